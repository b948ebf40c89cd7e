/*
 * Tests the main screen's tab switching, login gate, scan hand-over, transaction routing and
 * mount-time requests, with fake timers standing in for the delays. The first group stubs the
 * stores' and Session's requests one by one and checks what the screen does with the results. The
 * second replaces RPC.callApi with a table of answers, so the stores' own code runs and requests
 * can be counted by endpoint. Each test renders the screen, lets the mount work settle, and then
 * taps or emits an event; the navigation stub is shared, so its navigate calls are cleared before
 * each test.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import UserCenterScreen from '../account/UserCenterScreen';
import { ChargeStore } from '../charging/ChargeStore';
import { PaneScreen } from '../common/PaneScreen';
import { Session } from '../core/Session';
import StationListScreen from '../stations/StationListScreen';
import { LocationStore } from '../stations/LocationStore';
import * as stationsApi from '../stations/stationApi';
import { ParkingLockStore } from '../parking/ParkingLockStore';
import { Toast } from '../common/Toast';
import { RPC, type ApiParams, type ApiReply } from '../core/RPC';
import { AppEvents } from '../platform/AppEvents';
import MainScreen from './MainScreen';
import { settle } from '../testing/settle';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

describe('the main screen', () => {
  // The isLogin stub reads this variable at every call, so a test can log the driver in halfway
  // through.
  let loggedIn = false;

  beforeEach(() => {
    jest.useFakeTimers();
    loggedIn = false;
    navigation.navigate.mockClear();
    // With consent given, the mount does not open the consent dialog. This is a plain assignment,
    // which restoreAllMocks does not undo, so each group sets it for itself.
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
    // The spy sits on the panes' shared prototype and records calls from different panes;
    // filtering by the instance each call ran on leaves the station list's own.
    const listReloads = () => didMount.mock.contexts.filter((pane) => pane instanceof StationListScreen).length;
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    // Mounting may already have called $didMount, so the reloads are counted from this baseline.
    const atMount = listReloads();
    await fireEvent.press(screen.getByTestId('tab-listTab'));
    // 499 ms after the tap nothing has been reloaded; the one millisecond more below reaches
    // PANE_RELOAD_MS, 500.
    await settle(499);
    expect(listReloads()).toBe(atMount);
    await settle(1);
    expect(listReloads()).toBe(atMount + 1);
    // The map's reload is on its way too, but the filter leaves it out: the list's second switch
    // adds exactly one, which makes two above the baseline.
    await fireEvent.press(screen.getByTestId('tab-mapTab'));
    await fireEvent.press(screen.getByTestId('tab-listTab'));
    await settle(500);
    expect(listReloads()).toBe(atMount + 2);
  });

  it('asks a logged-out driver to log in first and switches after the login', async () => {
    // Replaced by an empty function, so the test counts the calls without the user centre doing
    // its own loading.
    const reload = jest.spyOn(UserCenterScreen.prototype, '$paneDidMount').mockImplementation(async () => undefined);
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    await fireEvent.press(screen.getByTestId('tab-myTab'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen', { callback: expect.any(Function) });
    expect(reload).not.toHaveBeenCalled();

    loggedIn = true;
    // Takes the login screen's part: running the callback is what a successful login does last.
    // Call 0 is the tap's, as nothing was navigated to before it.
    const { callback } = navigation.navigate.mock.calls[0][1];
    await act(async () => callback());
    await settle(500);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The driver is logged out here, so each scan request that is acted on shows up as one
  // navigation to the login screen, and those are what the test counts.
  it('takes up the scan tab handed over before it listened, and acts on the event while it listens; once each', async () => {
    // Sent while the stack is reset, before this main screen has mounted.
    AppEvents.handOver('cousumption_to_main', { tabName: 'scanTab' });
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    const logins = () => navigation.navigate.mock.calls.filter(([route]) => route === 'LoginScreen').length;
    expect(logins()).toBe(1);
    // Nothing is left to take, so a main screen mounted later would not act on the same request
    // again.
    expect(AppEvents.take('cousumption_to_main')).toBeUndefined();
    // The listener puts its work off with a zero delay, so the result shows only after the settle
    // that follows.
    await act(async () => AppEvents.emit('cousumption_to_main', { tabName: 'scanTab' }));
    await settle();
    expect(logins()).toBe(2);
    // An event that names another tab is ignored, and the count stays at 2.
    await act(async () => AppEvents.emit('cousumption_to_main', { tabName: 'mapTab' }));
    await settle();
    expect(logins()).toBe(2);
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
      // The stubbed queries leave these flags alone, so the route depends on the values set here.
      // With neither running, the tap still opens the charge screen.
      ChargeStore.chargeVisibleGif = charge;
      ParkingLockStore.parkVisibleGif = parking;
      // Cleared in each round, or a route opened in an earlier one could satisfy the check.
      navigation.navigate.mockClear();
      await fireEvent.press(screen.getByTestId('tab-transactionTab'));
      await settle();
      expect(navigation.navigate).toHaveBeenCalledWith(route, { callback: expect.any(Function) });
    }
  });

  it('opens nothing on the transaction tab when the charge query gets no reply, and says so', async () => {
    loggedIn = true;
    // Set before the render, so the mount's checks may meet the missing reply as well. That is why
    // navigation and toasts are cleared just before the tap: what is found afterwards comes from
    // the tap.
    (ChargeStore.getChargeHistory_gif as jest.Mock).mockResolvedValue(undefined);
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    navigation.navigate.mockClear();
    Toast.remove();
    await fireEvent.press(screen.getByTestId('tab-transactionTab'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '网络异常，请稍后重试' });
  });

  it('clears its timers when it goes: no pane is reloaded after the main screen has gone', async () => {
    const reload = jest.spyOn(StationListScreen.prototype, '$didMount');
    const { unmount } = await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    await fireEvent.press(screen.getByTestId('tab-listTab'));
    // Drops the calls made while mounting. The tap's reload is still waiting at this point, and
    // unmounting has to cancel it; the 1000 ms below go well past its 500.
    reload.mockClear();
    await act(async () => unmount());
    await settle(1000);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the main screen against the server', () => {
  type Answer = ApiReply | undefined;
  // Looked up when a request is made, so a test can change an answer after the mount and the next
  // request gets the new one.
  let answers: Record<string, Answer>;
  let calls: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    navigation.navigate.mockClear();
    Toast.remove();
    Session.agreePolicy = true;
    calls = [];
    answers = {
      'charge/listenChargeHistory': { code: 0, record: { recharges: [] } },
      'parkingLock/listenParkingTransaction': { code: 0, records: [] },
      'station/getAnnouncement2': { code: 0, records: [] },
    };
    jest.spyOn(Session, 'isLogin').mockReturnValue(true);
    jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0 });
    jest.spyOn(LocationStore, 'resetGeoLanguage').mockImplementation(() => undefined);
    jest.spyOn(RPC, 'callApi').mockImplementation(async (path: string, _params?: ApiParams | null) => {
      // Strips the common prefix, with or without its leading slash:
      // '/api/wx/station/getAnnouncement2' is recorded as 'station/getAnnouncement2'.
      const endpoint = path.replace(/^\/?api\/wx\//, '');
      calls.push(endpoint);
      // An endpoint with no entry gives undefined, the same as a request that got no reply.
      return answers[endpoint] as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const count = (endpoint: string) => calls.filter((call) => call === endpoint).length;

  // Two consumers need the list, yet one request has to serve both; a second would raise the count
  // to 2.
  it('lists the charging sessions once at mount for both the running light and the pay-later check', async () => {
    answers['charge/listenChargeHistory'] = { code: 0, record: { recharges: [{ rchId: 9, rhStatus: 20 }] } };
    answers['charge/listenChargeBill'] = { code: 0, record: { id: 9, amount: 1234 } };
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    await settle();
    expect(count('charge/listenChargeHistory')).toBe(1);
    expect(count('charge/listenChargeBill')).toBe(1);
    expect(screen.getByTestId('pay-later-modal')).toBeTruthy();
  });

  it.each([
    ['a failure code', { code: 500, message: '系统繁忙' }, '系统繁忙'],
    ['a garbled or missing reply', undefined, '网络异常，请稍后重试'],
  ])('says so when the charge check behind the scan tab gets %s, and the next tap asks again', async (_name, reply, text) => {
    await render(<MainScreen navigation={navigation} route={{}} />);
    await settle();
    navigation.navigate.mockClear();
    // Changed only after the mount has settled, so the tap's own check is the one that meets the
    // failure. A reply with a message shows that message, a missing one the general network text.
    answers['charge/listenChargeHistory'] = reply;
    await fireEvent.press(screen.getByTestId('tab-scanTab'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text });

    // The same tap now goes through, which shows that the failed check was not kept and reused.
    answers['charge/listenChargeHistory'] = { code: 0, record: { recharges: [] } };
    await fireEvent.press(screen.getByTestId('tab-scanTab'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('ScanQRcodeScreen', expect.objectContaining({ path: 'main' }));
  });

  it('asks for the settings again at mount when the start-up request failed', async () => {
    const settings = Session.globalSetting;
    runInAction(() => {
      Session.globalSetting = null;
    });
    // Session outlives the test and restoreAllMocks does not cover an assignment, so the settings
    // are put back even when the check fails.
    try {
      await render(<MainScreen navigation={navigation} route={{}} />);
      await settle();
      expect(count('global/settings')).toBe(1);
    } finally {
      runInAction(() => {
        Session.globalSetting = settings;
      });
    }
  });
});
