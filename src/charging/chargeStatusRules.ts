import type { ChargeSession } from './ChargeStore';
import type { ChargeManageState } from './chargeSessionState';

/** The session's timings (ms), and the polls' limits. */
export const Polls = {
  first: 100,
  afterShowCharging: 500,
  authorised: 1000,
  other: 5000,
  clock: 1000,
  countDown: 1000,
  bill: 2000,
  /** After this many bill polls the bill is asked for less often... */
  billFastPolls: 30,
  billSlow: 10_000,
  /** ...and after this long not at all, until the driver asks again. */
  billGiveUpMs: 10 * 60_000,
  /** Status polls in a row without a good reply before the driver is told the figures are stale. */
  lostAfter: 2,
} as const;

/** Said when a start or stop was taken but the pile has not reported it within a request's time. */
export const START_PENDING_TEXT = '充电桩尚未开始充电，请稍候';
export const STOP_PENDING_TEXT = '充电桩尚未结束充电，请稍候';

export function statusOf(session: ChargeSession | null | undefined): number {
  return Number(session?.rhStatus);
}

/**
 * How the screen first takes a loaded transaction: an authorised one shows its start page (gun not
 * in: step 0, gun in: step 1) and counts down; a running one, or one that went offline or faulty
 * after it started, shows its dashboard; anything else is only polled.
 */
export type OpeningStep = { kind: 'authorised'; step?: 0 | 1 } | { kind: 'charging' } | { kind: 'polled' };

export function openingStep(session: ChargeSession): OpeningStep {
  const status = statusOf(session);
  if (status === 2 || status === 3) {
    const sw = session.switchStatus;
    if (sw === undefined || sw === null || Number(sw) === 0) return { kind: 'authorised', step: 0 };
    return Number(sw) > 0 ? { kind: 'authorised', step: 1 } : { kind: 'authorised' };
  }
  if (status === 4 || status === 5 || ((status === -1 || status === 9) && session.chargeStart)) return { kind: 'charging' };
  return { kind: 'polled' };
}

/** What one status poll does with the status it found; the controller carries it out in this order. */
export interface PollStep {
  /** Ask for the bill first: the charge ended. */
  bill?: boolean;
  /** Take the blocking notice of a start or stop down. */
  noticeDown?: boolean;
  /** The charge has just started: the countdown ends and the charging clock runs. */
  started?: boolean;
  /** Fields laid over the state. */
  fields?: Partial<ChargeManageState>;
  /** Count down to the start's time-out, unless the countdown runs already. */
  countDown?: boolean;
  /** Said as a failure. */
  fail?: string;
  /** The authorisation lapsed: the transaction is dropped and the screen starts over. */
  lapsed?: boolean;
  /** The next status poll's delay; without one the polling ends here. */
  next?: number;
  /** Leave for the fault bill, with this status, when the transaction's bill is held. */
  errorBill?: '-1' | '0';
  /** Leave for the bill to be paid later. */
  payLater?: boolean;
}

type Shown = Pick<ChargeManageState, 'errMsg' | 'pullGunVisible' | 'step'>;

/** The reaction to a polled status, given the status seen before the poll and what the screen shows. */
export function pollStep(session: ChargeSession, previous: number, shown: Shown): PollStep {
  switch (statusOf(session)) {
    case -1:
      return { fields: { errMsg: '桩网络异常', pullGunVisible: false }, next: Polls.other, errorBill: '-1' };
    case 0:
      return { bill: true, noticeDown: true, fields: { pullGunVisible: false }, errorBill: '0' };
    case 2:
    case 3: {
      const sw = session.switchStatus;
      if (Number(sw) === 0 && sw !== null) return { countDown: true, fields: { isNeedGun: true }, next: Polls.authorised };
      if (sw !== undefined && sw !== null && Number(sw) < 3) return { countDown: true, fields: { step: 1 }, next: Polls.authorised };
      return { countDown: true, fail: '枪故障', next: Polls.authorised };
    }
    case 4: {
      const fields: Partial<ChargeManageState> = {};
      if (shown.errMsg) fields.errMsg = undefined;
      if (shown.pullGunVisible) fields.pullGunVisible = false;
      if (previous < 4) return { noticeDown: true, started: true, fields: { ...fields, step: 2 }, next: Polls.other };
      return { fields: Object.keys(fields).length > 0 ? fields : undefined, next: Polls.other };
    }
    case 5:
      if (previous === 4 || (previous === 3 && shown.step === 2)) {
        return { noticeDown: true, fields: shown.pullGunVisible ? undefined : { pullGunVisible: true }, next: Polls.other };
      }
      return { next: Polls.other };
    case 8:
      return { noticeDown: true, fail: '启动充电超时！请重新鉴权！', lapsed: true };
    case 9:
      return { fields: { errMsg: '充电桩发生故障' }, next: Polls.other };
    case 20:
      return { noticeDown: true, payLater: true };
    default:
      return { next: Polls.other };
  }
}

/** Status polls in a row without a good reply, and whether the driver has been told since the last good one. */
export interface PollLoss {
  missed: number;
  said: boolean;
}

/**
 * Figures the poll can no longer refresh must not pass for live ones: after polls in a row without
 * a good reply the driver is told once (`tell`), and told again only after a good reply came in between.
 */
export function notePoll(loss: PollLoss, good: boolean): PollLoss & { tell: boolean } {
  if (good) return { missed: 0, said: false, tell: false };
  const missed = loss.missed + 1;
  const tell = missed >= Polls.lostAfter && !loss.said;
  return { missed, said: loss.said || tell, tell };
}

/** "YYYY-MM-DD HH:mm:ss" as the phone's local time (ms); NaN for anything else. */
export function parseTimeText(text: string | undefined): number {
  if (!text) return NaN;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, se).getTime();
}

/**
 * Seconds left to start an authorised charge, counted from its service start (from now when that is
 * unreadable); undefined when there is nothing to count: no transaction, one past its start, or no
 * time-out from the server.
 */
export function secondsToStart(session: ChargeSession | null | undefined, timeout: unknown, now: number): number | undefined {
  if (!session || statusOf(session) > 3 || typeof timeout !== 'number') return undefined;
  const started = parseTimeText(session.serviceStart);
  const elapsed = Number.isFinite(started) ? Math.trunc((now - started) / 1000) : 0;
  return timeout - elapsed;
}

/**
 * After a bill poll that brought no bill: the delay of the next one (every 2 s, every 10 s after
 * the first thirty), or undefined once the poll has tried for ten minutes.
 */
export function nextBillPoll(polls: number, since: number, now: number): number | undefined {
  if (now - since >= Polls.billGiveUpMs) return undefined;
  return polls >= Polls.billFastPolls ? Polls.billSlow : Polls.bill;
}

/** Whether a bill is held for fault handling: a non-empty text, list or record. */
export function isHeldBill(billingValid: unknown): boolean {
  if (typeof billingValid === 'string') return billingValid !== '';
  if (Array.isArray(billingValid)) return billingValid.length > 0;
  if (billingValid && typeof billingValid === 'object') return Object.keys(billingValid).length > 0;
  return false;
}

/** What the fault-bill screen is opened with for a transaction whose bill is held; undefined when it is not held. */
export function errorBillParams(session: ChargeSession | null | undefined, status: '-1' | '0') {
  if (!session || !isHeldBill(session.billingValid)) return undefined;
  return { billingId: session.billingId, deviceNumber: session.deviceNumber, stationName: session.stationName, status };
}
