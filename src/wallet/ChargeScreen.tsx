/*
 * Shows the wallet balance above a grid of top-up packages and reacts to the payment results the
 * grid reports. Mounting asks for the balance and for the stations where the wallet does not pay;
 * the replies land in component state. Each result goes through one handler, which refreshes the
 * balance and opens the bill of a new success. Replies and results that arrive after the screen
 * has ended are dropped.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { ModalRoot } from '../common/ModalRoot';
import type { RouteName } from '../common/routes';
import { rmbFixed } from '../common/Utils';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { getPostPaidOnlyStations } from '../stations/stationApi';
import noStationIcon from '../assets/img/ico_noStation.png';
import type { OrderId, PayNote } from '../payments/PayService';
import { RechargeOptions } from '../payments/LazyPaySheets';
import { PostPaidStationsSheet, type PostPaidStation } from './PostPaidStationsSheet';
import { showReplyFailure } from '../common/replyFailure';

interface ChargeScreenState {
  /** Fen. */
  balance: number;
  stationsVisible: boolean;
  /**
   * Stays empty until a successful reply, so the sheet can be opened before the stations are
   * known.
   */
  stations: PostPaidStation[];
}

/**
 * Topping up the wallet: the balance, the stations where the wallet does not pay, and the package grid
 * whose sheet takes the payment. Each payment result refreshes the balance; a paid top-up opens its bill.
 */
class ChargeScreen extends BaseScreen<BaseScreenProps, ChargeScreenState> {
  /**
   * The session's points give a figure to show before the first reply. Missing or unreadable
   * points become 0.
   */
  override state: ChargeScreenState = {
    balance: Number(Session.curUser?.points) || 0,
    stationsVisible: false,
    stations: [],
  };
  /**
   * Shared by the package grid and the `ModalRoot` rendered last, outside the scroll view. It is
   * null until that root has mounted, so it is handed over as a ref and not as its current value.
   */
  private readonly modalRoot = React.createRef<ModalRoot>();
  /** Bills already opened: a payment may report success after an earlier false, or a repeat. */
  private readonly openedBills = new Set<string>();

  /**
   * The two requests run side by side; neither waits for the other or depends on its success.
   */
  override $didMount(): void {
    void this.refreshBalance();
    void this.loadStations();
  }

  /**
   * Runs however the screen is left, with or without a payment, and passes no arguments, so the
   * caller learns only that the screen has closed.
   */
  override $willUnmount(): void {
    if (typeof this.callback === 'function') this.callback();
  }

  /**
   * Leaves the last known balance standing, without a message, when the reply is missing, refused
   * or has no record.
   */
  private async refreshBalance(): Promise<void> {
    const reply = await Session.getMemberBalance();
    // The life check comes first after the wait, since the screen may have been closed meanwhile.
    if (this.life.ended || !isOk(reply) || !reply.record) return;
    const points = Number(reply.record.points);
    // A record without points converts to NaN, which is ignored instead of being shown.
    if (Number.isFinite(points)) this.setState({ balance: points });
  }

  /**
   * Unlike the balance refresh, a refusal is reported to the member; no reply at all stays silent.
   * In both cases the list keeps what it had.
   */
  private async loadStations(): Promise<void> {
    const reply = await getPostPaidOnlyStations();
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    this.setState({ stations: reply.records ?? [] });
  }

  /**
   * An arrow property, so `this` holds when the grid calls it. Traced for one bill: (false, 'B31')
   * only refreshes, a later (true, 'B31') refreshes and opens the bill, and a repeat of that
   * refreshes again without navigating.
   */
  private payResult = (success: boolean, billId?: OrderId, _note?: PayNote) => {
    if (this.life.ended) return;
    // Refreshed before the result is judged, so failed and unconfirmed payments update the balance
    // too.
    void this.refreshBalance();
    if (!success || billId === undefined || billId === null || billId === '') return;
    // Ids are compared as text, so 31 and '31' count as the same bill.
    const key = String(billId);
    if (this.openedBills.has(key)) return;
    this.openedBills.add(key);
    this.navigateTo('BatteryRecordDetailScreen', { billId, isChargeMoney: true });
  };

  /**
   * The grid supplies its route and params as loosely typed values, which the cast lets through.
   * It affects types only: `navigateTo` is still called on this screen.
   */
  private openRoute = (route: RouteName, params?: object) => {
    (this.navigateTo as (route: RouteName, params?: object) => void)(route, params);
  };

  private setStationsVisible(stationsVisible: boolean) {
    this.setState({ stationsVisible });
  }

  /**
   * The sheet is always rendered and told whether it is visible. Opening it sends no request, as
   * the stations were asked for on mounting.
   */
  private renderStations() {
    return <PostPaidStationsSheet stations={this.state.stations} visible={this.state.stationsVisible} onClose={() => this.setStationsVisible(false)} />;
  }

  override render() {
    const { balance } = this.state;
    return (
      <View testID="charge-screen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('充值')} />
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.balanceCard}>
            <View style={styles.cardTop}>
              <Text style={styles.balanceLabel} numberOfLines={1}>
                {translate('钱包余额')}
              </Text>
              <TouchableOpacity testID="post-paid-stations-link" accessibilityRole="link" style={styles.link} onPress={() => this.setStationsVisible(true)}>
                <Image source={noStationIcon} style={styles.linkIcon} />
                <Text style={styles.linkText} numberOfLines={1}>
                  {translate('不适用站点')}
                </Text>
              </TouchableOpacity>
            </View>
            <View style={styles.balanceRow}>
              <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
              <Text testID="charge-balance" style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
                {rmbFixed(balance)}
              </Text>
            </View>
          </View>
          <RechargeOptions navigateTo={this.openRoute} callback={this.payResult} modalRoot={this.modalRoot} />
        </ScrollView>
        {this.renderStations()}
        <ModalRoot ref={this.modalRoot} />
      </View>
    );
  }
}

/**
 * The label and the link both may shrink, so long translations share the top row instead of
 * overflowing the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  page: { paddingBottom: s(30) },
  balanceCard: {
    margin: s(15),
    padding: s(18),
    borderRadius: s(10),
    backgroundColor: Colors.primary,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { flexShrink: 1, color: Colors.white, fontSize: s(13), opacity: 0.9, marginRight: s(10) },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: s(10) },
  ccy: { color: Colors.white, fontSize: s(16), marginRight: s(4) },
  balance: { color: Colors.white, fontSize: s(34), fontWeight: 'bold' },
  link: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: s(4) },
  linkIcon: { width: s(14), height: s(14), marginRight: s(4), tintColor: Colors.white },
  linkText: { flexShrink: 1, color: Colors.white, fontSize: s(12), textDecorationLine: 'underline' },
});

/**
 * The balance lives in component state, but the currency label is read from the session while
 * rendering; the observer wrapper redraws the screen when that changes.
 */
export default observer(ChargeScreen);
