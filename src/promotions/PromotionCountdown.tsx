import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { calucateScale as s } from '../common/scale';
import { readDate } from '../common/time';
import { translate } from '../i18n/translate';
import { PromoColors } from './promoColors';
import { Colors } from '../common/colours';

const TICK_MS = 1000;
const DAY = 86_400_000;

/** The two cells of a unit: its last two digits (7 → 0 7, 12 → 1 2); past 99 days the day cells hold 9 9. */
export function unitCells(value: number, cap = Infinity): [string, string] {
  const text = `0${Math.min(Math.max(0, Math.floor(value)), cap)}`;
  return [text[text.length - 2], text[text.length - 1]];
}

/** Days, hours, minutes and seconds left until `end`; all 0 once it has passed or when it cannot be read. */
export function remainingUnits(end: number, now: number): { days: number; hours: number; minutes: number; seconds: number } {
  const left = end - now;
  if (!Number.isFinite(left) || left <= 0) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  const seconds = Math.floor(left / 1000);
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor(seconds / 3600) % 24,
    minutes: Math.floor(seconds / 60) % 60,
    seconds: seconds % 60,
  };
}

interface CountdownProps extends BaseScreenProps {
  /** The promotion's end as the server writes it, the phone's local time. */
  EndTime: string | undefined;
}

/** The time left to the promotion's end, ticking each second until it has passed or the countdown goes. */
export class PromotionCountdown extends BaseScreen<CountdownProps, { nowTime: number }> {
  override state = { nowTime: Date.now() };

  private get end(): number {
    return readDate(this.props.EndTime);
  }

  override $didMount() {
    // An end already passed, or none that can be read, shows zeros and never ticks.
    if (!(this.end > this.state.nowTime)) return;
    this.life.interval('tick', this.tick, TICK_MS);
  }

  override $didUpdate(prev: CountdownProps) {
    // A new end time starts the ticks again when it lies ahead.
    if (prev.EndTime === this.props.EndTime) return;
    this.stop();
    const nowTime = Date.now();
    this.setState({ nowTime });
    if (this.end > nowTime) this.life.interval('tick', this.tick, TICK_MS);
  }

  private tick = () => {
    const nowTime = Date.now();
    this.setState({ nowTime });
    if (!(this.end > nowTime)) this.stop();
  };

  private stop() {
    this.life.clear('tick');
  }

  private cells(testID: string, pair: [string, string]) {
    return (
      <View testID={testID} style={styles.pair}>
        {pair.map((digit, i) => (
          <Text key={i} style={styles.cell}>
            {digit}
          </Text>
        ))}
      </View>
    );
  }

  override render() {
    const left = remainingUnits(this.end, this.state.nowTime);
    return (
      <View testID="promotion-countdown" style={styles.root}>
        <Text style={styles.label}>{translate('活动结束倒计时')}</Text>
        <View style={styles.row} accessible accessibilityRole="timer"
          accessibilityLabel={`${left.days}${translate('天')} ${unitCells(left.hours).join('')}:${unitCells(left.minutes).join('')}:${unitCells(left.seconds).join('')}`}>
          {this.cells('countdown-days', unitCells(left.days, 99))}
          <Text style={styles.sep}>{translate('天')}</Text>
          {this.cells('countdown-hours', unitCells(left.hours))}
          <Text style={styles.sep}>:</Text>
          {this.cells('countdown-minutes', unitCells(left.minutes))}
          <Text style={styles.sep}>:</Text>
          {this.cells('countdown-seconds', unitCells(left.seconds))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: s(12) },
  label: { color: Colors.white, fontSize: s(13), fontWeight: 'bold', backgroundColor: PromoColors.groundDeep, paddingHorizontal: s(10), paddingVertical: s(2), borderRadius: s(10) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: s(8), backgroundColor: PromoColors.groundDeep, borderRadius: s(6), paddingHorizontal: s(8), paddingVertical: s(5) },
  pair: { flexDirection: 'row' },
  cell: {
    width: s(20),
    height: s(26),
    lineHeight: s(26),
    marginHorizontal: s(1.5),
    borderRadius: s(3),
    backgroundColor: Colors.surface,
    color: PromoColors.greenText,
    fontSize: s(16),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  sep: { color: Colors.white, fontSize: s(13), fontWeight: 'bold', marginHorizontal: s(4) },
});

export default PromotionCountdown;
