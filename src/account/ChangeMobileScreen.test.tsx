/*
 * Drives the screen through its two steps with fake timers, replacing the requests by spies on
 * Session and RPC. Each case renders the screen with its own navigation mock, types and presses
 * through test IDs, and then checks what was sent, shown or called. Session and Toast are shared
 * by the cases, so the hooks set the member before each one and clear it afterwards. Time moves
 * only through tick, which makes the 61 s countdown and the 2 s close exact.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { RPC } from '../core/RPC';
import { Session, type Member } from '../core/Session';
import ChangeMobileScreen from './ChangeMobileScreen';

/**
 * It has no areaCode on purpose of the first case: the screen must fall back to 86. The number
 * shown is pureMobile; mobile carries the calling code in front.
 */
const member: Member = { token: 't', pureMobile: '13800138000', mobile: '8613800138000' };

/**
 * Fresh mocks for each call, so call counts start at zero in every case.
 */
function navigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

/**
 * A function rather than a stored element, so each check looks at the tree as it is then.
 */
const current = () => screen.getByTestId('change-mobile-current');
const toasts = () => Toast.entries.map((entry) => entry.text);

async function typeNumber(number: string) {
  await fireEvent.changeText(screen.getByTestId('change-mobile-input'), number);
}

/**
 * The interval sets state, so the clock has to move inside act for the redraw to be done before
 * the next expectation.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  runInAction(() => {
    // A copy, so a case that altered the member in place would not change the constant for the
    // next one.
    Session.curUser = { ...member };
  });
});
afterEach(async () => {
  // Unmounting comes before the return to real timers, so the screen clears its timers on the same
  // fake clock that made them.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  runInAction(() => {
    Session.curUser = null;
  });
});

describe('changing the login mobile', () => {
  it('without a calling code shows 86 at the top and before the input; a wrong number sends nothing', async () => {
    const sms = jest.spyOn(Session, 'sendAuthCode');
    await render(<ChangeMobileScreen navigation={navigation()} route={{ params: {} }} />);
    expect(current()).toHaveTextContent('您当前的手机号是 +86 13800138000');
    expect(screen.getByTestId('change-mobile-area')).toHaveTextContent('+86');
    // Eleven digits, just like the accepted 13900139000, so the refusal under 86 does not come
    // from the digit count alone.
    await typeNumber('12345678901');
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    expect(sms).not.toHaveBeenCalled();
    expect(toasts()).toContain('手机号码或区号有误');
  });

  it('a chosen code changes only the input’s; the sent code counts down and step 0 comes back at 61 s', async () => {
    const nav = navigation();
    const sms = jest.spyOn(Session, 'sendAuthCode').mockResolvedValue({ code: 0 });
    await render(<ChangeMobileScreen navigation={nav} route={{ params: {} }} />);
    await fireEvent.press(screen.getByTestId('change-mobile-area'));
    // The test plays the district screen: it takes the callback out of the params given to
    // navigate and calls it with the chosen code.
    const [, { callback }] = nav.navigate.mock.calls[0] as [string, { callback: (code: string) => void }];
    await act(async () => callback('852'));
    expect(screen.getByTestId('change-mobile-area')).toHaveTextContent('+852');
    expect(current()).toHaveTextContent('您当前的手机号是 +86 13800138000');

    await typeNumber('91234567');
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    expect(sms).toHaveBeenCalledTimes(1);
    expect(sms).toHaveBeenCalledWith('91234567', '852');
    expect(current()).toHaveTextContent('您的新手机号是 +852 91234567');
    expect(screen.getByTestId('change-mobile-countdown')).toHaveTextContent('60s');
    await fireEvent.changeText(screen.getByTestId('change-mobile-code'), '1234');
    // Sixty ticks bring 60 down to 0 with the code step still showing; the tick after that finds 0
    // and returns to the number step.
    await tick(60000);
    expect(screen.getByTestId('change-mobile-countdown')).toHaveTextContent('0s');
    await tick(1000);
    expect(current()).toHaveTextContent('您当前的手机号是 +86 13800138000');
    // The typed number survives the return, so another code can be asked for without typing it
    // again.
    expect(screen.getByTestId('change-mobile-input').props.value).toBe('91234567');

    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    // The 1234 typed in the first round must be gone, and the count starts from 60 again.
    expect(screen.getByTestId('change-mobile-code').props.value).toBe('');
    expect(screen.getByTestId('change-mobile-countdown')).toHaveTextContent('60s');
  });

  it('a change calls back once after the member is fetched again, and closes 2 s later; one request for two taps', async () => {
    const nav = navigation();
    // Both mocks write into one list, which proves the order of the two calls and not merely that
    // both happened.
    const order: string[] = [];
    const callback = jest.fn(() => order.push('callback'));
    jest.spyOn(Session, 'sendAuthCode').mockResolvedValue({ code: 0 });
    jest.spyOn(Session, 'getMemberInfo').mockImplementation(async () => {
      order.push('member');
      return { code: 0 };
    });
    // The Session methods are mocked separately, so the calls counted here are the bind requests
    // alone.
    const bind = jest.spyOn(RPC, 'callApi').mockResolvedValue({ code: 0 });
    await render(<ChangeMobileScreen navigation={nav} route={{ params: { callback } }} />);
    await typeNumber('13900139000');
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    await fireEvent.changeText(screen.getByTestId('change-mobile-code'), '654321');
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind.mock.calls[0][1]).toMatchObject({ mobile: '13900139000', authCode: '654321', areaCode: '86' });
    expect(order).toEqual(['member', 'callback']);
    // The callback has already run, but the close timer has not: opener and closing are
    // independent.
    expect(nav.goBack).not.toHaveBeenCalled();
    await tick(2000);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaving before the close timer ends keeps it from popping the screen below', async () => {
    const nav = navigation();
    jest.spyOn(Session, 'sendAuthCode').mockResolvedValue({ code: 0 });
    jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0 });
    jest.spyOn(RPC, 'callApi').mockResolvedValue({ code: 0 });
    await render(<ChangeMobileScreen navigation={nav} route={{ params: {} }} />);
    await typeNumber('13900139000');
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    await cleanup();
    // Well past the 2000 ms delay, so a timer that outlived the screen would have fired by now.
    await tick(5000);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('a refused change stays in step 1 and allows another try', async () => {
    jest.spyOn(Session, 'sendAuthCode').mockResolvedValue({ code: 0 });
    // Two different failures in a row: a refusal with a message, then no reply at all.
    const bind = jest.spyOn(RPC, 'callApi').mockResolvedValueOnce({ code: 1002, message: '验证码错误' }).mockResolvedValueOnce(undefined);
    await render(<ChangeMobileScreen navigation={navigation()} route={{ params: {} }} />);
    await typeNumber('13900139000');
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    expect(toasts()).toContain('验证码错误');
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    // The second request can go out only if the refusal gave the submit guard back.
    expect(bind).toHaveBeenCalledTimes(2);
    // This input is drawn only in step 1, so finding it proves the step did not change.
    expect(screen.getByTestId('change-mobile-code')).toBeTruthy();
  });
});
