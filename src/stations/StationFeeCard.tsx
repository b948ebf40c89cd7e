/*
 * Shows a station's charging prices by time of day for one current type at a time, with a switch
 * between DC and AC. The card is driven entirely by its props: the choice and the fold state live
 * in the owner, and presses only ask for a change. Each render first settles which type is shown,
 * then takes that type's periods, cuts them if folded, and draws a row for each. The switches sit
 * above the rows and show the idle and total guns of both types, whichever one is selected.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { CardFace } from '../components/Card';
import { detailCard } from './detailCardStyles';
import { arrowIcon } from './StationArt';
import { shownCurrentType } from './stationDetailRules';
import { FOLDED_ROWS, formatFeePrice, periodName, type PhaseTone } from './stationFees';
import type { PricePeriod, StationDetail } from './StationStore';

// Dark enough to read on white (at least 4.5:1); the flat phase keeps the brand green.
const TONES: Record<PhaseTone, string> = { high: '#C23A2B', low: '#946200', normal: Colors.primary };

/**
 * The owner must feed the results of both callbacks back as chosenAc and expanded, or the presses
 * change nothing on the card.
 */
interface Props {
  detail: StationDetail;
  /** The current type the driver chose (AC or not); the card may show the other one, see `shownCurrentType`. */
  chosenAc: boolean;
  /**
   * Matters only when there are more than FOLDED_ROWS periods; with fewer, both values give the
   * same rows and no fold button.
   */
  expanded: boolean;
  /** The currency label before a price ('' in Chinese). */
  ccy: string;
  /**
   * Receives the type of the pressed switch rather than a request to flip, so pressing the
   * selected one repeats the current choice.
   */
  onPickCurrent(isAc: boolean): void;
  onToggleFold(): void;
}

