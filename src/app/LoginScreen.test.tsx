/*
 * Drives the login screen through its two steps, the mobile number and the six-digit code, with
 * the Session requests replaced by spies and the clock faked. `openCodeStep` walks through the
 * first step for the tests that are about the second. Tests that need another answer replace the
 * spy's reply before the tap or digit that sends the request. The last suite calls `acceptCode`
 * directly, without a screen.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import type { ApiReply } from '../core/RPC';
import LoginScreen from './LoginScreen';
import { acceptCode } from './VerifyCodeInput';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Lets an already settled reply reach the screen and its state change be drawn; the fake clock
 * does not move.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the login screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Session, 'sendAuthCode').mockResolvedValue({ code: 0 });
    // The default answer is a refusal, so tests that only count logins do not go through the
    // successful path.
    jest.spyOn(Session, 'login').mockResolvedValue({ code: 7, message: '验证码错误' });
    jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0 });
    jest.spyOn(Session, 'getGlobalSetting').mockResolvedValue(undefined);
    // The toast entries belong to the imported Toast, not to a rendered screen: one left by an
    // earlier test could be the entry `shownToast` reads.
    Toast.remove();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Needs `sendAuthCode` to answer with code 0, as the default spy does: a request left pending
  // would keep the mobile step up and the code boxes would not be there.
  async function openCodeStep(callback?: () => void) {
    await render(<LoginScreen navigation={navigation} route={{ params: callback ? { callback } : undefined }} />);
    await fireEvent.changeText(screen.getByTestId('login-mobile'), '13800138000');
    await fireEvent.press(screen.getByTestId('login-next'));
    await flush();
  }

  it('sends one code request per 2 s however often "next" is tapped', async () => {
    // The server takes its time: the mobile step stays up meanwhile.
    (Session.sendAuthCode as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await render(<LoginScreen navigation={navigation} route={{}} />);
    await fireEvent.changeText(screen.getByTestId('login-mobile'), '13800138000');
    await fireEvent.press(screen.getByTestId('login-next'));
    await fireEvent.press(screen.getByTestId('login-next'));
    expect(Session.sendAuthCode).toHaveBeenCalledTimes(1);
    // The first request is still unanswered here, so it is the 2 s passing, not a reply, that lets
    // the third tap through.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await fireEvent.press(screen.getByTestId('login-next'));
    expect(Session.sendAuthCode).toHaveBeenCalledTimes(2);
    // No area was picked, so the calling code sent is the preset 86.
    expect(Session.sendAuthCode).toHaveBeenCalledWith('13800138000', '86');
  });

  it('logs in once per complete six-digit entry; deleting a digit arms it again', async () => {
    await openCodeStep();
    const input = screen.getByTestId('verify-code-input');
    await fireEvent.changeText(input, '12345');
    expect(Session.login).not.toHaveBeenCalled();
    await fireEvent.changeText(input, '123456');
    await flush();
    expect(Session.login).toHaveBeenCalledTimes(1);
    // The same complete text once more: the count stays at 1, because nothing was deleted in
    // between.
    await fireEvent.changeText(input, '123456');
    expect(Session.login).toHaveBeenCalledTimes(1);
    // Falling back to five digits is what arms the login again; 123457 then makes the second
    // request.
    await fireEvent.changeText(input, '12345');
    await fireEvent.changeText(input, '123457');
    await flush();
    expect(Session.login).toHaveBeenCalledTimes(2);
    expect(Session.login).toHaveBeenLastCalledWith('13800138000', '123457', '86');
    // A letter never gets into the code.
    await fireEvent.changeText(input, '12345a');
    // Six characters but only five digits, so the count stays at 2.
    expect(Session.login).toHaveBeenCalledTimes(2);
  });

  it('after a successful login closes and then tells the opener', async () => {
    (Session.login as jest.Mock).mockResolvedValue({ code: 0, record: { token: 't' } });
    const callback = jest.fn();
    await openCodeStep(callback);
    await fireEvent.changeText(screen.getByTestId('verify-code-input'), '654321');
    await flush();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('counts 20 s down before offering to resend', async () => {
    await openCodeStep();
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('20S');
    await act(async () => {
      jest.advanceTimersByTime(19000);
    });
    // 20 s less the 19 s passed leaves 1; the next second brings the resend button in place of the
    // number.
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('1S');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('login-resend')).toBeTruthy();
  });

  it('refuses to ask for a code without consent or with a malformed number', async () => {
    await render(<LoginScreen navigation={navigation} route={{}} />);
    await fireEvent.changeText(screen.getByTestId('login-mobile'), '12345');
    await fireEvent.press(screen.getByTestId('login-next'));
    await fireEvent.changeText(screen.getByTestId('login-mobile'), '13800138000');
    // Consent starts out given, since the other tests get their request out without touching it;
    // this tap takes it away. The number is valid by now, so consent is the one condition lacking
    // at the last tap.
    await fireEvent.press(screen.getByTestId('login-consent'));
    await fireEvent.press(screen.getByTestId('login-next'));
    expect(Session.sendAuthCode).not.toHaveBeenCalled();
  });

  // Read afresh at each call, as the entry changes from the spinner to the failure text; undefined
  // when no toast is up.
  const shownToast = () => Toast.entries[0];

  it.each([
    ['the code request', 'sendAuthCode'],
    ['the login', 'login'],
  ] as const)('a spinner while %s is out, then the network-failure text when no reply came', async (_name, action) => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before anything calls it.
    let answer: (reply: ApiReply | undefined) => void = () => undefined;
    const pending = new Promise<ApiReply | undefined>((resolve) => {
      answer = resolve;
    });
    if (action === 'sendAuthCode') {
      (Session.sendAuthCode as jest.Mock).mockReturnValue(pending);
      await render(<LoginScreen navigation={navigation} route={{}} />);
      await fireEvent.changeText(screen.getByTestId('login-mobile'), '13800138000');
      await fireEvent.press(screen.getByTestId('login-next'));
    } else {
      // Only the login is left pending: the code request keeps its default answer, or the code
      // step would not open.
      (Session.login as jest.Mock).mockReturnValue(pending);
      await openCodeStep();
      await fireEvent.changeText(screen.getByTestId('verify-code-input'), '123456');
    }
    expect(shownToast()?.kind).toBe('loading');
    // Undefined is how a request reports that no reply came, as opposed to a refusal, which has a
    // code and a message.
    await act(async () => answer(undefined));
    expect(shownToast()).toMatchObject({ kind: 'fail', text: '网络异常，请稍后重试' });
  });

  it('a double tap on "resend" sends one SMS', async () => {
    await openCodeStep();
    await act(async () => {
      // Past the 20 s countdown, so the resend button is there to tap.
      jest.advanceTimersByTime(21000);
    });
    // Forgets the request `openCodeStep` made, so that the count below covers the resends alone.
    (Session.sendAuthCode as jest.Mock).mockClear();
    let answer: (reply: ApiReply) => void = () => undefined;
    (Session.sendAuthCode as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('login-resend'));
    // Past the buttons' own tap guard: only the request in flight holds the second tap back.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await fireEvent.press(screen.getByTestId('login-resend'));
    expect(Session.sendAuthCode).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 0 }));
    // A successful resend starts the countdown over from 20.
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('20S');
  });

  it('drops the answer of an older login once a newer one is out', async () => {
    const answers: Array<(reply: ApiReply) => void> = [];
    // Keeps the resolvers in the order of the calls: `answers[0]` belongs to 000000, `answers[1]`
    // to 123456.
    (Session.login as jest.Mock).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const callback = jest.fn();
    await openCodeStep(callback);
    const input = screen.getByTestId('verify-code-input');
    await fireEvent.changeText(input, '000000');
    await fireEvent.changeText(input, '00000');
    await fireEvent.changeText(input, '123456');
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]({ code: 0, record: { token: 't' } }));
    expect(callback).toHaveBeenCalledTimes(1);
    // The older refusal arrives last. All entries are searched, not just the first, so its message
    // cannot hide behind another toast.
    await act(async () => answers[0]({ code: 7, message: '验证码错误' }));
    expect(Toast.entries.some((entry) => entry.text === '验证码错误')).toBe(false);
  });

  it('asks for the settings again when they are missing and leaves the name out meanwhile', async () => {
    // Session is shared by the tests, so the settings are put back in the finally block even when
    // an expectation fails. The spied request stores nothing, which keeps them missing while the
    // welcome text is checked.
    const settings = Session.globalSetting;
    runInAction(() => {
      Session.globalSetting = null;
    });
    try {
      await render(<LoginScreen navigation={navigation} route={{}} />);
      expect(Session.getGlobalSetting).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('login-welcome')).not.toHaveTextContent('欢迎来到');
    } finally {
      runInAction(() => {
        Session.globalSetting = settings;
      });
    }
  });
});

describe('a code pasted into the code boxes', () => {
  // White space is dropped, the non-breaking space and the line break included, and digits past
  // the sixth are cut off. Any other character refuses the whole text with null, whereas the empty
  // text is accepted as an empty code, so the two results must be told apart.
  it.each([
    ['897383', '897383'],
    ['897 383', '897383'],
    [' 897\u00a0383\n', '897383'],
    ['8973831', '897383'],
    ['', ''],
    ['89a383', null],
    ['897-383', null],
  ])('%j leaves %j', (text, code) => {
    expect(acceptCode(text, 6)).toBe(code);
  });
});
