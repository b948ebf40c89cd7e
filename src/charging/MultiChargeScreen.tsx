/*
 * Follows several open transactions in three tabs and returns the member's choice to the screen
 * that opened it. Mounting loads the transaction list into `ChargeStore`; each poll then joins
 * that list with fresh statuses and puts the sorted result in the state the cards are drawn from.
 * The list must therefore be loaded before the first poll. Picking a card or scanning a code only
 * records the choice and goes back, and unmounting delivers it. Work that resumes after a wait
 * checks `life.ended` first, because the screen may have closed meanwhile.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { Toast } from '../common/Toast';
import { chargeTimeShow, rmbFixed, toFixedNumber } from '../common/Utils';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { joinTexts, translate } from '../i18n/translate';
import { ChargeStore, type ChargeSession, type Id } from './ChargeStore';
import { StationIcon } from './StationIcon';
import { showReplyFailure } from '../common/replyFailure';
import { sortSessions, TABS, type MultiState } from './multiChargeRules';
import { TabBar, type TabBarStyles, type TabItem } from '../components/TabBar';

/**
 * Counted from the moment a result is drawn, not from request to request: a reply that takes 2
 * seconds puts about 8 seconds between two requests.
 */
export const MULTI_POLL_MS = 6000;
/**
 * The shorter wait after a poll that brought no usable reply; the cards already drawn stay up
 * until then.
 */
export const MULTI_RETRY_MS = 2000;

/** Several open transactions at once: follow their status, stop one, pick one, or scan another charger. */
class MultiChargeScreen extends BaseScreen<BaseScreenProps, MultiState> {
  /**
   * `tab` indexes `lists`, and `lists` runs parallel to `TABS`, so the order and number of entries
   * must agree in all three places.
   */
  override state: MultiState = { tab: 0, lists: [[], [], []] };
  /**
   * Stays undefined when the member leaves without choosing. `isWaitStart` is false for a card
   * picked here and true for a scanned code.
   */
  private chosen?: { rchId: Id; isWaitStart: boolean };
  private finished = false;

  override async $didMount(): Promise<void> {
    // Always the list as the server has it now: one left in the store may be stale, or another member's.
    const reply = await ChargeStore.getChargeHistory();
    if (!reply || this.life.ended) return;
    void this.poll();
  }

  /**
   * Reporting here covers every way out, whether by a card, a scan or plain back navigation.
   */
  override $willUnmount(): void {
    this.report();
  }

  /**
   * Each call leads to one poll, so polling goes on only as long as `poll` schedules its
   * successor.
   */
  private schedule(ms: number): void {
    this.life.timeout('poll', () => void this.poll(), ms);
  }

  /**
   * The list comes from the store and only the statuses are requested, so a poll does not reload
   * the list itself.
   */
  poll = async (): Promise<void> => {
    const history = ChargeStore.chargeHistory ?? [];
    const reply = await ChargeStore.getChargeStatus();
    if (this.life.ended) return;
    // `getChargeStatus` gives undefined both for no reply and for a reply without a list, so
    // either case is retried. An empty list is still a list and goes on to the check below.
    if (!isOk(reply)) {
      this.schedule(MULTI_RETRY_MS);
      return;
    }
    const statuses = reply.records ?? [];
    // With nothing left to follow, the tabs are emptied and no further poll is scheduled.
    if (history.length === 0 || statuses.length === 0) {
      this.setState({ lists: [[], [], []] });
      return;
    }
    // The next wait starts in the `setState` callback, once the new lists are in place.
    this.setState({ lists: sortSessions(history, statuses) }, () => this.schedule(MULTI_POLL_MS));
  };

  /**
   * Sends the card's own billing id, pile and gun through `chargeCtrl`. The store's
   * `overChargeCtrl` would act on the followed session, which may be a different transaction from
   * the one tapped.
   */
  private stop = async (session: ChargeSession): Promise<void> => {
    const loading = Toast.loading(`${translate('正在停止充电')}。。。`);
    let reply: Awaited<ReturnType<typeof ChargeStore.chargeCtrl>>;
    try {
      reply = await ChargeStore.chargeCtrl({
        billingId: session.billingId,
        deviceNumber: session.deviceNumber,
        chargeUnitLabel: session.chargeUnitLabel,
        action: 2,
      });
    } finally {
      // the notice comes down with the request, whatever became of it
      Toast.remove(loading);
    }
    if (this.life.ended) return;
    // A refused stop says why; the card moves to its new tab with the next poll.
    showReplyFailure(reply, '结束操作失败, 请再尝试');
  };

