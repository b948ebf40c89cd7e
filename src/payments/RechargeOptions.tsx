/*
 * Draws the wallet's top-up packages as tiles and runs one shared payment sheet for them. The
 * packages come from the opener or, failing that, from the server once the grid has mounted. A tap
 * copies the package's price, vouchers and points into state together with the visible flag, and
 * the sheet draws from that state. Results come back through `payResult`, which hides the sheet
 * and passes them to the opener. Replies and sheet events may arrive after the screen has gone, so
 * `life.ended` is checked before state is set from them.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import type { ModalRootRef } from '../common/ModalRoot';
import type { RouteName } from '../common/routes';
import { plainMoneyText, plainYuan } from '../common/Utils';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import offerBadge from '../assets/img/badge_offer.png';
import { requestchargeList } from './payApi';
import { packageVoucherValue, type CouponOffer, type RechargePackage } from '../vouchers/CouponRecords';
import PayLayout from './PayLayout';
import type { OrderId, PayNote } from './PayService';
import { showReplyFailure } from '../common/replyFailure';

export interface RechargeOptionsProps extends BaseScreenProps {
  navigateTo: (route: RouteName, params?: object) => void;
  /** Every result of a top-up payment, the preliminary false included. */
  callback(success: boolean, billId?: OrderId, note?: PayNote): void;
  modalRoot?: ModalRootRef;
  /** Packages the opener already holds; without any the grid loads them. */
  list?: RechargePackage[];
  isChargePage?: boolean;
}

interface RechargeOptionsState {
  packages: RechargePackage[];
  modalVisible: boolean;
  /**
   * In fen, like the package's `payment`. The choice stays in state after the sheet hides and is
   * replaced by the next tap.
   */
  modalPrice: number;
  modalCoupon: CouponOffer[];
  modalPoint: Array<{ perNum?: number }>;
}

/** "50元", in English "RMB50": fen as yuan, at most two decimals. */
export function packagePrice(fen: unknown): string {
  // 5000 gives "50元" and 1050 gives "10.5元".
  return plainMoneyText(Number(fen));
}

/**
 * The wallet's top-up packages, three to a row. A tap opens the payment sheet for that package's price;
 * the sheet hides on every result it reports, and the result goes on to the opener as it came.
 */
class RechargeOptions extends BaseScreen<RechargeOptionsProps, RechargeOptionsState> {
  override state: RechargeOptionsState = {
    packages: [],
    modalVisible: false,
    modalPrice: 0,
    modalCoupon: [],
    modalPoint: [],
  };

  /**
   * The opener's list is read only here, so a list passed in a later render does not change the
   * tiles.
   */
  override async $didMount(): Promise<void> {
    const given = this.props.list;
    if (given && given.length > 0) {
      this.setState({ packages: given });
      return;
    }
    const reply = await requestchargeList();
    // This check comes before the failure branch too, so a refusal that arrives after the screen
    // closed shows no toast. A missing reply leaves the grid empty without a message.
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // An accepted reply may lack the record or its list; anything but an array becomes an empty
    // grid, since `render` maps over `packages`.
    const recharges = (reply.record as { recharges?: unknown } | undefined)?.recharges;
    this.setState({ packages: Array.isArray(recharges) ? (recharges as RechargePackage[]) : [] });
  }

  /**
   * Everything is set in one update, so the sheet never opens with the previous package's price or
   * vouchers. Missing lists become empty ones, and a payment that isn't a number becomes 0.
   */
  private choose(pkg: RechargePackage) {
    this.setState({
      modalPrice: Number(pkg.payment) || 0,
      modalCoupon: pkg.coupons ?? [],
      modalPoint: pkg.jifenList ?? [],
      modalVisible: true,
    });
  }

  /**
   * An arrow property, so it keeps `this` when the sheet calls it and stays the same function
   * across renders.
   */
  private setModalVisible = (visible: boolean) => {
    if (!this.life.ended) this.setState({ modalVisible: visible });
  };

