import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { calucateScale as s } from '../common/scale';
import { readDate } from '../common/time';
import { PromotionCountdown } from './PromotionCountdown';
import { showsRunningCountdown, type Promotion } from './PromotionRecords';
import { PromoColors } from './promoColors';
import { Colors } from '../common/colours';

/** A server date text as YYYY-MM-DD; the empty text when it cannot be read. */
export function periodDate(text: unknown): string {
  const at = readDate(text);
  return Number.isFinite(at) ? dayjs(at).format('YYYY-MM-DD') : '';
}

/** The two dates joined by a tilde with a blank and a no-break space on either side. */
export function periodText(startTime: unknown, endTime: unknown): string {
  return `${periodDate(startTime)}\u00a0 ~ \u00a0${periodDate(endTime)}`;
}

interface PeriodProps extends BaseScreenProps {
  detail: Pick<Promotion, 'startTime' | 'endTime' | 'countdown'>;
}

/** The promotion's period and, near its end, the countdown to it. */
export class PromotionPeriod extends BaseScreen<PeriodProps> {
  override render() {
    const { detail } = this.props;
    // Before the detail has come there are no dates to show.
    const dated = periodDate(detail.startTime) !== '' || periodDate(detail.endTime) !== '';
    return (
      <View style={styles.root}>
        {dated ? (
          <Text testID="promotion-period" style={styles.pill}>
            {periodText(detail.startTime, detail.endTime)}
          </Text>
        ) : null}
        {showsRunningCountdown(detail) ? <PromotionCountdown EndTime={detail.endTime} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: s(10) },
  pill: {
    color: Colors.white,
    fontSize: s(13),
    backgroundColor: PromoColors.groundDeep,
    borderRadius: s(14),
    paddingHorizontal: s(14),
    paddingVertical: s(5),
    overflow: 'hidden',
  },
});

export default PromotionPeriod;