  /**
   * The choice must be set before going back, because `report` reads it during unmounting. A card
   * without a transaction id has nothing to hand over, so the tap is ignored.
   */
  private pick(session: ChargeSession): void {
    if (session.rchId === undefined) return;
    this.chosen = { rchId: session.rchId, isWaitStart: false };
    this.navigateBack();
  }

  /**
   * The scanner may return without a result; `chosen` is then left as it was. The explicit
   * comparisons let a numeric 0 pass as an id, which a plain truth test would drop.
   */
  private scan = (): void => {
    this.navigateTo('ScanQRcodeScreen', {
      callback: (result?: Id) => {
        if (this.life.ended) return;
        // Taken before going back, since it is still needed after this screen has begun to leave.
        const navigation = this.props.navigation;
        if (result !== undefined && result !== null && result !== '') this.chosen = { rchId: result, isWaitStart: true };
        this.navigateBack();
        // A pile with several guns: the gun choice opens from here as it does from the main screen.
        if (ChargeStore.haveChargeUnits) navigation?.navigate('SelectGunScreen');
      },
    });
  };

  /** Hands the choice (or nothing) to the opener, once. */
  private report(): void {
    // The flag is set before the callback runs, so a repeated call does nothing. For id 12 the
    // opener receives `(12, false)` from a card and `(12, true)` from a scan, and no arguments
    // when nothing was chosen.
    if (this.finished) return;
    this.finished = true;
    const chosen = this.chosen;
    this.chosen = undefined;
    if (chosen) this.callback?.(chosen.rchId, chosen.isWaitStart);
    else this.callback?.();
  }

  /**
   * Missing readings are shown as zero, except the state of charge, which shows `--`. Only the
   * first tab offers the stop button; the others get a spacer in its place. The button lies inside
   * the tappable card but takes its own touch, so stopping does not also pick the card.
   */
  private renderCard(session: ChargeSession, tab: number) {
    const english = Session.isEnLocal;
    const ccy = Session.getCcyLabel();
    // Power is not read from the record but worked out from these two values: 380 V and 50 A give
    // 380 × 50 / 1000, shown as `19.0Kw`.
    const voltage = Number(session.outputVoltage ?? 0);
    const current = Number(session.outputCurrent ?? 0);
    return (
      <TouchableOpacity key={String(session.rchId)} testID={`multi-card-${session.rchId}`} activeOpacity={0.85} style={styles.card} onPress={() => this.pick(session)}>
        <View style={styles.row}>
          <StationIcon />
          <Text style={styles.station} numberOfLines={1}>{session.stationName}</Text>
          <Text style={styles.soc}>{session.soc ?? '--'}<Text style={styles.small}>%</Text></Text>
        </View>
        <View style={[styles.row, { marginTop: s(6) }]}>
          <Text style={styles.chip}>{translate('枪')}</Text>
          <Text style={styles.white}>{translate('{{0}}号枪', [session.chargeUnitLabel ?? ''])}</Text>
          <Text style={[styles.chip, { marginLeft: s(14) }]}>{translate('桩')}</Text>
          <Text style={styles.white}>{session.deviceNumber}</Text>
        </View>
        <View style={[styles.row, { marginTop: s(12) }]}>
          <View style={styles.figure}>
            <Text testID="multi-energy" style={styles.figureValue}>{String(toFixedNumber(session.chargePower ?? 0, 4))}<Text style={styles.small}>{translate('度')}</Text></Text>
            <Text style={styles.caption}>{translate('充电电量')}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>{`${ccy}${rmbFixed(session.payment ?? 0)}`}</Text>
            <Text style={styles.caption}>{translate('充电金额')}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>{session.chargeStart ? chargeTimeShow(session.chargeStart) : 0}<Text style={styles.small}>{translate('分钟')}</Text></Text>
            <Text style={styles.caption}>{translate('充电时间')}</Text>
          </View>
        </View>
        <View style={[styles.row, { marginTop: s(10) }]}>
          <Text style={styles.grey}>{`${((voltage * current) / 1000).toFixed(1)}Kw${english ? '' : ` ${translate('充电功率')}`}`}</Text>
          <Text style={[styles.grey, { marginLeft: s(12) }]}>{`${voltage.toFixed(1)}${english ? 'V' : 'V 电压'}`}</Text>
          <Text style={[styles.grey, { marginLeft: s(12) }]}>{`${current.toFixed(1)}${english ? 'A' : 'A 电流'}`}</Text>
        </View>
        {tab === 0 ? (
          <TouchableOpacity testID={`multi-stop-${session.rchId}`} style={styles.stop} onPress={() => void this.stop(session)}>
            <Text style={{ color: Colors.white }}>{translate('结束充电')}</Text>
          </TouchableOpacity>
        ) : <View style={styles.stopSpace} />}
      </TouchableOpacity>
    );
  }

