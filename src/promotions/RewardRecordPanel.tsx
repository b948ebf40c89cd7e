/*
 * Turns a member's vouchers and points into one list of rows and shows it folded to its first few,
 * with a button to unfold it. recordRows does the reading and defaulting of the data, so render
 * deals with ready names and counts. The rows are worked out anew from the props on each render;
 * the component's own state is just whether the list is open.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { ConsumptionArt } from './ConsumptionArt';
import { Art } from './PromoArt';
import { PromoColors } from './promoColors';
import type { Promotion } from './PromotionRecords';
import { Colors } from '../common/colours';

/**
 * The limit serves both the folding and the button: five rows show in full without a button, six
 * show five and the button.
 */
const COLLAPSED_ROWS = 5;

export interface RecordRow {
  name: string;
  num: number;
  /**
   * Chooses the icon, points or voucher.
   */
  points: boolean;
}

/** The rows of what the member has got: the vouchers, then the points when there are any; nothing without a voucher. */
export function recordRows(detail: Pick<Promotion, 'memberCoupons' | 'totalPoints'>): RecordRow[] {
  // A missing or malformed list counts as empty.
  const coupons = Array.isArray(detail.memberCoupons) ? detail.memberCoupons : [];
  // This return comes before the points are read, so a member with 300 points and no voucher gets
  // the empty text.
  if (coupons.length === 0) return [];
  // The vouchers keep their order. A name that is not text becomes blank and a count that is not a
  // finite number becomes 0, so the row still shows, as x0.
  const rows: RecordRow[] = coupons.map((coupon) => ({
    name: typeof coupon.name === 'string' ? coupon.name : '',
    num: Number.isFinite(coupon.num) ? Number(coupon.num) : 0,
    points: false,
  }));
  // Number also takes digits in a string. Undefined gives NaN and null gives 0, and neither passes
  // the test below.
  const points = Number(detail.totalPoints);
  // Points go last, so with five vouchers they are the sixth row and stay hidden until the list is
  // unfolded. The name is a text key that render translates, like the voucher names.
  if (Number.isFinite(points) && points > 0) rows.push({ name: '积分', num: points, points: true });
  return rows;
}

interface RecordPanelProps extends BaseScreenProps {
  detail: Pick<Promotion, 'memberCoupons' | 'totalPoints'>;
}

/** What the member has got in the promotion so far, five rows until unfolded. */
export class RewardRecordPanel extends BaseScreen<RecordPanelProps, { isOpenRecord: boolean }> {
  override state = { isOpenRecord: false };

  /**
   * The new value is worked out from the state at the time of the update, so quick taps in a row
   * each count.
   */
  private toggle = () => this.setState(({ isOpenRecord }) => ({ isOpenRecord: !isOpenRecord }));

  override render() {
    const rows = recordRows(this.props.detail);
    const { isOpenRecord } = this.state;
    // Only the drawing uses the shortened list. The empty text and the button go by the full one:
    // the folded list has at most five rows and could not tell that more exist.
    const shown = isOpenRecord ? rows : rows.slice(0, COLLAPSED_ROWS);
    return (
      <View testID="reward-records" style={styles.panel}>
        <View style={styles.titleRow}>
          <Art picture={ConsumptionArt.img_biaotiyuanse_left2x} width={s(20)} />
          <Text style={styles.title} accessibilityRole="header">
            {translate('获取记录')}
          </Text>
          <Art picture={ConsumptionArt.img_biaotiyuanse_right2x} width={s(20)} />
        </View>
        {rows.length === 0 ? (
          <Text testID="reward-records-empty" style={styles.empty}>
            {translate('暂无记录')}
          </Text>
        ) : (
          shown.map((row, index) => (
            <View key={index} testID={`reward-record-${index}`} style={[styles.row, index > 0 ? styles.divided : null]}>
              <Art picture={row.points ? ConsumptionArt.icon_jifen2x : ConsumptionArt.icon_youhuiquan2x} width={s(20)} />
              <Text style={styles.name} numberOfLines={2}>
                {translate(row.name)}
              </Text>
              <Text style={styles.count}>{`x${row.num}`}</Text>
            </View>
          ))
        )}
        {rows.length > COLLAPSED_ROWS ? (
          <TouchableOpacity testID="reward-records-toggle" accessibilityRole="button" accessibilityState={{ expanded: isOpenRecord }}
            style={[styles.toggle, NoFocusRing]} onPress={this.toggle}>
            <Text style={styles.toggleText}>{translate(isOpenRecord ? '收起' : '展开')}</Text>
            {isOpenRecord ? null : <Art picture={ConsumptionArt.icon_zhankai2x} width={s(12)} />}
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * The divider is a top border given from the second row on, so none stands above the first. The
 * name takes the free width and pushes the count to the right edge.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: s(12), marginTop: s(16), backgroundColor: Colors.surface, borderRadius: s(10), paddingVertical: s(12), paddingHorizontal: s(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: s(6) },
  title: { marginHorizontal: s(8), fontSize: s(16), fontWeight: 'bold', color: PromoColors.text },
  empty: { textAlign: 'center', color: PromoColors.textSecondary, fontSize: s(14), paddingVertical: s(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(10) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: PromoColors.divider },
  name: { flex: 1, marginHorizontal: s(10), fontSize: s(14), color: PromoColors.text },
  count: { fontSize: s(14), fontWeight: 'bold', color: PromoColors.yellowText },
  toggle: { alignItems: 'center', paddingTop: s(10) },
  toggleText: { fontSize: s(13), color: PromoColors.textSecondary, marginBottom: s(2) },
});

export default RewardRecordPanel;
