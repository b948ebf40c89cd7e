/*
 * Shows two totals side by side over a drawn card. The picture sets the size of the whole block,
 * and the figures lie in a layer stretched across it, so they follow the card at any window width.
 * Both values come from the parent; nothing is fetched or stored here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { InviteArt } from './InviteArt';
import { Art, artHeight } from './PromoArt';
import { wholeYuan } from '../common/money';
import { PromoColors } from './promoColors';

/**
 * Typed `unknown` because the values aren't vouched for by the parent; each is turned into text at
 * the point where it is drawn.
 */
interface SummaryProps extends BaseScreenProps {
  inviteMemberNum: unknown;
  totalCouponAmount: unknown;
}

/** How many friends the member has invited and what the invitations have brought so far. */
export class InviteSummary extends BaseScreen<SummaryProps> {
  override render() {
    // At a window width of 375 the card is 337.5 wide and about 109.2 high (337.5 × 110 / 340).
    const width = this.getWindowWidth() * 0.9;
    const ground = InviteArt[diffCtn({ zh: 'historyBg', en: 'title_01' })];
    // A numeric string counts, so "12" shows 12. `undefined` or unreadable text gives NaN, which
    // is shown as 0 further down.
    const count = Number(this.props.inviteMemberNum);
    return (
      <View testID="invite-summary" style={[styles.root, { width, height: artHeight(ground, width) }]}>
        <Art picture={ground} width={width} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text testID="invite-summary-friends" style={styles.figure}>
              {Number.isFinite(count) ? String(count) : '0'}
              <Text style={styles.unit}>{translate('位')}</Text>
            </Text>
            <Text style={styles.label}>{translate('已成功邀请好友')}</Text>
          </View>
          <View style={styles.column}>
            <Text testID="invite-summary-amount" style={styles.figure}>
              {wholeYuan(this.props.totalCouponAmount)}
              <Text style={styles.unit}>{translate('元')}</Text>
            </Text>
            <Text style={styles.label}>{translate('共获得优惠')}</Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * `columns` is pinned to all four edges and so lies over the picture instead of below it. Its two
 * children share the width equally and meet at the card's drawn divider.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'center', marginTop: s(16) },
  columns: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  figure: { fontSize: s(26), fontWeight: 'bold', color: PromoColors.inviteHighlight },
  unit: { fontSize: s(13), fontWeight: 'normal' },
  label: { marginTop: s(4), fontSize: s(13), color: PromoColors.textSecondary },
});

export default InviteSummary;
