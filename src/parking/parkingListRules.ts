/** What the parking-space list shows of a space: its fees and what it is doing. */
import { plainYuan } from '../common/money';
import { translate } from '../i18n/translate';
import type { ParkingLock } from './parkingApi';

/** The smallest fee outside charging (phases 1, 3 and 4), zeros included; absent counts as 0. */
export function getMinPrice(space: ParkingLock): number {
  return Math.min(space.feePhase1 ?? 0, space.feePhase3 ?? 0, space.feePhase4 ?? 0);
}

/** The two fee lines of a space, or the one "free at all times" line. */
export function feeLines(space: ParkingLock): { charging: string; other: string } | 'free' {
  if (space.mode === 2 || space.chargeMode === 0) return 'free';
  const charging = space.feePhase2 ? translate('{{0}}元/分钟', [plainYuan(space.feePhase2)]) : translate('免费');
  const allFree = !space.feePhase1 && !space.feePhase3 && !space.feePhase4;
  const other = allFree ? translate('免费') : translate('低至{{0}}元/分钟', [plainYuan(getMinPrice(space))]);
  return { charging, other };
}

/** What the space's charger or car is doing, in one or two lines; nothing for an idle space. */
export function activityLines(space: ParkingLock): string[] {
  if (space.chargeStatus === 2) {
    return [translate('已充电{{min}}分钟', { min: wholeMinutes(space.chargeDuration) }), `SOC ${space.soc ? space.soc : '-'}%`];
  }
  if (space.workingStatus === 2) return [translate('已停车{{min}}分钟', { min: wholeMinutes(space.parkingDuration) })];
  return [];
}

export function wholeMinutes(seconds: number | undefined): number {
  return seconds && seconds > 0 ? Math.floor(seconds / 60) : 0;
}
