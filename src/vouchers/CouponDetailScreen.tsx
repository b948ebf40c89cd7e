/*
 * Shows a single voucher from the navigation parameters alone, with no request of its own. The
 * parameters are turned into a coupon on each render, which feeds the ticket at the top and the
 * rows of terms below it. Rows that do not apply to the voucher are left out. Two flags in the
 * component state drive the refund and station dialogs: a press in a row sets one, closing the
 * dialog clears it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { CenterModal } from '../common/modals';
import { calucateScale as s } from '../common/scale';
import { ListRow } from '../common/widgets';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { couponFaceValue, couponValidPeriods, type Coupon } from './CouponRecords';
import { CouponTicket, TicketColors } from './CouponTicket';
import { Card } from '../components/Card';

interface DetailState {
  /**
   * Set from the help button of the refund row, which exists only when reType is 1.
   */
  refundRuleVisible: boolean;
  /**
   * Set from the link of the stations row, which exists only when the voucher names at least one
   * station.
   */
  stationsVisible: boolean;
}

/**
 * Drawn on a 16-unit grid and scaled to s(15). The ring's radius of 7.2 plus half its 1.2 stroke
 * reaches 7.8 of the 8 units from the centre, so a larger radius or stroke soon gets clipped at
 * the edge.
 */
function QuestionMark() {
  return (
    <Svg width={s(15)} height={s(15)} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7.2} stroke={Colors.textTertiary} strokeWidth={1.2} fill="none" />
      <Path d="M6 6.2a2 2 0 1 1 2.9 1.8c-.6.3-.9.7-.9 1.3v.5" stroke={Colors.textTertiary} strokeWidth={1.3} fill="none" strokeLinecap="round" />
      <Circle cx={8} cy={11.9} r={0.85} fill={Colors.textTertiary} />
    </Svg>
  );
}

/** One voucher: its ticket, then the rules it is used by. Everything comes with the opening. */
class CouponDetailScreen extends BaseScreen<BaseScreenProps, DetailState> {
  override state: DetailState = { refundRuleVisible: false, stationsVisible: false };

  /**
   * Rebuilt from the parameters on every read, so render reads it once and hands the same object
   * on. Without parameters it is an empty object, and the rows fall back to their defaults.
   */
  private get coupon(): Coupon {
    // The two named keys are taken out only to keep them from the rest object: they travel with
    // the voucher but are not fields of it.
    const { callback: _callback, isChargeBefore: _gift, ...fields } = this.navParams ?? {};
    // The cast checks nothing at run time, which is why the code below still guards against absent
    // or mistyped fields.
    return fields as Coupon;
  }

  /**
   * Only a literal true counts. The voucher list passes just the coupon's fields, so opened from
   * there this is false.
   */
  private get isChargeBefore(): boolean {
    return this.navParams?.isChargeBefore === true;
  }

  /**
   * setState merges, so changing one flag leaves the other as it was.
   */
  private showRefundRule = (visible: boolean) => this.setState({ refundRuleVisible: visible });
  private showStations = (visible: boolean) => this.setState({ stationsVisible: visible });

