/*
 * Runs the payment sheet's rules against tables of cases, then takes the card payment guard
 * through its states in one test. In the tables each row is a label, the inputs and the expected
 * result, so a new edge case is one more row. The rules work from their arguments alone, and their
 * rows can stand in any order. The guard test differs: its steps build on one another and it reads
 * the app-wide toast list, which has to be empty when it starts.
 */
import type { ApiParams } from '../core/RPC';
import { Toast } from '../common/Toast';
import type { CouponOffer } from '../vouchers/CouponRecords';
import { CardPaymentGuard } from './CardPaymentGuard';
import {
  canPay,
  cardExpiry,
  chosenCardIndex,
  confirmText,
  giftLine,
  giftListHeight,
  hasCards,
  isWeChatWay,
  pricedTitle,
  sheetsShown,
  sheetTitle,
  type SheetsOpen,
} from './paySheetRules';
import type { BankCard } from './PaywayStore';

/**
 * Ids run from 0, so `cards(3)` holds places 0 to 2 and place 3 is the first one past the end.
 */
const cards = (count: number): BankCard[] => Array.from({ length: count }, (_, index) => ({ id: index, srcId: `S${index}` }));

describe('the payment sheet names what is paid', () => {
  // The advance payment carries its kind inside the request fields and leaves `exType` undefined:
  // the title follows from those fields being there, the button from `exType` alone. The parking
  // fee with fields of its own pins the order of the checks, since asking for the fields first
  // would title it '预付充电'.
  it.each<[string, number | undefined, ApiParams | undefined, string, string]>([
    ['a top-up', undefined, undefined, '充值金额', '确认充值'],
    ['an advance payment', undefined, { exType: 4, billingId: 'B7' }, '预付充电', '确认充值'],
    ['a parking fee that names its parking', 6, { parkingId: 'P1' }, '支付金额', '确认支付'],
    ['a parking fee', 6, undefined, '支付金额', '确认支付'],
  ])('%s', (_name, exType, chargeParams, title, button) => {
    expect(sheetTitle(exType, chargeParams)).toBe(title);
    expect(confirmText(exType)).toBe(button);
  });

  it.each<[string, number | undefined, string]>([
    ['an amount', 5000, '充值金额 ￥50.00'],
    ['no amount', undefined, '充值金额 ￥0.00'],
  ])('a card sheet adds the amount to the title: %s', (_name, price, title) => {
    expect(pricedTitle('充值金额', '￥', price)).toBe(title);
  });
});

describe('something to pay', () => {
  // NaN is refused because the rule asks for "not above 0"; a test for "0 or less" would let it
  // through. A session id of 0 counts as present, so the id can't be checked by truthiness, and
  // the kind may come as the string '4'.
  it.each<[string, number | undefined, ApiParams | undefined, boolean]>([
    ['a top-up', 5000, undefined, true],
    ['one fen', 1, undefined, true],
    ['no amount', 0, undefined, false],
    ['a negative amount', -100, undefined, false],
    ['an amount that is not a number', Number.NaN, undefined, false],
    ['an absent amount', undefined, undefined, false],
    ['an advance payment with its session', 5000, { exType: 4, billingId: 'B7' }, true],
    ['an advance payment whose session id is 0', 5000, { exType: '4', billingId: 0 }, true],
    ['an advance payment with an empty session id', 5000, { exType: 4, billingId: '' }, false],
    ['an advance payment with a null session id', 5000, { exType: 4, billingId: null }, false],
    ['an advance payment without a session id', 5000, { exType: 4 }, false],
    ['a parking fee without a session id', 5000, { exType: 6 }, true],
  ])('%s: %p', (_name, price, chargeParams, payable) => {
    expect(canPay(price, chargeParams)).toBe(payable);
  });

  it.each([
    [1, true],
    [12, true],
    [2, false],
    [10, false],
    [5, false],
  ])('pay way %p needs WeChat: %p', (code, wechat) => {
    expect(isWeChatWay(code)).toBe(wechat);
  });
});