/** The fee card: the DC and AC switches, the price periods of the shown one, folded after a few rows. */
export function StationFeeCard({ detail, chosenAc, expanded, ccy, onPickCurrent, onToggleFold }: Props) {
  // The rows and the highlighted switch both follow this value, not chosenAc, so they cannot
  // disagree when the card shows another type than the one chosen.
  const isAc = shownCurrentType(chosenAc, detail) === 'ac';
  const periods = isAc ? detail.acPricePolicy : detail.dcPricePolicy;
  // Without a price list for the shown type the whole card goes, switches included. An empty list
  // passes this test and gives a card with switches but no rows.
  if (!periods) return null;
  // The cut applies to the drawn rows only. The fold button and the count given to each row use
  // the full list, so a period keeps its name whether the card is folded or not.
  const rows = expanded ? periods : periods.slice(0, FOLDED_ROWS);
  return (
    <View style={[CardFace, detailCard.card]} testID="fee-card">
      <View style={styles.switches} accessibilityRole="tablist">
        <CurrentSwitch label="直流快充" idle={detail.dcPillarIdle} size={detail.dcPillarSize} on={!isAc} isAc={false} priced={!!detail.dcPricePolicy} onPick={onPickCurrent} />
        <CurrentSwitch label="交流慢充" idle={detail.acPillarIdle} size={detail.acPillarSize} on={isAc} isAc priced={!!detail.acPricePolicy} onPick={onPickCurrent} />
      </View>
      {rows.map((period, index) => (
        <PeriodRow key={index} period={period} index={index} count={periods.length} ccy={ccy} />
      ))}
      {periods.length > FOLDED_ROWS ? (
        <TouchableOpacity
          testID="fee-fold"
          accessibilityRole="button"
          accessibilityLabel={translate(expanded ? '收起' : '展开')}
          style={[styles.fold, NoFocusRing]}
          onPress={onToggleFold}
        >
          <Text style={styles.foldText}>{translate(expanded ? '收起' : '展开')}</Text>
          <View style={expanded ? styles.arrowUp : null}>
            <SvgXml xml={arrowIcon(Colors.textSecondary)} width={s(10)} height={s(10)} />
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * What one of the two switches needs; the card passes the same onPick to both and tells them apart
 * by isAc.
 */
interface SwitchProps {
  label: string;
  /**
   * Idle guns of this type; undefined is shown as 0, as it is for the total.
   */
  idle: number | undefined;
  size: number | undefined;
  /**
   * Selected look and accessibility state; at any time it is true for one switch and false for the
   * other.
   */
  on: boolean;
  isAc: boolean;
  /** A current type without prices cannot be picked. */
  priced: boolean;
  onPick(isAc: boolean): void;
}

/**
 * The switch holds no selection of its own. Without prices it stays visible with its gun counts
 * but ignores presses, so the driver still learns that such guns exist.
 */
function CurrentSwitch({ label, idle, size, on, isAc, priced, onPick }: SwitchProps) {
  return (
    <TouchableOpacity
      testID={`fee-switch-${isAc ? 'ac' : 'dc'}`}
      accessibilityRole="tab"
      aria-selected={on}
      aria-disabled={!priced}
      disabled={!priced}
      style={[styles.switch, NoFocusRing]}
      onPress={() => onPick(isAc)}
    >
      <Text style={[styles.switchTitle, on ? styles.switchTitleOn : null]}>{translate(label)}</Text>
      <Text style={[styles.switchIdle, on ? styles.switchIdleOn : null]}>
        {translate('空闲{{idle}}枪（共{{size}}枪）', { idle: idle ?? 0, size: size ?? 0 })}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * One period in three equal columns: time and phase name, electricity price, service price. The
 * mark for the current period is positioned absolutely in the corner, so a row with it keeps the
 * same columns as the others. The dividing rule is skipped for index 0, which has no row above it.
 */
function PeriodRow({ period, index, count, ccy }: { period: PricePeriod; index: number; count: number; ccy: string }) {
  // Depends on the number of periods as well as on the phase, and may come back empty; the caption
  // is then left out and the time stands alone.
  const name = periodName(period.phase, count);
  return (
    <View style={[styles.period, index > 0 ? detailCard.rule : null]} testID={`fee-row-${index}`}>
      {period.current === true ? (
        <Text style={styles.current} testID={`fee-row-${index}-current`}>
          {translate('当前')}
        </Text>
      ) : null}
      <View style={styles.cell}>
        <Text style={styles.time}>{`${period.startTime ?? ''}-${period.endTime ?? ''}`}</Text>
        {name ? <Text style={[detailCard.caption, { color: TONES[name.tone] }]}>{translate(name.key)}</Text> : null}
      </View>
      <View style={styles.cell}>
        <Price value={period.elecPrice} ccy={ccy} />
        <Text style={detailCard.caption}>{translate('电费 (元/度)')}</Text>
      </View>
      <View style={styles.cell}>
        <Price value={period.servicePrice} ccy={ccy} tone={styles.service} />
        <Text style={detailCard.caption}>{translate('服务费 (元/度)')}</Text>
      </View>
    </View>
  );
}

/**
 * Currency label, formatted number and unit form a single text. The tone comes last in the style
 * list, so its colour overrides the normal one; leaving it out changes nothing.
 */
function Price({ value, ccy, tone }: { value: number | undefined; ccy: string; tone?: object }) {
  return (
    <Text style={[styles.price, tone]}>
      {ccy}
      {formatFeePrice(value)}
      {translate('PerPower')}
    </Text>
  );
}

/**
 * The pressable parts keep an unscaled minimum height of 44. The up arrow is the fold arrow turned
 * by 180 degrees, so one drawing serves both states.
 */
const styles = StyleSheet.create({
  switches: { flexDirection: 'row', marginBottom: s(6) },
  switch: { flex: 1, alignItems: 'center', paddingVertical: s(6), minHeight: 44 },
  switchTitle: { fontSize: s(15), color: Colors.textTertiary },
  switchTitleOn: { color: Colors.text, fontWeight: 'bold' },
  switchIdle: { fontSize: s(12), color: Colors.textTertiary, marginTop: s(3) },
  switchIdleOn: { color: Colors.primary },
  period: { flexDirection: 'row', paddingVertical: s(12) },
  current: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.primary,
    color: Colors.white,
    fontSize: s(10),
    paddingHorizontal: s(5),
    borderBottomLeftRadius: s(6),
    overflow: 'hidden',
  },
  cell: { flex: 1 },
  time: { fontSize: s(14), color: Colors.text },
  price: { fontSize: s(14), color: Colors.text, fontWeight: 'bold' },
  service: { color: Colors.primary },
  fold: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  foldText: { fontSize: s(13), color: Colors.textSecondary, marginRight: s(4) },
  arrowUp: { transform: [{ rotate: '180deg' }] },
});
