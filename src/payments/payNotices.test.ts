/*
 * Checks what the driver sees by running the real notice functions and reading what they leave in
 * `Toast.entries`. One group hands `sayPayFailure` an outcome; the other takes `followPayment`
 * through its order of calls, an optional `onPaying` and then `onResult`. The toast list is shared
 * between cases, so both groups clear it after each one.
 */
import { Toast } from '../common/Toast';
import { followPayment, sayPayFailure, type PaymentEnd } from './payNotices';
import type { PayNote, PayOutcome } from './PayService';

describe('what the driver is told when a payment request does not go on', () => {
  afterEach(() => Toast.remove());

  it.each<[string, PayOutcome, { kind: string; text: string } | undefined]>([
    ['a refusal says the server\'s message', { ok: false, reason: 'refused', message: '余额不足' }, { kind: 'fail', text: '余额不足' }],
    ['a refusal without a text says the payment failed', { ok: false, reason: 'refused' }, { kind: 'fail', text: '支付失败' }],
    ['no reply says the network text', { ok: false, reason: 'noReply' }, { kind: 'fail', text: '网络异常，请稍后重试' }],
    ['a second tap while one is on its way says nothing', { ok: false, reason: 'busy' }, undefined],
    ['an accepted payment says nothing here', { ok: true }, undefined],
  ])('%s', (_name, outcome, toast) => {
    sayPayFailure(outcome);
    // An expected `undefined` means the list is empty; otherwise kind and text are compared and
    // whatever else the entry carries is ignored.
    expect(Toast.entries[0]).toEqual(toast === undefined ? undefined : expect.objectContaining(toast));
  });
});

describe('what the driver is told as a pay app\'s payment goes on', () => {
  afterEach(() => Toast.remove());
  const shown = () => Toast.entries.map((entry) => [entry.kind, entry.text]);

  it('says "支付中" from the pay app\'s return until the first result', () => {
    const notices = followPayment('topUp');
    notices.onPaying();
    expect(shown()).toEqual([['loading', '支付中']]);
    // `onResult` takes the loading notice down before it adds its own, so one entry is left rather
    // than two.
    notices.onResult(true, {});
    expect(shown()).toEqual([['success', '支付成功']]);
  });

  type Step = [success: boolean, note: PayNote];
  it.each<[string, PaymentEnd, boolean, Step, string[] | undefined]>([
    ['a top-up cancelled in WeChat', 'topUp', false, [false, { cancelled: true }], ['info', '支付已取消']],
    ['a bill cancelled in WeChat', 'bill', false, [false, { cancelled: true }], ['info', '支付已取消']],
    ['a bill left unpaid in Alipay', 'bill', true, [false, { preliminary: true }], ['info', '本次未支付，账单仍待支付']],
    ['a bill closed unpaid', 'bill', true, [false, {}], ['info', '本次未支付，账单仍待支付']],
    ['a top-up left unpaid', 'topUp', true, [false, { preliminary: true }], ['info', '支付未完成']],
    ['a bill paid (its host says so)', 'bill', true, [true, {}], undefined],
    ['an advance payment paid (the session says so)', 'payment', true, [true, {}], undefined],
    ['a declined card (the service has said so)', 'bill', false, [false, { preliminary: true, declined: true }], undefined],
    ['a result not yet confirmed (the host says so)', 'topUp', true, [false, { unconfirmed: true }], undefined],
    // The first poll can answer "not yet" while WeChat is still open: nothing has ended for the driver.
    ['a first "not yet" while the pay app is open', 'bill', false, [false, { preliminary: true }], undefined],
  ])('%s', (_name, end, paying, [success, note], toast) => {
    const notices = followPayment(end);
    // This call decides how the same note ends: for a bill, `{ preliminary: true }` after
    // `onPaying` gives the info toast, while without it no notice was up and the result is passed
    // over.
    if (paying) notices.onPaying();
    notices.onResult(success, note);
    // Where `onPaying` ran and no toast is expected, the empty list also proves that the loading
    // notice was taken down before the early return.
    expect(shown()).toEqual(toast ? [toast] : []);
  });
});
