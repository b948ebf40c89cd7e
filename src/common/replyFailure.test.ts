import { showReplyFailure } from './replyFailure';
import { Toast } from './Toast';

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  Toast.remove();
});

describe('showReplyFailure', () => {
  it.each([
    ['no reply', undefined, true, { kind: 'fail', text: '网络异常，请稍后重试' }],
    ['a refusal', { code: 1001, message: '验证码错误' }, true, { kind: 'fail', text: '验证码错误' }],
    ['a refusal without a message', { code: 2 }, true, undefined],
    ['a success', { code: 0, message: '成功' }, false, undefined],
  ])('after %s', (_what, reply, failed, toast) => {
    expect(showReplyFailure(reply)).toBe(failed);
    expect(Toast.entries[0]).toEqual(toast && expect.objectContaining(toast));
  });
});
