/** What the parking session screen shows for a lock and its parking: the bottom buttons, the booking and free-leave times, the fees. */
import { ParkPillarTpyeShow } from '../common/AppConstants';
import { joinTexts, translate } from '../i18n/translate';
import type { ParkingLock, ParkingTransaction } from './parkingApi';
import { ParkStatus, type ParkingDetailState } from './parkingSessionRules';

/** The lock may be booked or lowered from the app now. */
export function isUsable(lock: ParkingLock): boolean {
  return (lock.open === true || lock.mode === 2) && lock.workingStatus === 1 && lock.bookStatus === 0;
}

export type ButtonKind = 'book' | 'scanUse' | 'useNow' | 'scanPark' | 'confirm' | 'payWindow' | 'payAndGo' | 'topUp' | 'startCharge' | 'payDue';

/** The bottom bar's buttons for a state, in order. */
export function bottomButtons(state: ParkingDetailState, lock: ParkingLock, info: ParkingTransaction | null, embedded: boolean): ButtonKind[] {
  switch (state.parkStatus) {
    case ParkStatus.LockView: {
      if (!isUsable(lock) || (state.enterType !== 1 && state.enterType !== 2)) return [];
      const bookable = lock.bookable === 1;
      if (lock.mode === 2) return bookable ? ['book'] : [];
      const use: ButtonKind = state.enterType === 1 ? 'scanUse' : 'useNow';
      return bookable ? ['book', use] : [use];
    }
    case ParkStatus.Booked:
      return ['scanPark'];
    case ParkStatus.DriveIn:
      return ['confirm'];
    case ParkStatus.Parked:
      if (!info) return [];
      if (state.statusLock) return ['payWindow'];
      if (info.arrearsAmount) return ['payAndGo', 'topUp'];
      return !embedded && info.chargeBillingId === undefined ? ['startCharge'] : [];
    case ParkStatus.ArrearsDue:
      return info ? ['payDue'] : [];
    default:
      return [];
  }
}

/** "59秒", "10分钟": how long a booking stays valid. */
export function bookTimeoutText(seconds: number | undefined): string {
  const value = seconds ?? 0;
  return value < 60 ? `${value}${translate('秒')}` : `${Math.floor(value / 60)}${translate('分钟')}`;
}

/** A fee in points: "20积分", in English "20 points". */
export function pointsText(points: number | string): string {
  return joinTexts(String(points), translate('积分'));
}

/** The phase fees of a lock, in phase order (absent counts as 0). */
export function phaseFees(lock: ParkingLock): number[] {
  return [lock.feePhase1, lock.feePhase2, lock.feePhase3, lock.feePhase4].map((fee) => fee ?? 0);
}

/** The ring of the free-leave time: whole percent left, and the time left as minutes and seconds. */
export function freeLeaveRing(left: number, total: number): { percent: number; text: string } {
  const percent = total > 0 ? Math.max(0, Math.min(100, Math.floor((left / total) * 100))) : 0;
  const safe = Math.max(0, Math.floor(left));
  const text = `${String(Math.floor(safe / 60)).padStart(2, '0')}:${String(safe % 60).padStart(2, '0')}`;
  return { percent, text };
}

/** The name of the charger kind beside a space, translated; the empty text for a kind without a name. */
export function pillarName(lock: ParkingLock): string {
  const name = ParkPillarTpyeShow[lock.pillarType ?? 0];
  return name ? translate(name) : '';
}
