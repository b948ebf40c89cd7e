/*
 * Draws a promotion's coupons as tickets over a picture and, below them, one button whose words
 * and action depend on the login state. Tickets and button share one handler: logged in it shares
 * the link, otherwise it opens the login screen with handleLogin as the callback. That callback
 * moves on to the main screen once the session is logged in. The exported component is a mobx
 * observer, so a login while the page is open changes the button without new props.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import type { MainScreenHandle } from '../common/AppGlobals';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { NoFocusRing } from '../common/focusRing';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { InviteArt } from './InviteArt';
import { Art, artHeight } from './PromoArt';
import { isCouponPackExhausted, isVoucherGrant, type PromotionCoupon } from './PromotionRecords';
import { handleShareBtn } from './promotionShare';
import { plainYuan, wholeYuan } from '../common/money';
import { fen } from '../common/RecordFields';
import { Colors } from '../common/colours';

/** The button's words: forward while logged in, else the registration reward (without an amount before it has come). */
export function registerButtonText(loggedIn: boolean, maxRewardAmount: unknown): string {
  // The login state comes first: a logged-in member reads the forwarding words whatever the amount
  // is.
  if (loggedIn) return translate('转发给好友');
  const amount = Number(maxRewardAmount);
  // Number(null) and Number('') are both 0 and would promise a reward of 0 yuan, so they are ruled
  // out by name; other unreadable values fail the finite check.
  if (maxRewardAmount === undefined || maxRewardAmount === null || maxRewardAmount === '' || !Number.isFinite(amount)) return translate('注册领取');
  // The amount is in fen: 1250 reads 12.5 and 2000 reads 20, without trailing zeros.
  return translate('注册领{{0}}元', [plainYuan(fen(maxRewardAmount))]);
}

interface CouponListProps extends BaseScreenProps {
  Coupons: PromotionCoupon[] | undefined;
  appUrl: string | undefined;
  maxRewardAmount: number | undefined;
  /**
   * The screen that owns the navigation; the list calls navigateTo on it.
   */
  mainObject: MainScreenHandle;
}

/** What a new member gets on signing up, and the button: log in (and so register) first, then forward the link. */
class RegisterCouponListView extends BaseScreen<CouponListProps> {
  /** Logged in: shares the promotion's link; otherwise the login screen, which registers a new number. */
  handleShareBtn = (): void => {
    // The session is asked at the moment of the tap, not taken from the last render.
    if (Session.isLogin()) {
      // Without "this" the name means the imported share function, not this property, so the call
      // does not recurse.
      void handleShareBtn(this.props.appUrl);
      return;
    }
    // handleLogin is an arrow property and keeps its "this" when the login screen calls it later.
    this.props.mainObject.navigateTo('LoginScreen', { callback: this.handleLogin });
  };

  /** A tap on a ticket, used up or not, does what the button does. */
  handleOnClick = (): void => {
    this.handleShareBtn();
  };

  /** Back from the login screen: once logged in, the main screen alone. */
  handleLogin = (): void => {
    // The callback also runs when the user comes back without logging in, and then the page stays.
    // With true as the second argument the navigation is reset to MainScreen as its single route.
    if (Session.isLogin()) this.props.mainObject.navigateTo('MainScreen', true);
  };

