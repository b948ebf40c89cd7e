/*
 * Pins the payment rules of a charge as plain input and output: which channels are offered, how
 * the page opens, what prepayment is handed on and which vouchers are ticked. Most cases are
 * tables, so a new rule is usually one more row. Amounts typed by the member are in yuan, while
 * presets and results are in fen. No store or screen is set up; the transaction, the pool and the
 * state are literals.
 */
import type { ChargeSession, PoolCoupon } from './ChargeStore';
import { advanceEntries, balancePasses, canPrepay, customEntryHighlight, keptPayAmount, payModeLayout, poolOfBilling, prepayAmount, showPayChannel, tickedInPool, toggleVoucher, walletBalance } from './chargePayRules';

describe('how a charge is paid', () => {
  // Zero, negative and missing balances all fail, while a numeric string passes like a number.
  it.each([
    [1, true], [0, false], [undefined, false], [-5, false], ['120', true],
  ])('a balance of %j passes: %s', (balance, passes) => {
    expect(balancePasses(balance)).toBe(passes);
  });

  // Account 5 reads the member's 900. Account 6 reads the transaction's 0, which must not fall
  // back to the member's balance, and gives undefined without a transaction.
  it('pays a wallet start from the member\'s balance, or the company account\'s as the transaction carries it', () => {
    const session: ChargeSession = { departmentAccountPoints: 0 };
    expect([walletBalance(5, session, 900), walletBalance(6, session, 900), walletBalance(6, null, 900)]).toEqual([900, 0, undefined]);
  });

  // The company account is shown as mode 5 with payAccount 6, as both wallets share one mode. With
  // 2 and 6 offered, payAccount is already 6 although prepayment opens, so a later switch to the
  // wallet has its account. The default flag alone changes nothing: it counts only where the
  // company account is offered.
  it.each<[string, ChargeSession | null, [boolean, boolean, boolean], ReturnType<typeof payModeLayout>]>([
    // [channels offered, the transaction, channels 2, 5, 6 shown, the opening mode and the channel reported]
    ['2 and 5', { payChannels: [2, 5] }, [true, true, false], { fields: { selectPayMode: 2 }, channel: 2 }],
    ['2, 5 and 6, company account by default', { payChannels: [2, 5], canUseDepartAccount: true, isUseDepartAccount: true }, [true, true, true], { fields: { selectPayMode: 5, payAccount: 6 }, channel: 6 }],
    ['2, 5 and 6', { payChannels: [2, 5], canUseDepartAccount: true }, [true, true, true], { fields: { selectPayMode: 2 }, channel: 2 }],
    ['2 and 6', { payChannels: [2], canUseDepartAccount: true }, [true, false, true], { fields: { selectPayMode: 2, payAccount: 6 }, channel: 2 }],
    ['5 alone', { payChannels: [5] }, [false, true, false], { fields: { selectPayMode: 5 }, channel: 5 }],
    ['6 alone', { canUseDepartAccount: true }, [false, false, true], { fields: { selectPayMode: 5, payAccount: 6 }, channel: 6 }],
    ['2 alone, the company account asked for but not offered', { payChannels: [2], isUseDepartAccount: true }, [true, false, false], { fields: { selectPayMode: 2 }, channel: 2 }],
    ['none', { payChannels: [] }, [false, false, false], { fields: {}, channel: '' }],
    ['no transaction', null, [false, false, false], { fields: {}, channel: '' }],
  ])('channels %s', (_name, session, shown, layout) => {
    expect([2, 5, 6].map((c) => showPayChannel(session, c as 2 | 5 | 6))).toEqual(shown);
    expect(payModeLayout(session)).toEqual(layout);
  });

  // The index follows the position of the 0 entry, here 1. Cutting the list to its first entry
  // removes the typed field, so there is no highlight to set.
  it('draws the prepayment entries as money, the amount 0 as the field for a typed amount, and highlights that field', () => {
    const entries = advanceEntries([{ amount: 5000 }, { amount: 0 }, { amount: 10_000 }]);
    expect(entries.map((e) => [e.value, e.text])).toEqual([[5000, '50元'], ['custom', '自定义'], [10_000, '100元']]);
    expect([customEntryHighlight(entries), customEntryHighlight(entries.slice(0, 1))]).toEqual([{ selectPayAdvanceIndex: 1 }, {}]);
  });

  // The empty text must be kept or the field could not be cleared. A refused input gives
  // undefined, which differs from an empty one.
  it.each([
    ['12', '12'], ['12.5', '12.5'], ['12.50', '12.50'], ['', ''], ['-12', '12'], ['12.505', undefined], ['1e3', undefined], ['12a', undefined],
  ])('a typed prepayment %p is kept as %p', (typed, kept) => {
    expect(keptPayAmount(typed)).toBe(kept);
  });

  // 12.5 yuan typed becomes 1250 fen and beats the preset of 5000. A typed 0.00 counts as an
  // amount, so it yields 0, yet payment stays barred because the amount must exceed zero. The last
  // row has an amount but an empty billing id, which bars payment as well.
  it.each<[string, { isAgreement: boolean; customPayAdvanceAmount: string; selectPayAdvanceAmount?: number }, unknown, number | undefined, boolean]>([
    ['a preset', { isAgreement: true, customPayAdvanceAmount: '', selectPayAdvanceAmount: 5000 }, 9, 5000, true],
    ['a typed amount wins over the preset', { isAgreement: true, customPayAdvanceAmount: '12.5', selectPayAdvanceAmount: 5000 }, 9, 1250, true],
    ['without the agreement', { isAgreement: false, customPayAdvanceAmount: '', selectPayAdvanceAmount: 5000 }, 9, 5000, false],
    ['a typed zero', { isAgreement: true, customPayAdvanceAmount: '0.00' }, 9, 0, false],
    ['nothing chosen', { isAgreement: true, customPayAdvanceAmount: '' }, 9, undefined, false],
    ['no billing', { isAgreement: true, customPayAdvanceAmount: '', selectPayAdvanceAmount: 5000 }, '', 5000, false],
  ])('"支付" with %s', (_name, state, billingId, amount, can) => {
    expect([prepayAmount(state), canPrepay(state, billingId)]).toEqual([amount, can]);
  });

  // Ids are compared across types, so 7 matches "7" and a tap on 3 unticks "3". A pool read for
  // another billing gives null, not an empty list, which keeps "not read yet" apart from "no
  // vouchers".
  it('shows the voucher pool of the transaction\'s billing only, and ticks a row on and off', () => {
    const pool: PoolCoupon[] = [{ id: 1, selected: true }, { id: 2 }, { id: '3', selected: true }];
    expect([poolOfBilling(pool, 7, '7'), poolOfBilling(pool, 7, 8), poolOfBilling(null, 7, 7)]).toEqual([pool, null, null]);
    expect([tickedInPool(pool), tickedInPool(null)]).toEqual([[1, '3'], undefined]);
    expect([toggleVoucher([1, '3'], 3), toggleVoucher([1], 2)]).toEqual([[1], [1, 2]]);
  });
});
