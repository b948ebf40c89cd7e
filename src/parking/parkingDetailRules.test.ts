/*
 * Checks the pure display rules of the parking session screen: rows, amount line, hint line and
 * picture list. One lock and one transaction serve as shared fixtures, and each table case varies
 * the state, or swaps the transaction, around them. Rows are compared after filtering and
 * flattening to strings, so a case pins order, wording, warning marks and dropped rows at once.
 */
import type { ParkingLock, ParkingTransaction } from './parkingApi';
import { amountLine, bookingRows, lockDescription, shownRows, spacePictures, stateRows } from './parkingDetailRules';
import { INITIAL_STATE, ParkStatus, type ParkingDetailState } from './parkingSessionRules';

const { Booked, LockView, DriveIn, Parked, FreeLeave, ArrearsDue } = ParkStatus;
/**
 * 600 seconds of `bookTimeout` are what the booking window words as 10 minutes.
 */
const lock: ParkingLock = { deviceNumber: 'PL1', parkingSpaceNo: 'A-01', stationName: '南山站', bookFee: 20, bookable: 1, workingStatus: 1, pillarType: 1, bookTimeout: 600 };
/**
 * Amounts are in fen: 1250 in total with 250 in arrears leaves 1000 paid, drawn as 10.00元 while
 * the pay window is open. The 3660 seconds read as 1小时1分钟.
 */
const info = { billingId: 'B1', bookTime: '10:00', arriveTime: '10:05', parkStart: '10:06', parkEnd: '11:06', parkingDuration: 3660, amount: 1250, arrearsAmount: 250, overdueFine: 500, chargeStatus: 1 } as ParkingTransaction;
/**
 * `fields` is spread last, so a case can override anything, the status included. The folded case
 * passes no fields and so relies on `listEasy` being set in `INITIAL_STATE`.
 */
const state = (parkStatus: ParkingDetailState['parkStatus'], fields: Partial<ParkingDetailState> = {}): ParkingDetailState => ({ ...INITIAL_STATE, parkStatus, ...fields });
/** The rows as the card draws them: "label value", a warning marked with "!". */
const drawn = (rows: ReturnType<typeof stateRows>) => shownRows(rows).map((row) => `${row.label} ${row.value}${row.warn ? ' !' : ''}`);

// The `english` flag only selects which rows appear; the expected wording stays Chinese in those
// cases too.
describe('what the parking session screen draws', () => {
  it.each<[string, ParkingDetailState, ParkingTransaction | null, boolean, string[]]>([
    ['a lock seen before use, in Chinese: the lock table says it all', state(LockView), null, false, []],
    ['a lock seen before use, in English: its booking', state(LockView), null, true, ['预约状态 可预约 !', '预约费用 20积分 !']],
    ['a lock that cannot be booked, in English', state(LockView), null, true, []],
    ['booked, folded', state(Booked), info, false, ['所在站场 南山站']],
    ['booked, unfolded', state(Booked, { listEasy: false }), info, false, ['预约时间 10:00', '预约ID B1', '预约费用 20积分', '对应桩类型 交流 !', '所在站场 南山站']],
    ['driving in', state(DriveIn), info, false, ['进场时间 10:05', '对应桩类型 交流']],
    ['parked', state(Parked), info, false, ['停车开始时间 10:06', '已停时长 1小时1分钟', '停车ID B1', '充电状态 充电中']],
    ['parked, the pay window open: what was paid so far', state(Parked, { statusLock: true }), info, false, ['停车开始时间 10:06', '已停时长 1小时1分钟', '已支付费用 10.00元', '停车ID B1', '充电状态 充电中']],
    ['due', state(ArrearsDue), info, false, ['停车总费用 12.50元 !', '停车欠费金额 2.50元 !', '手续费 5.00元 !', '停车开始时间 10:06', '停车结束时间 11:06', '已停时长 1小时1分钟', '停车ID B1']],
    ['due without arrears or fee figures', state(ArrearsDue), { billingId: 'B2' } as ParkingTransaction, false, ['已停时长 0分钟', '停车ID B2']],
    ['parked but the transaction not loaded', state(Parked), null, false, []],
    ['in the free-leave time', state(FreeLeave), info, false, []],
  ])('the lock card rows: %s', (name, shown, transaction, english, rows) => {
    // The unbookable lock is chosen by the case's title, so rewording that title would bring back
    // the bookable lock and its two rows.
    const space = name.includes('cannot be booked') ? { ...lock, bookable: 0 } : lock;
    expect(drawn(stateRows(shown, space, transaction, english))).toEqual(rows);
  });

  it('the booking window: the space, its fee in points and how long the booking holds', () => {
    expect(drawn(bookingRows(lock))).toEqual(['预约车位 A-01', '预约费用 20积分', '预约有效时间 10分钟']);
    // With only a device number the space row has no value and is dropped, while the fee and the
    // timeout fall back to 0 and are still drawn; 0 is under 60, hence seconds.
    expect(drawn(bookingRows({ deviceNumber: 'PL2' }))).toEqual(['预约费用 0积分', '预约有效时间 0秒']);
  });

  // For arrears due the sum is 250 + 500 = 750 fen, so ￥7.50; the pay window leaves the fee out
  // and asks for ￥2.50.
  it.each<[string, Partial<ParkingDetailState>, ParkingTransaction | null, ReturnType<typeof amountLine>]>([
    ['parked: the fee so far, tagged with the arrears in it', { parkStatus: Parked }, info, { amount: '￥12.50', tag: '欠费￥2.50' }],
    ['parked without arrears: no tag', { parkStatus: Parked }, { amount: 800 } as ParkingTransaction, { amount: '￥8.00', tag: null }],
    ['parked, nothing charged yet', { parkStatus: Parked }, {} as ParkingTransaction, { amount: '￥0.00', tag: null }],
    ['the pay window: the arrears to pay', { parkStatus: Parked, statusLock: true }, info, { amount: '￥2.50', tag: '待支付金额' }],
    ['due: the arrears with their handling fee', { parkStatus: ArrearsDue }, info, { amount: '￥7.50', tag: '待支付金额' }],
    ['booked: no amount', { parkStatus: Booked }, info, null],
    ['parked, the transaction not loaded', { parkStatus: Parked }, null, null],
  ])('the amount line %s', (_name, shown, transaction, line) => {
    // `statusLock` defaults to false ahead of the spread, so only the pay window case turns it on.
    expect(amountLine({ statusLock: false, ...shown } as ParkingDetailState, transaction, '￥')).toEqual(line);
  });

  // Only the two states with a countdown have their own hint; the last two cases cover the
  // fallback to the station's name.
  it.each<[ParkingDetailState['parkStatus'], string]>([
    [Booked, '请在倒计时结束前达到车位'],
    [DriveIn, '您已进场，请在倒计时结束前完成停车'],
    [Parked, '南山站'],
    [LockView, '南山站'],
  ])('the line under the space in state %i: %s', (status, text) => {
    expect(lockDescription(status, lock)).toBe(text);
  });

  // The first text splits into four pieces, two of them blank once trimmed, which leaves two
  // pictures in their original order.
  it.each([
    [' a.png, ,b.png ,', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('the pictures of %j', (pictures, urls) => {
    expect(spacePictures({ ...lock, pictures })).toEqual(urls);
  });
});
