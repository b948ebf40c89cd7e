/*
 * Tests the user-centre pane by rendering it against a prepared session and reading what it draws
 * by test id. Each test fills the shared Session through hold, opens the pane through showPane,
 * then presses rows or sends navigation notices. Session and RPC methods are replaced by spies, so
 * replies are fixed and requests can be counted. Session, language and spies outlive a single
 * test, which is why they are reset after each one.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Session, type GlobalSetting, type Member } from '../core/Session';
import { RPC } from '../core/RPC';
import { decodeReply } from '../core/Decode';
import { MemberReply } from '../core/SessionRecords';
import { setCurrentLanguage, type Language } from '../i18n/translate';
import { AppGlobals } from '../common/AppGlobals';
import UserCenterScreen from './UserCenterScreen';

/**
 * Points are hundredths of the balance shown: 12345 reads as 123.45. Tests override single fields
 * through hold.
 */
const member: Member = {
  token: 't',
  name: '陈晓明',
  mobile: '13800138000',
  pureMobile: '13800138000',
  areaCode: '86',
  points: 12345,
  levelName: '黄金',
  levelCount: 3,
  couponNum: 4,
};

/**
 * Fields are spread over the base member, so an explicit undefined removes a value: { levelCount:
 * undefined } yields a member without a level count. Omitted settings and phones fall back to null
 * and an empty list, so each call replaces all three.
 */
function hold(fields: Partial<Member> | null, settings: GlobalSetting | null = null, phones: (typeof Session)['servicePhones'] = []) {
  runInAction(() => {
    Session.curUser = fields ? ({ ...member, ...fields } as Member) : null;
    Session.globalSetting = settings;
  });
  Session.servicePhones = phones;
}

/** The pane as the main screen shows it, once its drawing has come in. */
async function showPane(props: Record<string, unknown> = {}) {
  // The props come after visible, so a test can pass its own value for it.
  await render(<UserCenterScreen visible {...props} />);
  // The pane loads its drawing with a dynamic import and shows a bare waiting view first, so the
  // lookup has to wait for it.
  return screen.findByTestId('pane-user-center');
}

// Logged out, the pane's reload on opening returns before asking the server, so the held member
// stays as set. Tests about reloads switch this to true.
beforeEach(() => {
  jest.spyOn(Session, 'isLogin').mockReturnValue(false);
});
// The tree is unmounted first, so that resetting the session does not redraw a pane still on
// screen.
afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
  setCurrentLanguage(null);
  Session.locale = null;
  hold(null);
});

