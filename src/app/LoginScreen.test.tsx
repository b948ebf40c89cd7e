import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Session } from '../core/Session';
import LoginScreen from './LoginScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the login screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Session, 'sendAuthCode').mockResolvedValue({ code: 0 });
    jest.spyOn(Session, 'login').mockResolvedValue({ code: 7, message: '验证码错误' });
    jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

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
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await fireEvent.press(screen.getByTestId('login-next'));
    expect(Session.sendAuthCode).toHaveBeenCalledTimes(2);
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
    await fireEvent.changeText(input, '123456');
    expect(Session.login).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(input, '12345');
    await fireEvent.changeText(input, '123457');
    await flush();
    expect(Session.login).toHaveBeenCalledTimes(2);
    expect(Session.login).toHaveBeenLastCalledWith('13800138000', '123457', '86');
    // A letter never gets into the code.
    await fireEvent.changeText(input, '12345a');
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
    await fireEvent.press(screen.getByTestId('login-consent'));
    await fireEvent.press(screen.getByTestId('login-next'));
    expect(Session.sendAuthCode).not.toHaveBeenCalled();
  });
});
