/** What the parking session screen shows for a lock and its parking: the rows, the amount, the bottom buttons, the booking and free-leave times, the fees. */
import { ParkPillarTpyeShow } from '../common/AppConstants';
import { rmbFixed, rmbText } from '../common/money';
import { changeSecondToTime } from '../common/time';
import { joinTexts, translate } from '../i18n/translate';
import type { ParkingLock, ParkingTransaction } from './parkingApi';
import { ParkStatus, type ParkingDetailState } from './parkingSessionRules';

/** The lock may be booked or lowered from the app now. */
export function isUsable(lock: ParkingLock): boolean {
  return (lock.open === true || lock.mode === 2) && lock.workingStatus === 1 && lock.bookStatus === 0;
}

export type ButtonKind = 'book' | 'scanUse' | 'useNow' | 'scanPark' | 'confirm' | 'payWindow' | 'payAndGo' | 'topUp' | 'startCharge' | 'payDue';

/** Each bottom button's text. */
export const BUTTON_TEXT: Record<ButtonKind, string> = {
  book: '预约',
  scanUse: '扫码使用',
  useNow: '使用车位',
  scanPark: '扫码停车',
  confirm: '确认车辆已停放好',
  payWindow: '支付',
  payAndGo: '支付离场',
  topUp: '充值并继续停放',
  startCharge: '启动充电',
  payDue: '支付',
};

/** The four fee phases of a parking, in order. */
export const PHASE_LABELS = ['停车开始 - 充电开始', '充电开始 - 充电结束', '充电结束 - 拔枪', '拔枪 - 离开'] as const;
const CHARGE_STATUS = ['已结束', '充电中', '未充电'];

/** One labelled row of the lock card or the booking window; a row without a value is not drawn. */
export interface Row {
  label: string;
  value: string | number | undefined;
  warn?: boolean;
}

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

/** The rows that are drawn: those with a value. */
export function shownRows(rows: Row[]): Row[] {
  return rows.filter((row) => row.value !== undefined && row.value !== null && row.value !== '');
}

/** The lock card's rows for the state shown (values already worded); in English a lock seen before use shows its booking. */
export function stateRows(state: ParkingDetailState, lock: ParkingLock, info: ParkingTransaction | null, english: boolean): Row[] {
  const bookFee = lock.bookFee === undefined ? undefined : pointsText(lock.bookFee);
  if (state.parkStatus === ParkStatus.LockView) {
    if (!english || lock.bookable !== 1) return [];
    return [
      { label: '预约状态', value: translate(lock.workingStatus === 1 ? '可预约' : '不可预约'), warn: true },
      { label: '预约费用', value: bookFee, warn: true },
    ];
  }
  if (!info) return [];
  const chargeStatus = typeof info.chargeStatus === 'number' ? CHARGE_STATUS[info.chargeStatus] : undefined;
  switch (state.parkStatus) {
    case ParkStatus.Booked:
      if (state.listEasy) return [{ label: '所在站场', value: lock.stationName }];
      return [
        { label: '预约时间', value: info.bookTime },
        { label: '预约ID', value: info.billingId },
        { label: '预约费用', value: bookFee },
        { label: '对应桩类型', value: pillarName(lock), warn: true },
        { label: '所在站场', value: lock.stationName },
      ];
    case ParkStatus.DriveIn:
      return [
        { label: '进场时间', value: info.arriveTime },
        { label: '对应桩类型', value: pillarName(lock) },
      ];
    case ParkStatus.Parked:
      return [
        { label: '停车开始时间', value: info.parkStart },
        { label: '已停时长', value: changeSecondToTime(info.parkingDuration) },
        ...(state.statusLock ? [{ label: '已支付费用', value: rmbText((info.amount ?? 0) - (info.arrearsAmount ?? 0)) }] : []),
        { label: '停车ID', value: info.billingId },
        { label: '充电状态', value: chargeStatus ? translate(chargeStatus) : undefined },
      ];
    case ParkStatus.ArrearsDue:
      return [
        { label: '停车总费用', value: info.amount ? rmbText(info.amount) : undefined, warn: true },
        { label: '停车欠费金额', value: info.arrearsAmount ? rmbText(info.arrearsAmount) : undefined, warn: true },
        { label: '手续费', value: info.overdueFine ? rmbText(info.overdueFine) : undefined, warn: true },
        { label: '停车开始时间', value: info.parkStart },
        { label: '停车结束时间', value: info.parkEnd },
        { label: '已停时长', value: changeSecondToTime(info.parkingDuration) },
        { label: '停车ID', value: info.billingId },
      ];
    default:
      return [];
  }
}

/** The booking window's rows: the space, its fee in points and how long the booking holds. */
export function bookingRows(lock: ParkingLock): Row[] {
  return [
    { label: '预约车位', value: lock.parkingSpaceNo },
    { label: '预约费用', value: pointsText(lock.bookFee ?? 0) },
    { label: '预约有效时间', value: bookTimeoutText(lock.bookTimeout) },
  ];
}

/**
 * The amount line of a parked car or of arrears due, in yuan with its currency `ccy`: the arrears with
 * their fee when due, the arrears in the pay window, else the fee so far with a tag of the arrears in it.
 */
export function amountLine(state: Pick<ParkingDetailState, 'parkStatus' | 'statusLock'>, info: ParkingTransaction | null, ccy: string): { amount: string; tag: string | null } | null {
  if (!info || (state.parkStatus !== ParkStatus.Parked && state.parkStatus !== ParkStatus.ArrearsDue)) return null;
  const due = state.parkStatus === ParkStatus.ArrearsDue;
  const fen = due ? (info.arrearsAmount ?? 0) + (info.overdueFine ?? 0) : state.statusLock ? (info.arrearsAmount ?? 0) : (info.amount ?? 0);
  let tag: string | null = null;
  if (due || state.statusLock) tag = translate('待支付金额');
  else if ((info.arrearsAmount ?? 0) > 0) tag = translate('欠费{{0}}{{1}}', [ccy, rmbFixed(info.arrearsAmount)]);
  return { amount: `${ccy}${rmbFixed(fen || 0)}`, tag };
}

/** The line under the space number: what to do before the countdown ends, else the station's name. */
export function lockDescription(parkStatus: ParkingDetailState['parkStatus'], lock: ParkingLock): string {
  if (parkStatus === ParkStatus.Booked) return translate('请在倒计时结束前达到车位');
  if (parkStatus === ParkStatus.DriveIn) return translate('您已进场，请在倒计时结束前完成停车');
  return lock.stationName ?? '';
}

/** The pictures of a space, from its comma-separated list (blanks dropped). */
export function spacePictures(lock: ParkingLock): string[] {
  return (lock.pictures ?? '').split(',').map((url) => url.trim()).filter((url) => url !== '');
}