describe('the user centre’s header and cards', () => {
  // A level of null in the last column means no badge at all. The mask keeps the first three and
  // last four digits, so 13800138000 reads 138****8000, while eight digits stay whole.
  it.each<[string, Partial<Member>, { level?: string | null; mobile: string; balance: string; coupons: string }]>([
    ['a member with a level', {}, { level: '黄金会员', mobile: '138****8000', balance: '123.45', coupons: '4张' }],
    ['a level count of 0 hides the badge', { levelCount: 0 }, { level: null, mobile: '138****8000', balance: '123.45', coupons: '4张' }],
    ['no level count shows it', { levelCount: undefined }, { level: '黄金会员', mobile: '138****8000', balance: '123.45', coupons: '4张' }],
    ['an empty level name reads 会员中心', { levelName: '' }, { level: '会员中心', mobile: '138****8000', balance: '123.45', coupons: '4张' }],
    ['a mobile sent with its calling code is masked all the same', { mobile: '8613800138000' }, { level: '黄金会员', mobile: '138****8000', balance: '123.45', coupons: '4张' }],
    ['an 8-digit mobile shows whole, no points show 0.00', { mobile: '91234567', pureMobile: '91234567', points: undefined, couponNum: undefined }, { level: '黄金会员', mobile: '91234567', balance: '0.00', coupons: '0张' }],
  ])('%s', async (_name, fields, shown) => {
    hold(fields);
    await showPane();
    // Absence needs queryByTestId, which returns null where getByTestId would throw.
    if (shown.level === null) expect(screen.queryByTestId('user-level')).toBeNull();
    else expect(screen.getByTestId('user-level')).toHaveTextContent(shown.level ?? '');
    expect(screen.getByTestId('user-mobile')).toHaveTextContent(shown.mobile);
    expect(screen.getByTestId('user-balance')).toHaveTextContent(shown.balance);
    expect(screen.getByTestId('user-coupons')).toHaveTextContent(`代金券${shown.coupons}`);
  });

  it('a level count of null, as the member lookup sends it, hides the badge', async () => {
    // The record passes through decodeReply so that the test covers what decoding makes of null.
    // The result differs from a missing count: undefined shows the badge, null hides it.
    const reply = decodeReply({ code: 0, record: { ...member, levelCount: null } }, MemberReply);
    hold(reply!.record!);
    await showPane();
    expect(screen.queryByTestId('user-level')).toBeNull();
  });

  it('without a member shows the defaults', async () => {
    hold(null);
    await showPane();
    expect(screen.getByTestId('user-name')).toHaveTextContent('未获取');
    expect(screen.getByTestId('user-mobile')).toHaveTextContent('尚未登录');
    expect(screen.getByTestId('user-plate')).toHaveTextContent('绑定车牌，立享优惠 >');
    expect(screen.getByTestId('user-balance')).toHaveTextContent('0.00');
    // The balance still reads 0.00 without a member, but the top-up button is gone.
    expect(screen.queryByTestId('user-topup')).toBeNull();
  });

  // The member word is added in Chinese only: 黃金 becomes 黃金會員, while Gold stays as it is.
  it.each<[Language, string, string]>([
    ['zh-Hant', '黃金', '黃金會員'],
    ['en', 'Gold', 'Gold'],
  ])('in %s puts the bare level name %s into the badge', async (language, levelName, shown) => {
    setCurrentLanguage(language);
    hold({ levelName });
    await showPane();
    expect(screen.getByTestId('user-level')).toHaveTextContent(shown);
  });
});