  /**
   * The picture gives the ticket its size and the texts lie over it in a layer of the same width
   * and height. The left stub takes 120/340 of the width: in a window 400 wide the ticket is 300
   * and the stub about 106. A voucher shows its value in whole yuan and its threshold with the
   * fraction; any other coupon shows its points, or 0 when perNum is not a finite number.
   */
  private renderTicket(coupon: PromotionCoupon, index: number, width: number) {
    const english = diffCtn({ zh: '', en: 'en' }) === 'en';
    // Being used up changes the picture and the test id only; the ticket keeps its tap handler.
    const used = isCouponPackExhausted(coupon);
    const ground = InviteArt[used ? diffCtn({ zh: 'couponIsUsed', en: 'btn_finished_02' }) : diffCtn({ zh: 'couponBgRed', en: 'bg_voucher' })];
    const voucher = isVoucherGrant(coupon);
    return (
      <TouchableOpacity key={index} testID={`register-ticket-${index}`} accessibilityRole="button" activeOpacity={0.85}
        style={[styles.ticket, index > 0 ? { marginTop: s(15) } : null, NoFocusRing]} onPress={this.handleOnClick}>
        <View testID={used ? `register-ticket-${index}-used` : `register-ticket-${index}-open`}>
          <Art picture={ground} width={width} />
        </View>
        <View style={[styles.ticketOver, { width, height: artHeight(ground, width) }]}>
          {voucher ? (
            <>
              <View style={[styles.stub, { width: (width * 120) / 340 }]}>
                <Text testID={`register-ticket-${index}-value`} style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                  <Text style={styles.label}>{Session.getCcyLabel()}</Text>
                  {wholeYuan(coupon.denomination)}
                </Text>
              </View>
              <View style={styles.side}>
                {english ? null : <Text style={styles.sideText}>{translate('元券')}</Text>}
                <Text testID={`register-ticket-${index}-threshold`} style={styles.sideText}>
                  {translate('满{{0}}元可用', [plainYuan(fen(coupon.threshold))])}
                </Text>
              </View>
            </>
          ) : (
            <View style={[styles.stub, { width: (width * 120) / 340 }]}>
              <Text testID={`register-ticket-${index}-value`} style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                {Number.isFinite(coupon.perNum) ? String(coupon.perNum) : '0'}
                <Text style={styles.label}>{translate('积分')}</Text>
              </Text>
            </View>
          )}
        </View>
      </TouchableOpacity>
    );
  }

  override render() {
    const width = this.getWindowWidth();
    // Before the reply, and after a refusal, there is no list, so the block is drawn without
    // tickets.
    const coupons = Array.isArray(this.props.Coupons) ? this.props.Coupons : [];
    // The member is read first: a logged-out isLogin() stops at the token, which the page cannot observe.
    const member = Session.curUser;
    // While curUser is null the words are the logged-out ones and isLogin() is not asked; the read
    // above still makes the observer follow curUser.
    const text = registerButtonText(member !== null && Session.isLogin(), this.props.maxRewardAmount);
    return (
      <View testID="register-coupons" style={styles.root}>
        <Art picture={InviteArt['register-coupon-list-top']} width={width * 0.95} />
        <View style={[styles.block, { width: width * 0.853 }]}>
          {coupons.map((coupon, index) => this.renderTicket(coupon, index, width * 0.75))}
        </View>
        <View style={{ width: width * 0.948, height: artHeight(InviteArt['register-coupon-list-bottom'], width * 0.948) }}>
          <Art picture={InviteArt['register-coupon-list-bottom']} width={width * 0.948} />
          <TouchableOpacity testID="register-button" accessibilityRole="button" activeOpacity={0.85} style={[styles.button, NoFocusRing]}
            onPress={this.handleShareBtn}>
            <Art picture={InviteArt.btnDefault} width={width * 0.75} />
            <View style={styles.buttonOver}>
              <Text testID="register-button-text" style={styles.buttonText}>
                {text}
              </Text>
              <Art picture={InviteArt.arrow} width={width * 0.05} />
            </View>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

// The button follows the login state, which changes while the page is open (after the login screen).
export const RegisterCouponList = observer(RegisterCouponListView);

/**
 * The negative top margin pulls the list up over the lower edge of what stands before it.
 * ticketOver, button and buttonOver are absolute so that they lie on their pictures instead of
 * below them.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: -s(24) },
  block: { backgroundColor: Colors.surface, alignItems: 'center', paddingVertical: s(12) },
  ticket: { alignItems: 'center' },
  ticketOver: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
  stub: { alignItems: 'center', paddingHorizontal: s(6) },
  value: { color: Colors.white, fontSize: s(30), fontWeight: 'bold' },
  label: { fontSize: s(14), fontWeight: 'bold' },
  side: { flex: 1, paddingLeft: s(18), paddingRight: s(8) },
  sideText: { color: Colors.white, fontSize: s(13), fontWeight: 'bold' },
  button: { position: 'absolute', top: s(10), alignSelf: 'center' },
  buttonOver: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#7A2E00', fontSize: s(17), fontWeight: 'bold', marginRight: s(2) },
});

export default RegisterCouponList;