describe('the saved cards', () => {
  // With three cards, place 3 fails `3 < 3` and falls back to 0, as does -1.
  it.each<[string, number, BankCard[] | undefined, number]>([
    ['a card in the list', 2, cards(3), 2],
    ['the first card', 0, cards(3), 0],
    ['a card past the end of a shrunk list', 3, cards(3), 0],
    ['no choice yet', -1, cards(3), 0],
    ['no list', 1, undefined, 0],
  ])('chosen: %s', (_name, chosen, list, index) => {
    expect(chosenCardIndex(chosen, list)).toBe(index);
  });

  it.each<[BankCard[] | undefined, boolean]>([
    [undefined, false],
    [[], false],
    [cards(1), true],
  ])('%p holds cards: %p', (list, held) => {
    expect(hasCards(list)).toBe(held);
  });

  // The year is taken modulo 100 without padding: 2031 gives 31, 2100 gives 0. A missing year
  // becomes NaN and leaves the text ending in "/ ", space included.
  it.each<[string, Pick<BankCard, 'expiryMonth' | 'expiryYear'>, string | null]>([
    ['month and year', { expiryMonth: 7, expiryYear: 2031 }, '7 / 31'],
    ['a year of a new century', { expiryMonth: 12, expiryYear: 2100 }, '12 / 0'],
    ['a month without a year', { expiryMonth: 7 }, '7 / '],
    ['no month', { expiryYear: 2031 }, null],
    ['an empty month', { expiryMonth: '', expiryYear: 2031 }, null],
    ['a null month', { expiryMonth: null as never, expiryYear: 2031 }, null],
  ])('expiry line: %s', (_name, card, line) => {
    expect(cardExpiry(card)).toBe(line);
  });
});

describe('gifts of a top-up package', () => {
  const offer = (amount: number, perNum: number, stationNames?: string[]): CouponOffer => ({ id: `${amount}x${perNum}`, amount, perNum, stationNames });

  // Amounts are in fen: 500 × 2 + 300 × 1 = 1300, which reads as 13. An empty station list and an
  // absent one both count as all-station.
  it.each<[string, CouponOffer[], string]>([
    ['both kinds', [offer(500, 2, []), offer(300, 1, ['Futian'])], '赠送13元代金券,含全场券*2及指定场券*1'],
    ['all-station only, station list absent', [offer(500, 2)], '赠送10元代金券,含全场券*2'],
    ['named stations only', [offer(250, 1, ['Futian'])], '赠送2.5元代金券,含指定场券*1'],
  ])('%s', (_name, coupons, line) => {
    expect(giftLine(coupons)).toBe(line);
  });

  // One voucher gives 100 × 1 + 100 = 200; four would give 500 but stay at the height for three,
  // 400.
  it.each([
    [1, 200],
    [3, 400],
    [4, 400],
    [9, 400],
  ])('%p vouchers get a list %p high', (count, height) => {
    expect(giftListHeight(count)).toBe(height);
  });
});

describe('one sheet at a time', () => {
  // Nothing is open but cards are saved, so each row names only what differs from this.
  const closed: SheetsOpen = { modalVisible: false, couponVisible: false, bankcardListVisible: false, newBankcardVisible: false, cardsSaved: true };
  it.each<[string, Partial<SheetsOpen>, { main: boolean; saved: boolean }]>([
    ['nothing asked for', {}, { main: false, saved: false }],
    ['the payment sheet', { modalVisible: true }, { main: true, saved: false }],
    ['the package rules over it', { modalVisible: true, couponVisible: true }, { main: false, saved: false }],
    ['the saved cards over it', { modalVisible: true, bankcardListVisible: true }, { main: false, saved: true }],
    ['saved cards that have all gone', { modalVisible: true, bankcardListVisible: true, cardsSaved: false }, { main: true, saved: false }],
    ['the new card over it', { modalVisible: true, newBankcardVisible: true }, { main: false, saved: false }],
    ['the saved cards once the host has closed the sheet', { bankcardListVisible: true }, { main: false, saved: true }],
  ])('%s', (_name, open, shown) => {
    expect(sheetsShown({ ...closed, ...open })).toEqual(shown);
  });
});

describe('the paying notice of a card payment', () => {
  // The test counts every toast entry, so one left over from earlier would spoil its numbers.
  beforeEach(() => Toast.remove());

  it('locks from the notice or the request, and a refusal or leaving takes the notice down', () => {
    const changed = jest.fn();
    const guard = new CardPaymentGuard(changed);
    guard.authCheckout();
    // Asking again while the notice is up must not stack a second one.
    guard.authCheckout();
    expect(Toast.entries.map((entry) => entry.kind)).toEqual(['loading']);
    expect(guard.begin()).toBe(true);
    // A second request is refused while the first holds the lock.
    expect(guard.begin()).toBe(false);
    guard.answered(true);
    // Accepted: the notice stays up for the result, and so does the lock.
    expect([guard.locked, Toast.entries.length]).toEqual([true, 1]);
    guard.closeLoading();
    expect([guard.locked, Toast.entries.length]).toEqual([false, 0]);

    guard.authCheckout();
    guard.begin();
    guard.answered(false);
    expect([guard.locked, Toast.entries.length]).toEqual([false, 0]);

    guard.authCheckout();
    guard.begin();
    // Forgets the calls made so far, so the count below covers `dispose` alone: it frees the lock
    // and removes the notice without reporting a change.
    changed.mockClear();
    guard.dispose();
    expect([guard.locked, Toast.entries.length, changed.mock.calls.length]).toEqual([false, 0, 0]);
  });
});
