import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import UserCenterScreen from '../account/UserCenterScreen';
import { ChargeStore } from '../charging/ChargeStore';
import { PaneScreen } from '../common/PaneScreen';
import { Session } from '../core/Session';
import StationListScreen from '../stations/StationListScreen';
import { LocationStore } from '../stations/LocationStore';
import * as stationsApi from '../stations/api';
import { ParkingLockStore } from '../parking/ParkingLockStore';
import MainScreen from './MainScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('the main screen', () => {
  let loggedIn = false;

  beforeEach(() => {
    jest.useFakeTimers();
    loggedIn = false;
    navigation.navigate.mockClear();
    Session.agreePolicy = true;
    jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 1 });
    jest.spyOn(Session, 'isLogin').mockImplementation(() => loggedIn);
    jest.spyOn(stationsApi, 'getNotices').mockResolvedValue({ code: 0, records: [] });
    jest.spyOn(ParkingLockStore, 'requestNoCompleteParkingList_gif').mockResolvedValue(undefined);
    jest.spyOn(LocationStore, 'resetGeoLanguage').mockImplementation(() => undefined);
    jest.spyOn(ChargeStore, 'checkHaveLaterPay').mockResolvedValue(false);
    jest.spyOn(ChargeStore, 'getChargeHistory_gif').mockResolvedValue({ code: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reloads a pane 500 ms after each switch to it, not before', async () => {
    const didMount = jest.spyOn(PaneScreen.prototype, '$didMount');
    const listReloads = () => didMount.mock.contexts.filter((pane) => pane instanceof StationListScreen).length;
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    const atMount = listReloads();
    await fireEvent.press(screen.getByTestId('tab-listTab'));
    await settle(499);
    expect(listReloads()).toBe(atMount);
    await settle(1);
    expect(listReloads()).toBe(atMount + 1);
    await fireEvent.press(screen.getByTestId('tab-mapTab'));
    await fireEvent.press(screen.getByTestId('tab-listTab'));
    await settle(500);
    expect(listReloads()).toBe(atMount + 2);
  });

  it('asks a logged-out driver to log in first and switches after the login', async () => {
    const reload = jest.spyOn(UserCenterScreen.prototype, '$paneDidMount').mockImplementation(async () => undefined);
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    await fireEvent.press(screen.getByTestId('tab-myTab'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen', { callback: expect.any(Function) });
    expect(reload).not.toHaveBeenCalled();

    loggedIn = true;
    const { callback } = navigation.navigate.mock.calls[0][1];
    await act(async () => callback());
    await settle(500);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('routes the transaction tab by what runs', async () => {
    loggedIn = true;
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    for (const [charge, parking, route] of [
      [false, false, 'ChargeManageScreen'],
      [true, false, 'ChargeManageScreen'],
      [false, true, 'ParkingDetailScreen'],
      [true, true, 'TransactionScreen'],
    ] as const) {
      ChargeStore.chargeVisibleGif = charge;
      ParkingLockStore.parkVisibleGif = parking;
      navigation.navigate.mockClear();
      await fireEvent.press(screen.getByTestId('tab-transactionTab'));
      await settle();
      expect(navigation.navigate).toHaveBeenCalledWith(route, { callback: expect.any(Function) });
    }
  });

  it('does nothing on the transaction tab when the charge query gets no reply', async () => {
    loggedIn = true;
    (ChargeStore.getChargeHistory_gif as jest.Mock).mockRejectedValue(new Error('no reply'));
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    navigation.navigate.mockClear();
    await fireEvent.press(screen.getByTestId('tab-transactionTab'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
