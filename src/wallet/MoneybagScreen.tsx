/*
 * Draws the wallet screen from two sources: the signed-in member in Session, copied into state at
 * construction, and two requests started on mount for the voucher count and the stations. Each
 * reply passes the same gates in order: is the screen still alive, was there a reply, is it a
 * success; only then does it reach state. The sheet and the card modal are driven by flags in the
 * same state. A top-up comes back through a callback handed to the top-up screen, which copies the
 * member's balances again. The refund row asks for the refund type first and navigates only with a
 * good answer.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { fen } from '../common/RecordFields';
import { Toast } from '../common/Toast';
import { imgUrl, moneyText, plainYuan } from '../common/Utils';
import { ListRow } from '../common/widgets';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { getPostPaidOnlyStations } from '../stations/stationApi';
import { requestCanUserCoupons } from '../vouchers/voucherApi';
import { requestGetRefundType } from './walletApi';
import { CloudCardModal } from './CloudCardModal';
import { PostPaidStationsSheet, type PostPaidStation } from './PostPaidStationsSheet';
import { showReplyFailure } from '../common/replyFailure';
import { cloudCardIds } from './walletRules';

/** Width to height of the balance card, and of the cloud card drawn under it. */
const CARD_RATIO = 686 / 300;

/**
 * The balances are copies taken from the member, so a change to Session.curUser alone does not
 * move them.
 */
interface WalletState {
  /** Fen. */
  balance: number;
  /** Fen. */
  enterpriseBalance: number;
  /**
   * Stays at 0 until a usable count arrives, so a failed request leaves the row reading 0
   * vouchers.
   */
  couponCount: number;
  stationsVisible: boolean;
  stations: PostPaidStation[];
  cloudCardsVisible: boolean;
  /** A refund check under way: a second tap waits for it. */
  checkingRefund: boolean;
}

/**
 * Reads both balances in one place so that the first render and the return from a top-up convert
 * them alike. Points of 1250 are kept as 1250 fen and drawn as 12.5. With no member, both fields
 * hand undefined to fen.
 */
function memberBalances(): Pick<WalletState, 'balance' | 'enterpriseBalance'> {
  const member = Session.curUser;
  return { balance: fen(member?.points), enterpriseBalance: fen(member?.departmentAccountPoints) };
}

/**
 * The wallet: the balance with its top-up, the stations where it does not pay, the member's cloud
 * cards, the enterprise wallet when there is one, and the ways on to saved cards, vouchers, top-up
 * records and the refund.
 */
class MoneybagScreen extends BaseScreen<BaseScreenProps, WalletState> {
  /**
   * The balances are filled before the first render, so the card needs no request of its own to
   * show an amount.
   */
  override state: WalletState = {
    ...memberBalances(),
    couponCount: 0,
    stationsVisible: false,
    stations: [],
    cloudCardsVisible: false,
    checkingRefund: false,
  };
  /**
   * Split once per mounted screen: "A1,B2" gives two ids. A card number that changes later shows
   * up only when the screen is mounted again.
   */
  private readonly cloudCards = cloudCardIds(Session.curUser?.cardNumber);
  /**
   * Only a literal true shows the refund row; a missing setting, or a value such as 1, hides it.
   * Like the card ids, it is read once per mounted screen.
   */
  private readonly refundShown = Session.globalSetting?.refundFunction === true;

  /**
   * The two loads run side by side and may finish in either order, which is harmless because they
   * write different state fields. Neither is awaited, hence the void.
   */
  override $didMount(): void {
    void this.loadCouponCount();
    void this.loadStations();
  }

  /**
   * The type check lets the screen close quietly when it was opened without a callback.
   */
  override $willUnmount(): void {
    if (typeof this.callback === 'function') this.callback();
  }

  private async loadCouponCount(): Promise<void> {
    const reply = await requestCanUserCoupons();
    // The liveness test comes first, so a late reply causes neither a state update nor a message
    // over another screen. No reply at all is passed over in silence here, since the user asked
    // for nothing; checkRefund, which follows a tap, reports it.
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // A missing num becomes NaN and keeps the count already shown; "4" becomes 4, and null becomes
    // 0.
    const count = Number(reply.record?.num);
    if (Number.isFinite(count)) this.setState({ couponCount: count });
  }