describe('the user centre’s menu', () => {
  // Collects the row ids in drawn order, so the toEqual below checks the order of the menu as well
  // as its content.
  const rows = () => screen.queryAllByTestId(/^user-menu-/).map((row) => row.props.testID as string);

  // The number only says whether a service phone is held: 1 puts one in the session, 0 leaves the
  // list empty.
  it.each<[string, Language | null, GlobalSetting | null, number, string[]]>([
    ['everything, with service phones', 'zh', null, 1, ['password', 'chargeLog', 'parking', 'vehicle', 'buildStation', 'settings', 'service', 'help']],
    ['no service phones: no hotline', 'zh', null, 0, ['password', 'chargeLog', 'parking', 'vehicle', 'buildStation', 'settings', 'help']],
    ['English: no site suggestion', 'en', { wxAbroad: false }, 1, ['password', 'chargeLog', 'parking', 'vehicle', 'settings', 'service', 'help']],
    ['abroad, no taxi certification', 'zh', { wxAbroad: true, disableTaxiAuth: true }, 1, ['password', 'chargeLog', 'parking', 'settings', 'service', 'help']],
  ])('%s', async (_name, language, settings, phones, shown) => {
    // The session's locale and the translation language are set separately, so both must agree
    // before the pane is drawn.
    Session.locale = language;
    setCurrentLanguage(language);
    hold({}, settings, phones ? [{ id: 1, phone: '400-800-1234' }] : []);
    await showPane();
    expect(rows()).toEqual(shown.map((key) => `user-menu-${key}`));
  });

  it('shows the service phones and their modal', async () => {
    hold({}, null, [
      { id: 1, phone: '400-800-1234' },
      { id: 2, phone: '0755-8888' },
    ]);
    await showPane();
    await fireEvent.press(screen.getByTestId('user-menu-service'));
    // These ids count from 0 by position in the list, not by the phone's own id: id 1 is
    // service-phone-0.
    expect(screen.getByTestId('service-phone-0')).toHaveTextContent('400-800-1234');
    expect(screen.getByTestId('service-phone-1')).toHaveTextContent('0755-8888');
  });

  it('opens settings with the member reload as its callback, which asks the server once', async () => {
    hold({});
    const mainObject = { navigateTo: jest.fn() };
    await showPane({ mainObject });
    await fireEvent.press(screen.getByTestId('user-menu-settings'));
    expect(mainObject.navigateTo).toHaveBeenCalledWith('SettingScreen', { callback: expect.any(Function) });
    // Login is switched on only after the pane has opened, so the one request counted below comes
    // from the callback and not from the opening.
    jest.spyOn(Session, 'isLogin').mockReturnValue(true);
    const memberInfo = jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0, record: member });
    const [, { callback }] = mainObject.navigateTo.mock.calls[0] as [string, { callback: () => void }];
    await act(async () => callback());
    expect(memberInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the charging pin', () => {
  it('numbers the server’s lines, adds the auto-lock sentence only when set, and asks again on each opening', async () => {
    hold({});
    // One reply is queued per opening. A pin kept from the first opening would still read 123456
    // and leave the call count at 1.
    const call = jest
      .spyOn(RPC, 'callApi')
      .mockResolvedValueOnce({ code: 0, record: { password: '123456', autoLock: false, content: ['a', 'b', 'c'] } })
      .mockResolvedValueOnce({ code: 0, record: { password: '654321', autoLock: true, content: [] } });
    await showPane();
    await fireEvent.press(screen.getByTestId('user-menu-password'));
    expect(await screen.findByTestId('charge-pin')).toHaveTextContent('123456');
    // Line ids count from 0 but the printed numbers from 1, so index 1 shows "2、b".
    expect(screen.getByTestId('charge-pin-line-1')).toHaveTextContent('2、b');
    expect(screen.getByTestId('charge-pin-line-2')).toHaveTextContent('3、c');
    expect(screen.queryByText('3分钟之内有效，之后会自动锁定。')).toBeNull();
    await fireEvent.press(screen.getByTestId('charge-pin-confirm'));
    await fireEvent.press(screen.getByTestId('user-menu-password'));
    expect(await screen.findByText('654321')).toBeTruthy();
    expect(screen.getByText('3分钟之内有效，之后会自动锁定。')).toBeTruthy();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two quick taps', async () => {
    hold({});
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until answer is called, so the second tap falls while the first
    // request is still out.
    const call = jest.spyOn(RPC, 'callApi').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await showPane();
    await fireEvent.press(screen.getByTestId('user-menu-password'));
    await fireEvent.press(screen.getByTestId('user-menu-password'));
    expect(call).toHaveBeenCalledTimes(1);
    // A refusal (code 1) must leave the pin undrawn.
    await act(async () => answer({ code: 1, message: '拒绝' }));
    expect(screen.queryByTestId('charge-pin')).toBeNull();
  });
});

describe('the user centre’s reloads', () => {
  it('a pane never shown draws nothing and never reloads the member', async () => {
    // Logged in, so refreshData's own login check cannot be what prevents the request.
    jest.spyOn(Session, 'isLogin').mockReturnValue(true);
    const memberInfo = jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0 });
    let pane: UserCenterScreen | null = null;
    await render(<UserCenterScreen visible={false} ref={(ref: UserCenterScreen | null) => void (pane = ref)} />);
    // The mount hook is run by hand, twice, to show that repeating it does not open a hidden pane.
    pane!.$didMount();
    pane!.$didMount();
    expect(memberInfo).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the top-up screen, whose closing shows the refreshed balance', async () => {
    hold({ points: 980 });
    const mainObject = { navigateTo: jest.fn() };
    await showPane({ mainObject });
    expect(screen.getByTestId('user-balance')).toHaveTextContent('9.80');
    await fireEvent.press(screen.getByTestId('user-topup'));
    expect(mainObject.navigateTo).toHaveBeenCalledWith('ChargeScreen', { callback: expect.any(Function) });
    jest.spyOn(Session, 'isLogin').mockReturnValue(true);
    jest.spyOn(Session, 'getMemberInfo').mockImplementation(async () => {
      hold({ points: 5980 });
      return { code: 0 };
    });
    const [, { callback }] = mainObject.navigateTo.mock.calls[0] as [string, { callback: () => void }];
    await act(async () => callback());
    expect(screen.getByTestId('user-balance')).toHaveTextContent('59.80');
  });

  // The last column gives the order in which the closing screen's callback and the stack's notice
  // arrive. Both orders must end in a single request.
  it.each<[string, string, string, 'callback first' | 'navigation first']>([
    ['settings', 'user-menu-settings', 'SettingScreen', 'callback first'],
    ['the profile', 'user-avatar', 'PersonalInfoScreen', 'navigation first'],
    ['the plate', 'user-plate', 'RegisterLicenseScreen', 'callback first'],
    ['the wallet', 'user-wallet', 'MoneybagScreen', 'navigation first'],
  ])('back from %s the member is asked for once', async (_name, testID, route, order) => {
    jest.spyOn(Session, 'isLogin').mockReturnValue(true);
    const memberInfo = jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0, record: member });
    hold({});
    const mainObject = { navigateTo: jest.fn() };
    await showPane({ mainObject });
    // Opening the pane while logged in has already asked once; clearing drops that call but keeps
    // the mocked reply.
    memberInfo.mockClear();
    await fireEvent.press(screen.getByTestId(testID));
    const [opened, { callback }] = mainObject.navigateTo.mock.calls[0] as [string, { callback: () => void }];
    expect(opened).toBe(route);
    // Leaving for the opened screen is no return to MainScreen, so this notice neither asks nor
    // uses up the reloadsOnClose mark set by navigateTo.
    await act(async () => AppGlobals.noticeNavigationState(route, 'MainScreen'));
    // the opened screen calls its callback as it goes; the stack's notice may come before or after
    const steps = [() => callback(), () => AppGlobals.noticeNavigationState('MainScreen', route)];
    // Each step has its own act, so the first one settles before the second starts. The callback
    // asks for the member; the notice finds the mark, clears it and asks nothing.
    for (const step of order === 'callback first' ? steps : steps.reverse()) await act(async () => step());
    expect(memberInfo).toHaveBeenCalledTimes(1);
    // a later return from a screen opened without a callback is asked for again, as before
    await act(async () => AppGlobals.noticeNavigationState('ChargeManageScreen', 'MainScreen'));
    // The mark was used up by the first return, so this one asks by itself and the count goes from
    // 1 to 2.
    await act(async () => AppGlobals.noticeNavigationState('MainScreen', 'ChargeManageScreen'));
    expect(memberInfo).toHaveBeenCalledTimes(2);
  });

  // The pair is the current screen, then the previous one, as noticeNavigationState takes them.
  it.each<[string, boolean, [string, string], string, number]>([
    ['back on the main screen with the pane in view, it is asked again', true, ['MainScreen', 'ChargeManageScreen'], '125.45', 1],
    ['a move between other screens asks nothing', true, ['BatteryRecordDetailScreen', 'ChargeManageScreen'], '125.70', 0],
  ])('%s', async (_name, visible, [current, previous], shown, asked) => {
    jest.spyOn(Session, 'isLogin').mockReturnValue(true);
    let held = 12570;
    // Reads held at call time, so the value set after opening arrives only if the pane asks again.
    const memberInfo = jest.spyOn(Session, 'getMemberInfo').mockImplementation(async () => {
      hold({ points: held });
      return { code: 0 };
    });
    hold({ points: held });
    await showPane({ visible });
    memberInfo.mockClear();
    // The server's balance moves from 125.70 to 125.45 behind the pane's back; the old figure
    // staying on screen proves that nothing was asked.
    held = 12545;
    await act(async () => AppGlobals.noticeNavigationState(current, previous));
    expect(memberInfo).toHaveBeenCalledTimes(asked);
    expect(screen.getByTestId('user-balance')).toHaveTextContent(shown);
  });
});
