import React from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop } from 'react-native-svg';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { PromoColors } from './promoColors';
import type { Promotion, RewardStage } from './PromotionRecords';
import { RingSectorShape } from './RingSectorShape';
import { Colors } from '../common/colours';

/** A spend or threshold in fen as a number; absent, null or unreadable counts 0. */
function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The stage's threshold when it is a positive amount; else there is no ratio to draw. */
function threshold(minCharge: unknown): number | null {
  const need = Number(minCharge);
  return minCharge !== null && minCharge !== '' && Number.isFinite(need) && need > 0 ? need : null;
}

/**
 * The end angle of one of the ring's two sectors, both starting at 6 o'clock (180°): the green ("left")
 * one stops at 12 o'clock, the pale ("right") one a tenth of a degree short of closing the ring. Without
 * a ratio (no threshold) or with a negative spend, neither sector shows.
 */
export function handleProgress(side: 'left' | 'right', totalCharge: unknown, minCharge: unknown): number {
  const need = threshold(minCharge);
  const spent = Math.max(0, amount(totalCharge));
  if (need === null) return 180;
  const end = (360 * spent) / need + 180;
  if (side === 'left') return end >= 360 ? 360 : end;
  return end >= 540 ? 539.9 : end;
}

/** Fen as yuan with exactly two decimals, never grouped: 0 → 0.00, 5 → 0.05, 1234 → 12.34. */
export function handleNumber(fen: unknown): string {
  const value = Math.round(amount(fen));
  const digits = String(Math.abs(value)).padStart(3, '0');
  return `${value < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * The whole percentage reached, truncated and not capped: spend × 100 ÷ threshold in that order, so that
 * 2900 of 10000 reads 29 (the ratio first would give 28.999… and 28). No threshold gives no ratio.
 */
export function progressPercent(totalCharge: unknown, minCharge: unknown): number | null {
  const need = threshold(minCharge);
  if (need === null) return null;
  return Math.trunc((amount(totalCharge) * 100) / need);
}

const RING = 140;
const RADIUS = 70;
const INNER = 63;
const DISC = 84;
const HALO = 21;

// The halo: a solid ring of 21 points around the disc, reaching the ring's inner edge. Web draws it as a
// spread box shadow, which the phones' shadow props would not give there.
const halo: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: `0px 0px 0px ${HALO}px ${PromoColors.halo}` } as ViewStyle,
  default: { shadowColor: PromoColors.halo, shadowOpacity: 1, shadowRadius: HALO, shadowOffset: { width: 0, height: 0 }, elevation: 0 },
});

interface GaugeProps extends BaseScreenProps {
  detail: Pick<Promotion, 'totalCharge'>;
  item: Pick<RewardStage, 'minCharge' | 'status'>;
}

/** How far the member's spend has come towards the current stage: the ring, the percentage and the spend line. */
export class RewardProgressGauge extends BaseScreen<GaugeProps> {
  private renderRing(totalCharge: unknown, minCharge: unknown) {
    const percent = progressPercent(totalCharge, minCharge);
    const common = { outerRadius: RADIUS, innerRadius: INNER, startAngle: 180, originX: RADIUS, originY: RING };
    return (
      <View style={styles.ring} testID="gauge-ring" accessible accessibilityRole="progressbar"
        accessibilityLabel={translate('进度')}
        accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: Math.min(100, Math.max(0, percent)) }}>
        <Svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`}>
          <Defs>
            <LinearGradient id="gaugePale" x1={0} y1={0} x2={0} y2={RING} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor="#D3F5DD" />
              <Stop offset="1" stopColor="#f8f8f8" />
            </LinearGradient>
            <LinearGradient id="gaugeGreen" x1={0} y1={0} x2={0} y2={RING} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor="#D3F5DD" />
              <Stop offset="1" stopColor={PromoColors.green} />
            </LinearGradient>
          </Defs>
          <RingSectorShape testID="gauge-pale" {...common} endAngle={handleProgress('right', totalCharge, minCharge)} fill="url(#gaugePale)" />
          <RingSectorShape testID="gauge-green" {...common} endAngle={handleProgress('left', totalCharge, minCharge)} fill="url(#gaugeGreen)" />
        </Svg>
        <View style={[styles.disc, halo]}>
          <Text testID="gauge-percent" style={styles.percent}>
            {percent === null ? '-' : String(percent)}
            <Text style={styles.percentSign}>%</Text>
          </Text>
        </View>
      </View>
    );
  }

  private renderSpendLine(totalCharge: unknown, minCharge: unknown) {
    const spent = amount(totalCharge);
    const shortfall = amount(minCharge) - spent;
    const label = Session.getCcyLabel();
    const english = diffCtn({ zh: 'zh', en: 'en' }) === 'en';
    if (english) {
      return (
        <Text testID="gauge-spend" style={styles.line}>
          {`Accumulative consumption of ${label}`}
          <Text style={styles.bold}>{handleNumber(spent)}</Text>
          {shortfall > 0 ? (
            <>
              {', '}
              <Text style={[styles.bold, styles.short]}>{`${label}${handleNumber(shortfall)}`}</Text>
              {' still short'}
            </>
          ) : null}
        </Text>
      );
    }
    return (
      <Text testID="gauge-spend" style={styles.line}>
        {translate('已累计消费')}
        <Text style={styles.bold}>{handleNumber(spent)}</Text>
        {shortfall > 0 ? (
          <>
            {translate('元 ,  还差')}
            <Text style={[styles.bold, styles.short]}>{handleNumber(shortfall)}</Text>
            {translate('元')}
          </>
        ) : null}
      </Text>
    );
  }

  override render() {
    const { detail, item } = this.props;
    // Only the current stage has a gauge; the others show nothing of it.
    if (Number(item?.status) !== 1) return null;
    return (
      <View testID="reward-gauge" style={styles.root}>
        {this.renderRing(detail?.totalCharge, item.minCharge)}
        {this.renderSpendLine(detail?.totalCharge, item.minCharge)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: s(12) },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    top: (RING - DISC) / 2,
    left: (RING - DISC) / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontSize: s(26), fontWeight: 'bold', color: PromoColors.yellowText },
  percentSign: { fontSize: s(14), fontWeight: 'bold' },
  line: { marginTop: s(14), fontSize: s(13), color: PromoColors.text, textAlign: 'center', paddingHorizontal: s(12) },
  bold: { fontWeight: 'bold' },
  short: { color: PromoColors.yellowText },
});

export default RewardProgressGauge;