  private async loadStations(): Promise<void> {
    const reply = await getPostPaidOnlyStations();
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // A success without records becomes an empty list, because the sheet reads the length and maps
    // over it.
    this.setState({ stations: reply.records ?? [] });
  }

  /** Back from the top-up screen, which has refreshed the member: its balances, and the voucher count asked again. */
  private afterTopUp = (): void => {
    // The top-up screen holds this function, so it can be called after the wallet itself has gone.
    if (this.life.ended) return;
    // Merges just the two balances and leaves the stations and open flags alone. The member must
    // be refreshed before this runs: with points at 99900 by then, the card reads 999.
    this.setState(memberBalances());
    void this.loadCouponCount();
  };

  private checkRefund = async (): Promise<void> => {
    // Drops a tap made while a request is pending, so two quick taps send one request and open one
    // refund screen.
    if (this.state.checkingRefund) return;
    this.setState({ checkingRefund: true });
    const reply = await requestGetRefundType();
    if (this.life.ended) return;
    // Cleared ahead of the outcome branches, so after no reply, a refusal or a success the row can
    // be tapped again. It sits below the liveness test because it writes state.
    this.setState({ checkingRefund: false });
    if (!reply) {
      Toast.networkFail();
      return;
    }
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    this.navigateTo('RefundScreen', { type: reply.record?.type });
  };