  /**
   * A tab's label carries its count only when its list has entries, so two sessions add `(2)` and
   * none adds nothing. The third tab overrides the shared active styles with its own.
   */
  override render() {
    const { tab, lists } = this.state;
    return (
      <View testID="screen-MultiChargeScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('一号多充')} bgColor="#15181C" tint={Colors.white} />
        <TabBar
          tabs={TABS.map((entry, index) => ({
            key: index as 0 | 1 | 2,
            label: joinTexts(translate(entry.title), lists[index].length > 0 ? `(${lists[index].length})` : ''),
            testID: `multi-tab-${index}`,
            active: index === 2 ? DANGER_TAB : undefined,
          }))}
          active={tab}
          onSelect={(index) => this.setState({ tab: index })}
          styles={TAB_STYLES}
          mark="active"
          focusRing
        />
        <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: s(80) }}>
          {lists[tab].map((session) => this.renderCard(session, tab))}
        </ScrollView>
        <TouchableOpacity testID="multi-scan" style={styles.scan} onPress={this.scan}>
          <Text style={{ color: Colors.white, fontSize: s(16) }}>{translate('扫码充电')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The scan bar is fixed over the bottom of the list at height 50, so the list's bottom padding of
 * 80 must stay larger for the last card to scroll clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#15181C' },
  tabs: { flexDirection: 'row', height: s(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colors.white, fontSize: s(14) },
  tabTextOn: { color: Colors.primary },
  underline: { width: s(20), height: 2, marginTop: s(4), backgroundColor: Colors.primary },
  dangerText: { color: Colors.danger },
  dangerLine: { backgroundColor: Colors.danger },
  card: { width: s(351), backgroundColor: '#23272D', borderRadius: s(8), padding: s(14), marginTop: s(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  station: { flex: 1, color: Colors.white, fontSize: s(15), marginLeft: s(6) },
  soc: { color: Colors.primary, fontSize: s(26), fontWeight: '700' },
  small: { fontSize: s(11), fontWeight: '400' },
  chip: { color: '#15181C', backgroundColor: Colors.primary, fontSize: s(11), paddingHorizontal: s(4), borderRadius: s(3), marginRight: s(6) },
  white: { color: Colors.white, fontSize: s(13) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: Colors.primary, fontSize: s(17), fontWeight: '600' },
  caption: { color: Colors.textTertiary, fontSize: s(11), marginTop: s(2) },
  grey: { color: Colors.textTertiary, fontSize: s(12) },
  stop: { marginTop: s(12), alignSelf: 'center', backgroundColor: Colors.primary, borderRadius: s(16), paddingHorizontal: s(26), paddingVertical: s(7) },
  stopSpace: { height: s(44) },
  scan: { position: 'absolute', left: 0, right: 0, bottom: 0, height: s(50), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});

export default observer(MultiChargeScreen);

/**
 * Must come after `styles`, which it reads as the module loads. The class above can use it because
 * `render` runs only later.
 */
const TAB_STYLES: TabBarStyles = { bar: styles.tabs, tab: styles.tab, text: styles.tabText, textActive: styles.tabTextOn, mark: styles.underline };
/** The third tab (failed sessions) is marked in the warning colour. */
const DANGER_TAB: TabItem<number>['active'] = { textActive: styles.dangerText, markActive: styles.dangerLine };
