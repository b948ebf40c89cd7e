/*
 * Checks how a failed reply is worded and whether it raises a toast. The two are separate: a
 * refusal with nothing to say still counts as failed, so the caller stops although no toast
 * appears. Toasts live in a shared list, which the teardown clears.
 */
import { failureText, showReplyFailure } from './replyFailure';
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
    // Rows without a toast expect undefined here, meaning the list is empty; the others match only
    // the listed fields.
    expect(Toast.entries[0]).toEqual(toast && expect.objectContaining(toast));
  });
});

describe('failureText', () => {
  it.each([
    ['no reply', undefined, undefined, '网络异常，请稍后重试'],
    ['a refusal with a message', { code: 7, message: '系统繁忙' }, '加载失败，请重试', '系统繁忙'],
    // The server answered: a refusal without a message is never worded as a network failure.
    ['a refusal without a message', { code: 7 }, undefined, ''],
    ['a refusal without a message, with the caller\'s text', { code: 7, message: '' }, '加载失败，请重试', '加载失败，请重试'],
  ])('after %s', (_what, reply, fallback, text) => {
    expect(failureText(reply, fallback)).toBe(text);
  });

  it('a refusal without a message shows the caller\'s text, not the network text', () => {
    // With neither a message nor this fallback the same refusal would stay silent.
    expect(showReplyFailure({ code: 3 }, '启动充电失败')).toBe(true);
    expect(Toast.entries[0]).toEqual(expect.objectContaining({ kind: 'fail', text: '启动充电失败' }));
  });
});