  /**
   * Only the hiding depends on the grid still being there: a result that comes after the grid has
   * closed still reaches the opener. One payment may report more than once, a preliminary false
   * and then the paid bill.
   */
  private payResult = (success: boolean, billId: OrderId | undefined, note: PayNote) => {
    this.setModalVisible(false);
    this.props.callback(success, billId, note);
  };

  private renderTile(pkg: RechargePackage, index: number) {
    const bonus = packageVoucherValue(pkg);
    // The centre tile of each row of three: indexes 1, 4, 7 and so on. It alone carries the side
    // margins that separate the columns.
    const middle = index % 3 === 1;
    return (
      <TouchableOpacity
        key={String(pkg.id ?? index)}
        testID={`recharge-option-${index}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={[styles.tile, middle ? styles.middle : null]}
        onPress={() => this.choose(pkg)}
      >
        {bonus > 0 ? (
          <View testID={`recharge-option-${index}-badge`} style={styles.badge}>
            <ImageBackground source={offerBadge} resizeMode="stretch" style={styles.badgeShape}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {translate('特惠')}
              </Text>
            </ImageBackground>
          </View>
        ) : null}
        <Text testID={`recharge-option-${index}-price`} style={styles.price} numberOfLines={1} adjustsFontSizeToFit>
          {packagePrice(pkg.payment)}
        </Text>
        {bonus > 0 ? (
          <Text testID={`recharge-option-${index}-bonus`} style={styles.bonus} numberOfLines={2}>
            {translate('送{{0}}元代金券', [plainYuan(bonus)])}
          </Text>
        ) : null}
      </TouchableOpacity>
    );
  }

  /**
   * The sheet stays mounted while hidden and is switched by `modalVisible`. The opener's remaining
   * props are spread first, so the grid's own values win where both name the same prop.
   */
  override render() {
    // Whatever else the opener gave goes on to the sheet; the grid's own props are spelled out.
    const { navigateTo, callback: _callback, modalRoot, list: _list, isChargePage, navigation: _nav, route: _route, mainObject: _main, ...rest } =
      this.props;
    const { packages, modalVisible, modalPrice, modalCoupon, modalPoint } = this.state;
    return (
      <View testID="recharge-options" style={styles.grid}>
        {packages.map((pkg, index) => this.renderTile(pkg, index))}
        <PayLayout
          {...rest}
          testID="recharge-pay"
          modalVisible={modalVisible}
          setModalVisible={this.setModalVisible}
          modalRoot={modalRoot}
          modalPrice={modalPrice}
          modalCoupon={modalCoupon}
          modalPoint={modalPoint}
          navigateTo={navigateTo}
          isChargePage={isChargePage}
          callback={this.payResult}
        />
      </View>
    );
  }
}

/**
 * A full row takes 3 × 30.5% plus two margins of 4%, 99.5% in all. Widening a tile or the margin
 * by more than the remaining half percent would wrap the third tile onto the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: s(15) },
  tile: {
    width: '30.5%',
    height: s(82),
    marginBottom: s(12),
    borderRadius: s(8),
    borderWidth: 1,
    borderColor: Colors.primarySoft,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: s(4),
    // Keeps the price clear of the corner badge, also when the bonus line takes two lines.
    paddingTop: s(14),
    overflow: 'hidden',
  },
  middle: { marginHorizontal: '4%' },
  badge: { position: 'absolute', top: 0, right: 0 },
  badgeShape: { height: s(18), minWidth: s(40), paddingLeft: s(8), paddingRight: s(6), justifyContent: 'center' },
  badgeText: { color: Colors.white, fontSize: s(10), fontWeight: '600', textAlign: 'center' },
  price: { color: Colors.text, fontSize: s(20), fontWeight: 'bold' },
  bonus: { marginTop: s(2), color: Colors.accent, fontSize: s(11), lineHeight: s(14), textAlign: 'center' },
});

export default RechargeOptions;
