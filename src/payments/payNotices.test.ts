import { Toast } from '../common/Toast';
import { sayPayFailure } from './payNotices';
import type { PayOutcome } from './PayService';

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
    expect(Toast.entries[0]).toEqual(toast === undefined ? undefined : expect.objectContaining(toast));
  });
});
