/*
 * Pins the pure decisions behind a charging session, from the page it opens on, through each
 * polled status, to bill polling and the fault bill. No timers run and nothing is mocked: the
 * time, the previous status and what the screen shows all go in as arguments, so a table row
 * stands alone. The stale-figures test differs, feeding the result of one call into the next.
 * Steps are compared as whole objects, so an extra instruction fails a row just as a missing one
 * does.
 */
import type { ChargeSession } from './ChargeStore';
import { errorBillParams, isHeldBill, nextBillPoll, notePoll, openingStep, parseTimeText, Polls, pollStep, secondsToStart, type PollLoss, type PollStep } from './chargeStatusRules';

/**
 * The base screen for the poll rows: no error line, no unplug notice, start page at step 0. A row
 * overrides just the fields its case depends on.
 */
const SHOWN = { errMsg: undefined, pullGunVisible: false, step: 0 } as const;

describe('the charging session\'s status rules', () => {
  // A missing gun report counts as gun not in and gives step 0, while one below zero gives no step
  // at all. Statuses -1 and 9 reach the dashboard only with a chargeStart; without one they are
  // merely polled.
  it.each<[string, ChargeSession, ReturnType<typeof openingStep>]>([
    ['authorised, no gun report', { rhStatus: 2 }, { kind: 'authorised', step: 0 }],
    ['authorised, gun not in', { rhStatus: 3, switchStatus: 0 }, { kind: 'authorised', step: 0 }],
    ['authorised, gun in', { rhStatus: 2, switchStatus: 2 }, { kind: 'authorised', step: 1 }],
    ['authorised, a gun report below zero', { rhStatus: 2, switchStatus: -1 }, { kind: 'authorised' }],
    ['charging', { rhStatus: 4 }, { kind: 'charging' }],
    ['finished, gun in', { rhStatus: 5 }, { kind: 'charging' }],
    ['offline after it started', { rhStatus: -1, chargeStart: '2026-12-29 08:00:00' }, { kind: 'charging' }],
    ['faulty after it started', { rhStatus: 9, chargeStart: '2026-12-29 08:00:00' }, { kind: 'charging' }],
    ['offline before it started', { rhStatus: -1 }, { kind: 'polled' }],
    ['ended', { rhStatus: 0 }, { kind: 'polled' }],
    ['to be paid later', { rhStatus: 20 }, { kind: 'polled' }],
  ])('a transaction opened %s', (_name, session, step) => {
    expect(openingStep(session)).toEqual(step);
  });

  // Read off pollStep's signature because the rules module doesn't export its own type for this
  // argument.
  type Shown = Parameters<typeof pollStep>[2];
  // The previous status decides much here. Going from -1 to 4 counts as a start, since -1 is below
  // 4, but from 9 to 4 only the error line is cleared. Status 5 raises the unplug notice after 4,
  // or after 3 when the dashboard (step 2) is up. A session without a status becomes NaN, matches
  // no case and is polled again. Rows without a next delay (0, 8 and 20) end the status polling.
  it.each<[string, ChargeSession, number, Partial<Shown>, PollStep]>([
    // [what the poll found, the transaction, status before, what the screen shows, the step]
    ['offline', { rhStatus: -1 }, 4, {}, { fields: { errMsg: '桩网络异常', pullGunVisible: false }, next: Polls.other, errorBill: '-1' }],
    ['ended', { rhStatus: 0 }, 4, {}, { bill: true, noticeDown: true, fields: { pullGunVisible: false }, errorBill: '0' }],
    ['authorised, gun not in', { rhStatus: 2, switchStatus: 0 }, 2, {}, { countDown: true, fields: { isNeedGun: true }, next: Polls.authorised }],
    ['authorised, gun in', { rhStatus: 3, switchStatus: 2 }, 2, {}, { countDown: true, fields: { step: 1 }, next: Polls.authorised }],
    ['authorised, gun fault', { rhStatus: 2, switchStatus: 3 }, 2, {}, { countDown: true, fail: '枪故障', next: Polls.authorised }],
    ['authorised, no gun report', { rhStatus: 2 }, 2, {}, { countDown: true, fail: '枪故障', next: Polls.authorised }],
    ['just started', { rhStatus: 4 }, 3, {}, { noticeDown: true, started: true, fields: { step: 2 }, next: Polls.other }],
    ['running again after the pile was offline', { rhStatus: 4 }, -1, { errMsg: '桩网络异常', pullGunVisible: true }, { noticeDown: true, started: true, fields: { errMsg: undefined, pullGunVisible: false, step: 2 }, next: Polls.other }],
    ['still charging', { rhStatus: 4 }, 4, {}, { fields: undefined, next: Polls.other }],
    ['running again after a pile fault: the fault line goes, the clock runs on', { rhStatus: 4 }, 9, { errMsg: '充电桩发生故障' }, { fields: { errMsg: undefined }, next: Polls.other }],
    ['finished after charging', { rhStatus: 5 }, 4, {}, { noticeDown: true, fields: { pullGunVisible: true }, next: Polls.other }],
    ['finished, the unplug notice up already', { rhStatus: 5 }, 4, { pullGunVisible: true }, { noticeDown: true, fields: undefined, next: Polls.other }],
    ['finished from authorised, dashboard shown', { rhStatus: 5 }, 3, { step: 2 }, { noticeDown: true, fields: { pullGunVisible: true }, next: Polls.other }],
    ['finished from authorised, start page shown', { rhStatus: 5 }, 3, { step: 1 }, { next: Polls.other }],
    ['still finished', { rhStatus: 5 }, 5, {}, { next: Polls.other }],
    ['start timed out', { rhStatus: 8 }, 3, {}, { noticeDown: true, fail: '启动充电超时！请重新鉴权！', lapsed: true }],
    ['pile fault', { rhStatus: 9 }, 4, {}, { fields: { errMsg: '充电桩发生故障' }, next: Polls.other }],
    ['to be paid later', { rhStatus: 20 }, 4, {}, { noticeDown: true, payLater: true }],
    ['a status the app does not know', { rhStatus: 7 }, 4, {}, { next: Polls.other }],
    ['no status', {}, 4, {}, { next: Polls.other }],
  ])('a poll that finds the charge %s', (_name, session, previous, shown, step) => {
    // toEqual treats a key set to undefined as absent, so rows with "fields: undefined" can't tell
    // the two apart.
    expect(pollStep(session, previous, { ...SHOWN, ...shown })).toEqual(step);
  });

  it('says the figures are stale once after two misses in a row, and again only after a good reply', () => {
    // The first miss is below the limit of 2, the second tells, the third stays quiet because the
    // driver has been told. The good reply clears both counters, so the lone miss after it is
    // silent and the last run tells at its own second miss.
    const replies = [false, false, false, true, false, true, false, false, false];
    let loss: PollLoss = { missed: 0, said: false };
    const told = replies.map((good) => {
      // Only the count and the flag are carried on; the replies must run in order, as each result
      // depends on the one before.
      const { tell, ...next } = notePoll(loss, good);
      loss = next;
      return tell;
    });
    expect(told).toEqual([false, true, false, false, false, false, false, true, false]);
  });

  // Months count from zero, so 11 is December. The time is built as local time, just as
  // parseTimeText does, which keeps the expected seconds the same in whatever time zone the tests
  // run.
  const NOW = new Date(2026, 11, 29, 8, 2, 0).getTime();
  // A start at 08:00:30 is 90 s before NOW, so 120 - 90 leaves 30. One at 07:50:00 is 720 s back
  // and gives -600: the result isn't clamped at zero. The text '120' yields nothing because the
  // time-out must be a number.
  it.each<[string, ChargeSession | null, unknown, number | undefined]>([
    ['counted from the service start', { rhStatus: 2, serviceStart: '2026-12-29 08:00:30' }, 120, 30],
    ['past the time-out', { rhStatus: 3, serviceStart: '2026-12-29 07:50:00' }, 120, -600],
    ['from now when the start is unreadable', { rhStatus: 2, serviceStart: '29.12.2026' }, 120, 120],
    ['from now without a start', { rhStatus: 2 }, 90, 90],
    ['nothing once the charge runs', { rhStatus: 4, serviceStart: '2026-12-29 08:00:30' }, 120, undefined],
    ['nothing without a time-out', { rhStatus: 2 }, '120', undefined],
    ['nothing without a transaction', null, 120, undefined],
  ])('the seconds left to start: %s', (_name, session, timeout, left) => {
    expect(secondsToStart(session, timeout, NOW)).toBe(left);
  });

  it.each([
    ['2026-12-29 08:02:00', NOW],
    ['2026-12-29T08:02:00', NOW],
    ['2026-12-29', NaN],
    [undefined, NaN],
  ])('the time text %p reads %p', (text, time) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(parseTimeText(text)).toBe(time);
  });

  // The ten-minute limit is tested before the poll count and includes its end: at exactly that age
  // polling stops, one millisecond earlier it still waits 10 s.
  it.each([
    ['the first polls every 2 s', 1, 0, 2000],
    ['the 29th still', Polls.billFastPolls - 1, 60_000, 2000],
    ['from the 30th every 10 s', Polls.billFastPolls, 60_000, 10_000],
    ['just under ten minutes', 60, Polls.billGiveUpMs - 1, 10_000],
    ['then no more', 60, Polls.billGiveUpMs, undefined],
  ])('the next bill poll: %s', (_name, polls, elapsed, delay) => {
    // Starting at 1,000 rather than 0 proves that the elapsed time is measured from the start: the
    // row one millisecond short of the limit would fail if the clock value alone were compared.
    expect(nextBillPoll(polls, 1_000, 1_000 + elapsed)).toBe(delay);
  });

  // Empty text, list and record all mean not held, and so does a bare true: only the three
  // container kinds count.
  it.each([
    ['x', true], [['a'], true], [{ a: 1 }, true], ['', false], [[], false], [{}, false], [null, false], [3, false], [true, false],
  ])('a bill marked %j is held: %s', (mark, held) => {
    expect(isHeldBill(mark)).toBe(held);
  });

  it('opens the fault bill only for a held bill, with the transaction\'s pile and station', () => {
    const session: ChargeSession = { billingId: 7, deviceNumber: 'PILE', stationName: 'A', billingValid: 'held' };
    expect(errorBillParams(session, '0')).toEqual({ billingId: 7, deviceNumber: 'PILE', stationName: 'A', status: '0' });
    // The hold mark decides, not the status: an empty mark or no session gives no parameters.
    expect([errorBillParams({ ...session, billingValid: '' }, '-1'), errorBillParams(null, '-1')]).toEqual([undefined, undefined]);
  });
});
