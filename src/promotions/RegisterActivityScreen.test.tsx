/*
 * Renders the registration page against a mocked detail reply and checks the tickets, the button's
 * words, the way through the login screen, the sharing and a refused request. The rendering tests
 * go through open(), which replaces the request before mounting and then lets the reply reach the
 * screen. The login state is written straight into the shared Session by logIn(). Session,
 * language, toast and mocks outlive a single test, so they are set up before and put back after
 * each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Session } from '../core/Session';
import { Toast } from '../common/Toast';
import { WeChat } from '../platform/WeChat';
import { speak } from '../testing/language';
import * as PromotionsApi from './promotionApi';
import type { Promotion } from './PromotionRecords';
import RegisterActivityScreen from './RegisterActivityScreen';
import { registerButtonText } from './RegisterCouponList';

// Bare mocks return undefined until beforeEach gives them promises to resolve.
jest.mock('../platform/WeChat', () => ({ WeChat: { isWXAppInstalled: jest.fn(), shareWebpage: jest.fn() } }));
const fakeWeChat = WeChat as jest.Mocked<typeof WeChat>;

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Amounts are in fen, so 2000 is 20 yuan. The first coupon has 4 of 10 packs issued and counts as
 * open, the second 3 of 3 and counts as used up. Fields passed in replace these defaults.
 */
const register = (fields: Partial<Promotion> = {}): Promotion => ({
  id: 82,
  type: 2,
  maxRewardAmount: 2000,
  appUrl: 'http://x/?promotion=82',
  coupons: [
    { type: 1, denomination: 1999, threshold: 1050, packNum: 10, issuedPackNum: 4 },
    { type: 2, perNum: 100, packNum: 3, issuedPackNum: 3 },
  ],
  ...fields,
});

async function open(reply: Awaited<ReturnType<typeof PromotionsApi.requestPromotionDetail>>) {
  // The spy has to be in place before render, because the screen asks for the detail as it mounts.
  jest.spyOn(PromotionsApi, 'requestPromotionDetail').mockResolvedValue(reply);
  await render(<RegisterActivityScreen navigation={navigation} route={{ params: { id: 82 } }} />);
  // An empty async act lets the resolved reply and the setState it causes finish before a test
  // looks at the page.
  await act(async () => undefined);
}

function logIn(loggedIn: boolean) {
  // Token and user change together, since the button's words depend on both curUser and
  // Session.isLogin().
  Session.token = loggedIn ? 'tok' : null;
  Session.curUser = loggedIn ? ({ token: 'tok' } as never) : null;
}

beforeEach(() => {
  fakeWeChat.isWXAppInstalled.mockResolvedValue(true);
  fakeWeChat.shareWebpage.mockResolvedValue(true);
});

afterEach(() => {
  // Restoring brings back the real request and Toast.fail; clearing empties the call lists of the
  // shared navigation mocks, on which the not.toHaveBeenCalled checks depend.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  logIn(false);
  speak(null);
  Session.globalSetting = null;
  Toast.remove();
});

describe('the registration activity', () => {
  it('shows a voucher with the currency label, the threshold in yuan, and a points ticket with its own count', async () => {
    Session.globalSetting = { ccyLabel: 'HK$' } as never;
    await open({ code: 0, record: register() });
    // 1999 fen reads 19, so the value is cut to whole yuan and not rounded to 20, while the
    // threshold of 1050 keeps its fraction as 10.5.
    expect(screen.getByTestId('register-ticket-0-value')).toHaveTextContent('HK$19');
    expect(screen.getByTestId('register-ticket-0-threshold')).toHaveTextContent('满10.5元可用');
    expect(screen.getByTestId('register-ticket-0')).toHaveTextContent(/元券/);
    expect(screen.getByTestId('register-ticket-0-open')).toBeTruthy();
    expect(screen.getByTestId('register-ticket-1-value')).toHaveTextContent('100积分');
    expect(screen.getByTestId('register-ticket-1-used')).toBeTruthy();
  });

  it('leaves out "元券" in English and puts the label into the English texts', async () => {
    speak('en');
    Session.globalSetting = { ccyLabel: 'HK$' } as never;
    await open({ code: 0, record: register() });
    expect(screen.getByTestId('register-ticket-0')).not.toHaveTextContent(/yuan voucher/);
    expect(screen.getByTestId('register-ticket-0-threshold')).toHaveTextContent('Available for full HK$10.5');
    expect(screen.getByTestId('register-button-text')).toHaveTextContent('Register to Receive HK$20');
  });

  it.each<[boolean, unknown, string]>([
    [false, 2000, '注册领20元'],
    [false, 1250, '注册领12.5元'],
    [false, undefined, '注册领取'],
    [true, 2000, '转发给好友'],
  ])('logged in %p with %p: the button reads %p', (loggedIn, amount, text) => {
    expect(registerButtonText(loggedIn, amount)).toBe(text);
  });

  it('logged out, the button and any ticket open the login screen, and a login ends on the main screen alone', async () => {
    await open({ code: 0, record: register() });
    expect(screen.getByTestId('register-button-text')).toHaveTextContent('注册领20元');
    // The second target is the used-up ticket, which shows that an exhausted pack still reacts to
    // a tap.
    for (const target of ['register-button', 'register-ticket-1']) {
      await fireEvent.press(screen.getByTestId(target));
    }
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(['LoginScreen', 'LoginScreen']);
    // The test calls the callback by hand, in place of the login screen.
    const { callback } = navigation.navigate.mock.calls[0][1] as { callback(): void };
    // Back from the login screen without logging in: the page stays as it was.
    callback();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The page is already open here, so act lets the observing button draw itself again before its
    // new words are read.
    await act(async () => logIn(true));
    callback();
    // A reset to a single route leaves no promotion or login page to go back to.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'MainScreen' }] } }));
    expect(screen.getByTestId('register-button-text')).toHaveTextContent('转发给好友');
  });

  it('logged in, the button shares the detail\'s link', async () => {
    logIn(true);
    await open({ code: 0, record: register() });
    await fireEvent.press(screen.getByTestId('register-button'));
    await act(async () => undefined);
    expect(fakeWeChat.shareWebpage).toHaveBeenCalledWith(expect.objectContaining({ webpageUrl: 'http://x/?promotion=82', scene: 0 }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps working by the login state after a refusal, without tickets', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    await open({ code: 4, message: '活动已结束' });
    expect(fail).toHaveBeenCalledWith('活动已结束');
    // The anchored pattern matches the tickets themselves and not their inner ids such as
    // register-ticket-0-value.
    expect(screen.queryAllByTestId(/^register-ticket-\d+$/)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('register-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen', expect.anything());
  });
});