  /**
   * The height follows from the width, so the proportions hold on any window: at 400 wide the card
   * is 380 by about 166. The top-up button passes afterTopUp along, which is how the new balance
   * gets back here.
   */
  private renderBalanceCard() {
    const width = this.getWindowWidth() * 0.95;
    return (
      <View testID="wallet-balance-card" style={[styles.balanceCard, { width, height: width / CARD_RATIO }]}>
        <TouchableOpacity
          testID="wallet-stations-link"
          accessibilityRole="link"
          activeOpacity={0.8}
          style={[styles.link, NoFocusRing]}
          onPress={() => this.setState({ stationsVisible: true })}
        >
          <View style={styles.question}><Text style={styles.questionMark}>?</Text></View>
          <Text style={styles.linkText}>{translate('不适用站点')}</Text>
        </TouchableOpacity>
        <View style={styles.balanceRow}>
          <View style={{ flex: 1 }}>
            <Text style={styles.balanceLine} numberOfLines={1}>
              <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
              <Text testID="wallet-balance" style={styles.balance}>{plainYuan(this.state.balance)}</Text>
            </Text>
            <Text style={styles.balanceLabel}>{translate('钱包余额')}</Text>
          </View>
          <TouchableOpacity
            testID="wallet-topup"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[styles.topup, NoFocusRing]}
            onPress={() => this.navigateTo('ChargeScreen', { callback: this.afterTopUp })}
          >
            <Text style={styles.topupText}>{translate('充值')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * Draws the first id only; the whole list goes to the modal that a tap on the foot opens. At a
   * window width of 400 the card is 352 by about 154.
   */
  private renderCloudCard() {
    const first = this.cloudCards[0];
    // An empty list has no element 0, so a member without cards gets no card at all.
    if (first === undefined) return null;
    const width = this.getWindowWidth() * 0.88;
    return (
      <View testID="wallet-cloud-card" style={[styles.cloudCard, { width, height: width / CARD_RATIO }]}>
        <Image source={{ uri: imgUrl('/Cloud_card.png', true) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <TouchableOpacity
          testID="wallet-cloud-card-id"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={[styles.cloudFoot, NoFocusRing]}
          onPress={() => this.setState({ cloudCardsVisible: true })}
        >
          <Text style={styles.cloudText} numberOfLines={1}>{translate('云卡ID: {{0}}', [first])}</Text>
          <Text style={styles.cloudArrow}>{'›'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The enterprise row needs a balance above 0: 1 fen shows it as 0.01元, while 0 or a negative
   * amount hides it. The refund row depends on the setting read at construction.
   */
  private renderRows() {
    const { enterpriseBalance, couponCount } = this.state;
    const rowStyle = styles.row;
    return (
      <View style={styles.rows}>
        {enterpriseBalance > 0 ? (
          <ListRow
            testID="wallet-enterprise"
            left={translate('企业部门钱包')}
            right={moneyText(enterpriseBalance)}
            rightStyle={styles.rowValue}
            style={rowStyle}
          />
        ) : null}
        <ListRow testID="wallet-bank-cards" left={translate('银行卡')} haveArrow style={rowStyle} onPress={() => this.navigateTo('BankCardScreen')} />
        <ListRow
          testID="wallet-coupons"
          left={translate('我的代金券')}
          right={translate('{{0}}张', [couponCount])}
          rightStyle={styles.rowValue}
          haveArrow
          style={rowStyle}
          onPress={() => this.navigateTo('CouponListScreen')}
        />
        <ListRow testID="wallet-topups" left={translate('充值记录')} haveArrow style={rowStyle} onPress={() => this.navigateTo('ChargeDetailScreen')} />
        {this.refundShown ? (
          <ListRow testID="wallet-refund" left={translate('退款')} haveArrow noUnderline style={rowStyle} onPress={() => void this.checkRefund()} />
        ) : null}
      </View>
    );
  }

  /**
   * The sheet and the modal are siblings of the ScrollView, so they do not scroll with the page.
   * They stay mounted and are shown or hidden by their flags.
   */
  override render() {
    return (
      <View testID="screen-MoneybagScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('钱包')} />
        <ScrollView contentContainerStyle={styles.page}>
          {this.renderBalanceCard()}
          {this.renderCloudCard()}
          {this.renderRows()}
        </ScrollView>
        <PostPaidStationsSheet stations={this.state.stations} visible={this.state.stationsVisible} onClose={() => this.setState({ stationsVisible: false })} />
        <CloudCardModal data={this.cloudCards} visible={this.state.cloudCardsVisible} onClose={() => this.setState({ cloudCardsVisible: false })} />
      </View>
    );
  }
}

/**
 * The cloud card's hidden overflow clips its absolutely filled picture to the rounded corners, and
 * flex-end keeps the id strip at the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  page: { alignItems: 'center', paddingTop: s(12), paddingBottom: s(30) },
  balanceCard: { borderRadius: s(12), backgroundColor: Colors.primary, paddingHorizontal: s(18), paddingVertical: s(14), justifyContent: 'space-between' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: s(4) },
  question: { width: s(14), height: s(14), borderRadius: s(7), borderWidth: 1, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center', marginRight: s(4) },
  questionMark: { color: Colors.white, fontSize: s(10), lineHeight: s(12) },
  linkText: { color: Colors.white, fontSize: s(12), textDecorationLine: 'underline' },
  balanceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  balanceLine: { color: Colors.white },
  ccy: { color: Colors.white, fontSize: s(18) },
  balance: { color: Colors.white, fontSize: s(36), fontWeight: 'bold' },
  balanceLabel: { color: Colors.white, fontSize: s(13), marginTop: s(4) },
  topup: { height: s(32), paddingHorizontal: s(20), borderRadius: s(16), backgroundColor: Colors.surface, justifyContent: 'center', marginBottom: s(4) },
  topupText: { color: Colors.text, fontSize: s(14) },
  cloudCard: { marginTop: s(14), borderRadius: s(12), overflow: 'hidden', backgroundColor: Colors.primarySoft, justifyContent: 'flex-end' },
  cloudFoot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(16), paddingVertical: s(10), backgroundColor: 'rgba(35,40,33,0.55)' },
  cloudText: { color: Colors.white, fontSize: s(13), flexShrink: 1 },
  cloudArrow: { color: Colors.white, fontSize: s(20), marginLeft: s(6) },
  rows: { alignSelf: 'stretch', marginTop: s(14), backgroundColor: Colors.surface },
  row: { paddingHorizontal: s(15) },
  rowValue: { color: Colors.textSecondary, fontSize: s(14) },
});

/**
 * The observer wrapper re-renders for observables read during render. The balances are drawn from
 * state, so they still wait for afterTopUp.
 */
export default observer(MoneybagScreen);
