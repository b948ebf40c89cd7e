import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Session, type Member } from '../core/Session';
import { setCurrentLanguage, type Language } from '../i18n/translate';
import { AppGlobals } from '../common/AppGlobals';
import UserCenterScreen from './UserCenterScreen';

const member: Member = { token: 't', name: '陈晓明', pureMobile: '13800138000', areaCode: '86', points: 12345, levelName: '黄金' };

describe('the user centre’s level badge', () => {
  beforeEach(() => {
    jest.spyOn(Session, 'isLogin').mockReturnValue(false);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Session.curUser = null;
    setCurrentLanguage(null);
  });

  it.each<[Language, string, string]>([
    ['zh', '黄金', '黄金会员'],
    ['zh-Hant', '黃金', '黃金會員'],
    ['en', 'Gold', 'Gold'],
  ])('in %s puts the bare level name %s into the badge', async (language, levelName, shown) => {
    setCurrentLanguage(language);
    Session.curUser = { ...member, levelName };
    await render(<UserCenterScreen visible />);
    expect(screen.getByTestId('user-level')).toHaveTextContent(shown);
  });

  it('draws no badge for a member without a level', async () => {
    Session.curUser = { ...member, levelName: '' };
    await render(<UserCenterScreen visible />);
    expect(screen.queryByTestId('user-level')).toBeNull();
  });
});

describe('the user centre’s top-up entry', () => {
  beforeEach(() => {
    jest.spyOn(Session, 'isLogin').mockReturnValue(false);
  });
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
    runInAction(() => {
      Session.curUser = null;
    });
  });

  it('opens the top-up screen, whose closing shows the refreshed balance', async () => {
    const shown: Member = { ...member, points: 980 };
    runInAction(() => {
      Session.curUser = shown;
    });
    const mainObject = { navigateTo: jest.fn() };
    await render(<UserCenterScreen visible mainObject={mainObject as never} />);
    expect(screen.getByTestId('user-balance')).toHaveTextContent('9.80');
    await fireEvent.press(screen.getByTestId('user-topup'));
    expect(mainObject.navigateTo).toHaveBeenCalledWith('ChargeScreen', { callback: expect.any(Function) });

    // What the top-up screen leaves in the store when it closes.
    shown.points = 5980;
    const [, { callback }] = mainObject.navigateTo.mock.calls[0] as [string, { callback: () => void }];
    await act(async () => callback());
    expect(screen.getByTestId('user-balance')).toHaveTextContent('59.80');
  });

  it('is not offered without a member', async () => {
    await render(<UserCenterScreen visible />);
    expect(screen.queryByTestId('user-topup')).toBeNull();
  });
});

describe('the user centre’s balance', () => {
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
    runInAction(() => {
      Session.curUser = null;
    });
  });

  it.each<[string, boolean, [string, string], string, number]>([
    ['back on the main screen with the pane in view, it is asked again', true, ['MainScreen', 'ChargeManageScreen'], '125.45', 1],
    ['back on the main screen with another pane in view, it waits', false, ['MainScreen', 'ChargeManageScreen'], '125.70', 0],
    ['a move between other screens asks nothing', true, ['BatteryRecordDetailScreen', 'ChargeManageScreen'], '125.70', 0],
  ])('%s', async (_name, visible, [current, previous], shown, asked) => {
    jest.spyOn(Session, 'isLogin').mockReturnValue(true);
    // What the server holds; a charge elsewhere moves it while the pane still shows the old figure.
    let held = 12570;
    const memberInfo = jest.spyOn(Session, 'getMemberInfo').mockImplementation(async () => {
      runInAction(() => {
        Session.curUser = { ...member, points: held };
      });
      return { code: 0, record: { ...member, points: held } };
    });
    runInAction(() => {
      Session.curUser = { ...member, points: held };
    });
    await render(<UserCenterScreen visible={visible} />);
    memberInfo.mockClear();
    held = 12545;
    await act(async () => AppGlobals.noticeNavigationState(current, previous));
    expect(memberInfo).toHaveBeenCalledTimes(asked);
    if (visible) expect(screen.getByTestId('user-balance')).toHaveTextContent(shown);
  });
});
