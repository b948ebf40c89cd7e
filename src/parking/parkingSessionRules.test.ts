/*
 * Runs the parking session's rules over tables of cases: each row gives the facts a rule is handed
 * and the exact answer it must return. No timer, request or screen takes part, since the rules
 * work from their arguments alone. Many rows sit on a border, such as the check at which an answer
 * changes or two conditions that hold at once, so a shifted comparison or a changed order of tests
 * inside a rule makes a row fail.
 */
import type { ParkingTransaction } from './parkingApi';
import {
  ParkStatus,
  afterPaid,
  currentPhase,
  deadlinePassed,
  following,
  leaveCheckStep,
  lowerParams,
  payPrice,
  pollStep,
  type ParkStatusValue,
} from './parkingSessionRules';

const { Booked, LockView, DriveIn, Parked, FreeLeave, ArrearsDue } = ParkStatus;
/**
 * Lets a row name just the fields its rule reads. A field left out is undefined at run time,
 * whatever the type says.
 */
const bill = (fields: Partial<ParkingTransaction>) => fields as ParkingTransaction;

describe('the parking session rules', () => {
  // The marks 'B' and 'P' show which deadline was taken: a lowered lock counts to `parkExpire` and
  // falls back to `bookExpire` when that is absent. Statuses 3 and 4 share one state, while 0 and
  // a missing status give undefined, so nothing is followed.
  it.each<[string, Partial<ParkingTransaction>, ReturnType<typeof following>]>([
    ['booked: counts to the booking deadline', { billStatus: 1, bookExpire: 'B', parkExpire: 'P' }, { parkStatus: Booked, countDownTo: 'B', poll: false, phases: false }],
    ['lowered: counts to the parking deadline and polls', { billStatus: 2, bookExpire: 'B', parkExpire: 'P' }, { parkStatus: DriveIn, countDownTo: 'P', poll: true, phases: false }],
    ['lowered without a parking deadline: the booking one', { billStatus: 2, bookExpire: 'B' }, { parkStatus: DriveIn, countDownTo: 'B', poll: true, phases: false }],
    ['parked', { billStatus: 3 }, { parkStatus: Parked, poll: true, phases: true }],
    ['parked in arrears', { billStatus: 4 }, { parkStatus: Parked, poll: true, phases: true }],
    ['left in arrears', { billStatus: 5 }, { parkStatus: ArrearsDue, poll: false, phases: false }],
    ['ended', { billStatus: 0 }, undefined],
    ['no status', {}, undefined],
  ])('following a transaction %s', (_name, info, next) => {
    expect(following(bill(info))).toEqual(next);
  });

  // Booked and DriveIn are the states for which `following` hands out a deadline; the other states
  // listed must lead nowhere.
  it.each<[ParkStatusValue, ReturnType<typeof deadlinePassed>]>([
    [Booked, 'bill'],
    [DriveIn, 'problem'],
    [Parked, undefined],
    [LockView, undefined],
    [FreeLeave, undefined],
  ])('a passed deadline in state %i leads to %s', (status, then) => {
    expect(deadlinePassed(status)).toBe(then);
  });

  // Builds the two state fields that both `pollStep` and `afterPaid` read; `statusLock` true means
  // the pay window is open.
  const shown = (parkStatus: ParkStatusValue, statusLock = false) => ({ parkStatus, statusLock });
  // The order of the tests in `pollStep` matters here. A fault on status 5 wins over the open pay
  // window, and the open window wins over status 0, which would otherwise give the bill. The
  // arrears notice needs a change: stored 3 and answered 4 gives it, stored 4 and answered 4 does
  // not, so it is not repeated at each poll.
  it.each<[string, Partial<ParkingTransaction>, Partial<ParkingTransaction>, ReturnType<typeof shown>, ReturnType<typeof pollStep>]>([
    ['held for a fault after it ended', { billStatus: 0, faultStatus: 1 }, { billStatus: 3 }, shown(Parked), { kind: 'fault' }],
    ['held for a fault while due, even in the pay window', { billStatus: 5, faultStatus: 1 }, { billStatus: 4 }, shown(Parked, true), { kind: 'fault' }],
    ['held for a fault after leaving', { billStatus: 7, faultStatus: 1 }, { billStatus: 3 }, shown(Parked), { kind: 'fault' }],
    ['a fault flag while parked counts for nothing', { billStatus: 3, faultStatus: 1 }, { billStatus: 3 }, shown(Parked), { kind: 'update', arrearsNotice: false, stopPoll: false }],
    ['ended while the pay window is open', { billStatus: 0 }, { billStatus: 4 }, shown(Parked, true), { kind: 'hold' }],
    ['ended', { billStatus: 0 }, { billStatus: 3 }, shown(Parked), { kind: 'bill' }],
    ['parked after the lowering', { billStatus: 3 }, { billStatus: 2 }, shown(DriveIn), { kind: 'update', parkStatus: Parked, arrearsNotice: false, stopPoll: false }],
    ['parked still', { billStatus: 3 }, { billStatus: 3 }, shown(Parked), { kind: 'update', parkStatus: undefined, arrearsNotice: false, stopPoll: false }],
    ['just fallen into arrears: the notice', { billStatus: 4 }, { billStatus: 3 }, shown(Parked), { kind: 'update', arrearsNotice: true, stopPoll: false }],
    ['in arrears still: no second notice', { billStatus: 4 }, { billStatus: 4 }, shown(Parked), { kind: 'update', arrearsNotice: false, stopPoll: false }],
    ['left in arrears: due, the poll stops', { billStatus: 5 }, { billStatus: 4 }, shown(Parked), { kind: 'update', parkStatus: ArrearsDue, arrearsNotice: false, stopPoll: true }],
    ['status 6 while lowered: the poll stops', { billStatus: 6 }, { billStatus: 2 }, shown(DriveIn), { kind: 'update', arrearsNotice: false, stopPoll: true }],
    ['status 6 while parked: polled on', { billStatus: 6 }, { billStatus: 3 }, shown(Parked), { kind: 'update', arrearsNotice: false, stopPoll: false }],
    ['a status the screen does not know', {}, { billStatus: 3 }, shown(Parked), { kind: 'update', arrearsNotice: false, stopPoll: false }],
  ])('a poll answer: %s', (_name, record, stored, state, step) => {
    // `toEqual` treats an undefined property as absent, so rows may write `parkStatus: undefined`
    // or leave it out.
    expect(pollStep(bill(record), bill(stored), state)).toEqual(step);
  });

  // With LAST_LEAVE_CHECK at 12, an answered check without a parking gives the bill from 13 on (13
  // > 12). An unanswered one goes on through 15 and stops at 16 (16 > 12 + 3).
  it.each<[string, boolean, boolean, number, ReturnType<typeof leaveCheckStep>]>([
    ['found an open parking at the first check', true, true, 1, 'follow'],
    ['found one at the last', true, true, 13, 'follow'],
    ['nothing yet', false, true, 1, 'again'],
    ['nothing at the twelfth', false, true, 12, 'again'],
    ['nothing at the thirteenth: the bill', false, true, 13, 'bill'],
    ['no answer at the thirteenth: checked again', false, false, 13, 'again'],
    ['no answer at the fifteenth', false, false, 15, 'again'],
    ['no answer at the sixteenth: the checks end', false, false, 16, 'stop'],
  ])('a free-leave check %s', (_name, found, answered, checks, then) => {
    expect(leaveCheckStep(found, answered, checks)).toBe(then);
  });

  // The fine is added only after leaving: 250 + 500 = 750 due, but 250 in the pay window. NaN and
  // text count as 0, so they cannot spoil the sum; `as never` gets the text past the type check.
  it.each<[Partial<ParkingTransaction>, number, number]>([
    [{ arrearsAmount: 250, overdueFine: 500 }, 250, 750],
    [{ arrearsAmount: 250 }, 250, 250],
    [{ overdueFine: 500 }, 0, 500],
    [{ arrearsAmount: Number.NaN, overdueFine: 'x' as never }, 0, 0],
  ])('the sheet asks for %j: %i in the pay window, %i due', (info, window, due) => {
    expect(payPrice(bill(info), 'window')).toBe(window);
    expect(payPrice(bill(info), 'due')).toBe(due);
  });

  // A payment acts only if the screen still stands where its sheet was opened. The last row has
  // the window flag set but the state already at ArrearsDue, so nothing is stopped.
  it.each<['window' | 'due', ReturnType<typeof shown>, ReturnType<typeof afterPaid>]>([
    ['due', shown(ArrearsDue), 'count'],
    ['due', shown(Parked, true), undefined],
    ['window', shown(Parked, true), 'stop'],
    ['window', shown(Parked), undefined],
    ['window', shown(ArrearsDue, true), undefined],
  ])('paid in the %s sheet with %j: %s', (where, state, then) => {
    expect(afterPaid(where, state)).toBe(then);
  });

  // The number stands twice because `lowerParams` compares a code with `deviceInfo.deviceNumber`
  // but sends the state's own `deviceNumber`.
  const lockShown = { deviceNumber: 'PL1', deviceInfo: { deviceNumber: 'PL1' } };
  // Scanned values become text before the strict comparison, so 7 matches '7', and a key such as
  // `other` is dropped. A station's code skips the comparison and gets the shown lock's number
  // added. Before loading, '' differs from the absent number and gives 'wrongLock'.
  it.each<[string, object | undefined, object, ReturnType<typeof lowerParams>]>([
    ['at once: the lock shown', undefined, lockShown, { deviceNumber: 'PL1' }],
    ['the lock shown scanned', { deviceNumber: 'PL1', other: 'x' }, lockShown, { deviceNumber: 'PL1' }],
    ['another lock scanned', { deviceNumber: 'PL2' }, lockShown, 'wrongLock'],
    ['a number scanned as a number', { deviceNumber: 7 }, { deviceNumber: '7', deviceInfo: { deviceNumber: '7' } }, { deviceNumber: '7' }],
    ['its station scanned: with the lock shown', { stationId: 3 }, lockShown, { stationId: '3', deviceNumber: 'PL1' }],
    ['before the lock has loaded', undefined, { deviceNumber: '', deviceInfo: null }, 'wrongLock'],
  ])('lowering %s', (_name, scanned, state, params) => {
    expect(lowerParams(scanned, state as never)).toEqual(params);
  });

  // The search runs backwards from index 3 at most. In the first row index 3 has a null start and
  // is passed over, so index 2 is the answer; in the second the fifth entry is ignored.
  it.each([
    ['[{"start":"x"},null,{"start":"y"},{"start":null}]', 2],
    ['[{"start":"a"},{"start":"b"},{"start":"c"},{"start":"d"},{"start":"e"}]', 3],
    ['[]', undefined],
    ['not json', undefined],
    [42, undefined],
  ])('the current phase of %s is %s', (detail, phase) => {
    expect(currentPhase(detail)).toBe(phase);
  });
});
