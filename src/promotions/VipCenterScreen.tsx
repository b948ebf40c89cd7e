import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiReply } from '../core/RPC';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { ListFailure } from '../components/ListFailure';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { requestMemberLevelRules, type LevelRules } from './vipApi';
import VipMemberCard from './VipMemberCard';
import { HEADER_GOLD, SHARED_GREY, VipRuleTable } from './VipRuleTable';
import { TOP_BG_SIZE, TopBg } from './vipPictures';
import { buildTables, type VipTables } from './vipCenterRules';
import { Card } from '../components/Card';

/**
 * The member centre: the member's card over the gold ground, the level tables and the remarks. Rules
 * that did not come say so with a retry in place of the card and the tables, rather than a card of
 * growth value 0/0 and empty tables.
 */
class VipCenterScreen extends BaseScreen<BaseScreenProps> {
  detail: Partial<LevelRules> = {};
  tables: VipTables = { vipPrivilege: [], promoteRule: [], vipRank: [] };
  /** The last request for the rules failed: its reply, or none when no reply came. */
  failure: { reply: ApiReply | undefined } | undefined = undefined;
  personalRefs: InstanceType<typeof VipMemberCard> | null = null;

  constructor(props: BaseScreenProps) {
    super(props);
    makeObservable(this, { detail: observableRef, tables: observableRef, failure: observableRef });
  }

  override $didMount(): void {
    void this.getMemberLevelRules();
  }

  getMemberLevelRules = async (): Promise<void> => {
    runInAction(() => {
      this.failure = undefined;
    });
    const reply = await requestMemberLevelRules();
    if (this.life.ended) return;
    const record = reply?.code === 0 ? reply.record : undefined;
    if (!record) {
      // A success without the rules is a reply the screen cannot show either: worded as a refusal.
      runInAction(() => {
        this.failure = { reply: reply && reply.code === 0 ? { code: -1 } : reply };
      });
      return;
    }
    runInAction(() => {
      this.detail = record;
      this.tables = buildTables(record);
    });
    this.personalRefs?.$didMount(record);
  };

  override render() {
    const width = this.getWindowWidth();
    const groundHeight = (width / TOP_BG_SIZE.width) * TOP_BG_SIZE.height;
    return (
      <View testID="screen-VipCenterScreen" style={styles.root}>
        {/* The gold ground with the header and the member's card stays put; only the tables below scroll,
            so the back chevron is always at hand. */}
        <View>
          <View style={{ position: 'absolute', top: 0, left: 0 }}>
            <TopBg width={width} height={groundHeight} />
          </View>
          <HeaderBar {...this.props} title={translate('会员中心')} bgColor="transparent" tint={Colors.white} />
          {this.failure ? (
            <Card style={styles.failed}>
              <ListFailure testID="vip-failed" failure={this.failure} onRetry={() => void this.getMemberLevelRules()} />
            </Card>
          ) : (
            <VipMemberCard
              ref={(card: InstanceType<typeof VipMemberCard> | null) => {
                this.personalRefs = card;
              }}
              mainObject={this}
              detail={this.detail}
            />
          )}
        </View>
        {this.failure ? null : this.renderTables()}
      </View>
    );
  }

  private renderTables() {
    const { vipPrivilege, promoteRule, vipRank } = this.tables;
    const remark = this.detail.memberLevelRemark;
    return (
        <ScrollView
          testID="vip-tables"
          // the tables alone scroll: the keyboard reaches them too, named by the page
          focusable
          aria-label={translate('会员中心')}
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingBottom: s(30) }}
        >
          <Text style={styles.heading} accessibilityRole="header">
            {translate('会员特权对照表')}
          </Text>
          <VipRuleTable testID="vip-privileges" data={vipPrivilege} isToggleBg isPrivilegeTable weight />
          <Text style={styles.heading} accessibilityRole="header">
            {translate('升级规则')}
          </Text>
          <VipRuleTable testID="vip-upgrade-rules" data={promoteRule} leftTextColor={SHARED_GREY} />
          <Text style={styles.heading} accessibilityRole="header">
            {translate('会员等级对照表')}
          </Text>
          <VipRuleTable testID="vip-levels" data={vipRank} isRankTable weight />
          {remark ? (
            <View testID="vip-remark">
              <Text style={styles.heading} accessibilityRole="header">
                {translate('其他说明')}
              </Text>
              <Text style={styles.remark}>{remark}</Text>
            </View>
          ) : null}
        </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  heading: { marginTop: s(22), marginBottom: s(10), marginHorizontal: s(15), color: HEADER_GOLD, fontSize: s(15), fontWeight: 'bold' },
  failed: { margin: s(15) },
  remark: { marginHorizontal: s(15), color: Colors.textSecondary, fontSize: s(13), lineHeight: s(21) },
});

export default observer(VipCenterScreen);
