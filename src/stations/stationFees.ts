import type { StationDetail } from './StationStore';

/**
 * A fee-card price in yuan: four decimals when the price has three or four, otherwise two (a price
 * with five or more decimals is shown to two, as the tariff sheets print it).
 */
export function formatFeePrice(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  const decimals = /\.(\d+)$/.exec(String(value))?.[1].length ?? 0;
  return value.toFixed(decimals === 3 || decimals === 4 ? 4 : 2);
}

/** Sharp and peak warn, valley is the cheap night, the rest are ordinary periods. */
export type PhaseTone = 'high' | 'low' | 'normal';

const PHASES: ReadonlyArray<[key: string, tone: PhaseTone]> = [
  ['顶尖时段', 'high'],
  ['高峰时段', 'high'],
  ['平常时段', 'normal'],
  ['低谷时段', 'low'],
  ['时段五', 'normal'],
  ['时段六', 'normal'],
  ['时段七', 'normal'],
  ['时段八', 'normal'],
];

/** The name under a period's times: "全部时段" for a one-period tariff, else its phase's, none for an unknown phase. */
export function periodName(phase: number | undefined, periods: number): { key: string; tone: PhaseTone } | undefined {
  if (periods === 1) return { key: '全部时段', tone: 'normal' };
  const entry = phase === undefined ? undefined : PHASES[phase];
  return entry && Number.isInteger(phase) ? { key: entry[0], tone: entry[1] } : undefined;
}

/** The occupancy row: free, or the price per minute with when the counting starts. */
export type OccupancyTerms =
  | { free: true }
  | { free: false; key: '充电开始{{0}}分钟后开始收费' | '充电结束{{0}}分钟后开始收费'; freeMinutes: number; price: number };

export function occupancyTerms(detail: Pick<StationDetail, 'occupyStartTime' | 'occupyFreeTime' | 'occupyPrice'>): OccupancyTerms {
  const { occupyStartTime, occupyFreeTime, occupyPrice } = detail;
  if (occupyStartTime === -1 || !occupyPrice) return { free: true };
  return {
    free: false,
    key: occupyStartTime === 0 ? '充电开始{{0}}分钟后开始收费' : '充电结束{{0}}分钟后开始收费',
    freeMinutes: occupyFreeTime ?? 0,
    price: occupyPrice,
  };
}

/** The distance under the navigation button: kilometres with two decimals, nothing without a number. */
export function distanceText(distance: unknown): string {
  return typeof distance === 'number' && Number.isFinite(distance) ? `${(distance / 1000).toFixed(2)}km` : '';
}

/** Fee rows: the first five until unfolded. */
export const FOLDED_ROWS = 5;