  /**
   * The time-period row is always rendered and stays last, since it is the one that drops its
   * underline; a row added after it would need to take over noUnderline.
   */
  private renderRows(coupon: Coupon) {
    const useNum = Number(coupon.useNum ?? 0);
    // Fills the second placeholder of the usage text, in English only: 1 gives "voucher", 3 gives
    // "vouchers". Other languages get an empty string there.
    const suffix = Session.isEnLocal ? (useNum > 1 ? 'vouchers' : 'voucher') : '';
    // An empty list means the voucher works at every station, so the stations row is then hidden.
    const stations = Array.isArray(coupon.stationNames) ? coupon.stationNames : [];
    // Null stands for all day and shows a fixed text. Otherwise "08:00-10:00; 12:00-14:00" becomes
    // two trimmed entries, one line each.
    const periods = couponValidPeriods(coupon);
    // Compared value by value because a plain truth test would also hide an id of 0.
    const hasCouponId = coupon.couponId !== undefined && coupon.couponId !== null && coupon.couponId !== '';
    return (
      <Card style={styles.rows}>
        {hasCouponId ? (
          <ListRow testID="coupon-row-id" left={translate('券id')} leftStyle={styles.label} right={String(coupon.couponId)} rightStyle={styles.value} style={styles.row} />
        ) : null}
        <ListRow
          testID="coupon-row-threshold"
          left={translate('使用门槛')}
          leftStyle={styles.label}
          right={translate('每满{{0}}元可用1张', [couponFaceValue(coupon.threshold)])}
          rightStyle={styles.value}
          style={styles.row}
        />
        <ListRow
          testID="coupon-row-use-num"
          left={translate('使用数量')}
          leftStyle={styles.label}
          right={translate('每单充电最多可用{{0}}张{{1}}', [useNum, suffix])}
          rightStyle={styles.value}
          style={styles.row}
        />
        {Number(coupon.reType) === 1 ? (
          <ListRow
            testID="coupon-row-refund"
            left={translate('退款规则')}
            leftStyle={styles.label}
            style={styles.row}
            right={
              <TouchableOpacity
                testID="coupon-refund-help"
                accessibilityRole="button"
                style={[styles.inline, NoFocusRing]}
                onPress={() => this.showRefundRule(true)}
              >
                <Text style={styles.value}>{translate('退款回收')}</Text>
                <View style={{ marginLeft: s(4) }}>
                  <QuestionMark />
                </View>
              </TouchableOpacity>
            }
          />
        ) : null}
        {stations.length > 0 ? (
          <ListRow
            testID="coupon-row-stations"
            left={translate('可用站点')}
            leftStyle={styles.label}
            style={styles.row}
            right={
              <TouchableOpacity testID="coupon-stations-link" accessibilityRole="link" style={NoFocusRing} onPress={() => this.showStations(true)}>
                <Text style={[styles.value, { color: TicketColors.orange }]}>{translate('查看可用站点 >')}</Text>
              </TouchableOpacity>
            }
          />
        ) : null}
        <ListRow
          testID="coupon-row-periods"
          left={translate('可用时间段')}
          leftStyle={styles.label}
          style={styles.row}
          noUnderline
          right={
            periods === null ? (
              <Text style={styles.value}>{translate('全天有效')}</Text>
            ) : (
              <View testID="coupon-periods" style={[styles.periods, { width: this.getWindowWidth() * 0.55 }]}>
                {periods.map((period, index) => (
                  <Text key={`${period}-${index}`} style={[styles.value, styles.period]}>
                    {period}
                  </Text>
                ))}
              </View>
            )
          }
        />
      </Card>
    );
  }

  /**
   * Both dialogs stay in the tree beside the scroll view and are switched by their visible flag.
   */
  override render() {
    const coupon = this.coupon;
    // Same guard as in the rows, as the dialog maps over the names even while it is hidden.
    const stations = Array.isArray(coupon.stationNames) ? coupon.stationNames : [];
    return (
      <View testID="screen-CouponDetailScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('优惠券详情')} />
        <ScrollView contentContainerStyle={{ paddingBottom: s(30) }}>
          <View style={styles.ticket}>
            <CouponTicket detail={coupon} isChargeBefore={this.isChargeBefore} testID="coupon-detail-ticket" />
          </View>
          {this.renderRows(coupon)}
        </ScrollView>
        <CenterModal
          testID="coupon-refund-dialog"
          visible={this.state.refundRuleVisible}
          title="退款回收"
          nookClose={false}
          showSubmit
          submitText="知道了"
          submit={() => this.showRefundRule(false)}
          onClose={() => this.showRefundRule(false)}
        >
          <Text style={styles.dialogText}>{translate('退款时, 有 ⌈ 退款回收 ⌋ 标识的已使用代金券面额将会从可退金额中扣除')}</Text>
        </CenterModal>
        <CenterModal testID="coupon-stations-dialog" visible={this.state.stationsVisible} title="可用站点" onClose={() => this.showStations(false)}>
          <ScrollView style={{ height: s(200) }} contentContainerStyle={{ paddingBottom: s(6) }}>
            {stations.map((name, index) => (
              <Text key={`${name}-${index}`} style={styles.station}>
                {translate(String(name))}
              </Text>
            ))}
          </ScrollView>
        </CenterModal>
      </View>
    );
  }
}

/**
 * Evaluated once when the module loads, so these sizes keep the scale of that moment, while the
 * s() calls inside the render methods run again each time. The ticket and the card share the s(15)
 * side inset that lines them up.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  ticket: { paddingHorizontal: s(15), paddingTop: s(12) },
  rows: { marginTop: s(12), marginHorizontal: s(15) },
  row: { marginLeft: s(15), paddingRight: s(15) },
  label: { color: Colors.textSecondary, fontSize: s(14) },
  value: { color: Colors.text, fontSize: s(14), fontWeight: 'bold', textAlign: 'right', minWidth: 0 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  periods: { alignItems: 'flex-end' },
  period: { lineHeight: s(20) },
  dialogText: { color: Colors.textSecondary, fontSize: s(14), lineHeight: s(21), paddingHorizontal: s(10), marginTop: s(6) },
  station: { color: Colors.text, fontSize: s(14), lineHeight: s(22), paddingHorizontal: s(12), paddingVertical: s(4) },
});

export default observer(CouponDetailScreen);
