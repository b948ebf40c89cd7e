/*
 * Types plates on the on-screen keyboard and checks what is sent, shown and stored.
 * Session.updateInfo is replaced in the cases that press confirm, so a case can hold a reply back,
 * refuse it or give none. Failure texts are read from one spy on Toast.fail, to which the network
 * message is routed as well. The cases cover the empty field, a stored plate, both kinds of
 * failure and closing without a plate.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { Session, type Member } from '../core/Session';
import type { ApiReply } from '../core/RPC';
import RegisterLicenseScreen from './RegisterLicenseScreen';

/**
 * One object serves the whole file, so its call counts have to be cleared between cases.
 */
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
/**
 * The failure cases look for this plate afterwards to show that nothing was overwritten.
 */
const member: Member = { token: 't', name: '陈晓明', licensePlate: '粤B00001' };

/**
 * Opens the keyboard through the field, presses the keys in the given order and finishes with its
 * done key. The screen must be rendered first and the keyboard closed.
 */
async function typePlate(keys: string[]) {
  await fireEvent.press(screen.getByTestId('register-license-field'));
  for (const key of keys) await fireEvent.press(screen.getByTestId(`license-key-${key}`));
  await fireEvent.press(screen.getByTestId('license-keyboard-done'));
}

describe('the plate registration', () => {
  let fail: jest.SpyInstance;
  beforeEach(() => {
    fail = jest.spyOn(Toast, 'fail').mockReturnValue(0);
    // Toast.fail is looked up when this runs, so the call lands on the spy above and the network
    // text can be checked like any other message.
    jest.spyOn(Toast, 'networkFail').mockImplementation(() => Toast.fail('网络异常，请稍后重试'));
    runInAction(() => {
      Session.curUser = member;
    });
  });
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
    // Needed for the navigation mocks, which are created once outside the cases; the count of
    // goBack calls would otherwise carry over.
    jest.clearAllMocks();
    runInAction(() => {
      Session.curUser = null;
    });
  });

  it('asks for a plate before sending anything', async () => {
    const send = jest.spyOn(Session, 'updateInfo');
    await render(<RegisterLicenseScreen navigation={navigation} route={{ params: {} }} />);
    await fireEvent.press(screen.getByTestId('register-license-confirm'));
    expect(fail).toHaveBeenCalledWith('请输入车牌');
    expect(send).not.toHaveBeenCalled();
  });

  it('stores the typed plate once, however often "确定" is tapped, and then shows the dialog', async () => {
    // Set by the promise executor when the request goes out, so it may be called only after the
    // first confirm.
    let answer!: (reply: ApiReply) => void;
    const send = jest.spyOn(Session, 'updateInfo').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await render(<RegisterLicenseScreen navigation={navigation} route={{ params: {} }} />);
    await typePlate(['粤', 'B', '1', '2', '3', '4', '5']);
    expect(screen.getByTestId('register-license-field')).toHaveTextContent('粤B12345');
    await fireEvent.press(screen.getByTestId('register-license-confirm'));
    await fireEvent.press(screen.getByTestId('register-license-confirm'));
    // The second tap arrived while the first request was still unanswered and was dropped.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ licensePlate: '粤B12345', token: '' });
    await act(async () => answer({ code: 0 }));
    expect(Session.curUser?.licensePlate).toBe('粤B12345');
    expect(screen.getByTestId('register-license-done')).toHaveTextContent('登记成功', { exact: false });
    // Stored: no second request before the screen closes.
    await fireEvent.press(screen.getByTestId('register-license-confirm'));
    // A successful answer does not free the button: the plate is stored, and the dialog is the way
    // on from here.
    expect(send).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('register-license-done-confirm'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An undefined reply stands for a request that got no answer, which must lead to the network
  // text rather than to a server message.
  it.each<[string, ApiReply | undefined, string]>([
    ['a refusal shows its message', { code: 1, message: '车牌格式不正确' }, '车牌格式不正确'],
    ['no reply shows the network text', undefined, '网络异常，请稍后重试'],
  ])('%s and keeps the old plate, ready for another try', async (_what, reply, shown) => {
    const send = jest.spyOn(Session, 'updateInfo').mockResolvedValue(reply);
    await render(<RegisterLicenseScreen navigation={navigation} route={{ params: {} }} />);
    await typePlate(['京', 'A', '1', '2', '3', '4', '5']);
    await fireEvent.press(screen.getByTestId('register-license-confirm'));
    expect(fail).toHaveBeenLastCalledWith(shown);
    expect(Session.curUser?.licensePlate).toBe('粤B00001');
    await fireEvent.press(screen.getByTestId('register-license-confirm'));
    // Unlike after a success, the second tap does send, which shows that a failure releases the
    // button.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('calls the opener back when it closes without a plate', async () => {
    const callback = jest.fn();
    const view = await render(<RegisterLicenseScreen navigation={navigation} route={{ params: { callback } }} />);
    await view.unmount();
    // The callback gets no arguments: it says that the screen has closed, not which plate was
    // entered.
    expect(callback).toHaveBeenCalledWith();
  });
});
