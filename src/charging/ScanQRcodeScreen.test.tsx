/*
 * Tests the scanner and the gun choice that can follow it, running the real screens against the
 * shared ChargeStore with its requests replaced by spies. Codes enter through read, the handler
 * the scanner hands to its camera, and flush then lets the promise chain behind a read settle.
 * Stores, toasts and the navigation mock are shared by the whole module, so the suites reset what
 * they rely on before each test. Most cases check that repeated input has one effect and that a
 * failure leaves the user able to go on.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { ParkingLockStore } from '../parking/ParkingLockStore';
import { ChargeStore, NAVIGATE } from './ChargeStore';
import ScanScreen from './ScanQRcodeScreen';
import GunScreen from './SelectGunScreen';

// The camera is the one seam: the test reads codes through the scanner's own read handler.
let read: (text: string) => void = () => undefined;
// The stub draws nothing and stores the newest onRead on each render, so a test must render the
// scanner before it calls read. Until then read does nothing.
jest.mock('../platform/QRCamera', () => ({
  QRCamera: (props: { onRead(text: string): void }) => {
    read = props.onRead;
    return null;
  },
  // Returns a function that does nothing, so a caller that keeps the result for unsubscribing has
  // something to call.
  onTestScan: () => () => undefined,
}));

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
const code = (did: string) => `https://qr.zrv.test/a.htm?did=${did}`;

/**
 * Gives pending promises eight turns inside act, enough for the chained requests of one scan to
 * resolve and render. It moves no timers, and a longer chain of awaits could need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

describe('the scanner', () => {
  let callback: jest.Mock;

  beforeEach(() => {
    callback = jest.fn();
    navigation.goBack.mockClear();
    runInAction(() => {
      Session.globalSetting = { multiCharge: true };
    });
    ChargeStore.reset();
    // An empty history lets a scan go on to its next request. It is also the call counted below to
    // see whether a read was accepted.
    jest.spyOn(ChargeStore, 'getChargeHistory').mockResolvedValue({ code: 0, record: { recharges: [] } });
  });
  afterEach(() => jest.restoreAllMocks());

  const open = () => render(<ScanScreen navigation={navigation} route={{ params: { path: 'main', callback } }} />);

  it('starts one authorisation however often the camera reports the code, then closes with the transaction', async () => {
    // Holds the resolver of the authorisation so that the test decides when the reply arrives. It
    // is set only when chargeAuth is called.
    let answer!: (reply: { code: number; record: { rchId: number } }) => void;
    const auth = jest.spyOn(ChargeStore, 'chargeAuth').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    read(code('PILE-1'));
    // The second read comes before any promise has run, the third while the authorisation is
    // waiting. Both moments have to be guarded for the count to stay at 1.
    read(code('PILE-1'));
    await flush();
    read(code('PILE-1'));
    expect(auth).toHaveBeenCalledTimes(1);
    expect(Toast.entries[0]).toMatchObject({ kind: 'loading', text: 'PILE 鉴权中 ...' });
    await act(async () => answer({ code: 0, record: { rchId: 42 } }));
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(42);
    expect(Toast.entries).toHaveLength(0);
  });

  it.each([
    ['no reply to the list', () => jest.spyOn(ChargeStore, 'getChargeHistory').mockResolvedValue(undefined), '网络异常，请稍后重试'],
    ['no reply to the gun lookup', () => jest.spyOn(ChargeStore, 'getChargeUnits').mockResolvedValue(undefined), '网络异常，请稍后重试'],
    ['a refusal without a message', () => jest.spyOn(ChargeStore, 'chargeAuth').mockResolvedValue({ code: 3 }), 'PILE鉴权失败，请重试'],
  ])('after %s says so and opens scanning again from its tip', async (_what, arrange, text) => {
    jest.spyOn(ChargeStore, 'getChargeUnits').mockResolvedValue('1');
    jest.spyOn(ChargeStore, 'chargeAuth').mockResolvedValue({ code: 3 });
    // Runs after the defaults above, so each row replaces just the one reply it is about. Spying
    // again on a spied method gives back the same mock, and the newer value wins.
    arrange();
    await open();
    read(code('PILE'));
    await flush();
    expect(screen.getByTestId('scan-tip-text').props.children).toBe(text);
    await fireEvent.press(screen.getByTestId('scan-tip-confirm'));
    // A different code is needed here, because the one just confirmed would be ignored during its
    // quiet time. The second history request then proves that scanning is open again.
    read(code('PILE2'));
    await flush();
    expect(ChargeStore.getChargeHistory).toHaveBeenCalledTimes(2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('after a refused code is confirmed, ignores the same code until another one is read or 3 s have passed', async () => {
    // The clock moves only when the test changes now, so the limits can be checked exactly.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const wrong = 'https://example.test/menu';
    const tipShown = () => screen.queryByTestId('scan-tip-text') !== null;
    await open();
    const confirmRefusal = async () => {
      read(wrong);
      await flush();
      expect(screen.getByTestId('scan-tip-text').props.children).toBe('请扫描正确二维码');
      await fireEvent.press(screen.getByTestId('scan-tip-confirm'));
      expect(tipShown()).toBe(false);
    };

    await confirmRefusal();
    // The camera still sees the code: nothing comes back until the quiet time has passed.
    now += 2_900;
    read(wrong);
    await flush();
    expect(tipShown()).toBe(false);
    // This makes 3,000 ms in all, so the limit itself already counts as passed. The ignored read
    // at 2,900 did not start the wait afresh, or this one would be ignored as well.
    now += 100;
    read(wrong);
    await flush();
    expect(tipShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('scan-tip-confirm'));

    // Another code read in between ends the quiet time at once: the first one is read again when it comes back.
    jest.spyOn(ChargeStore, 'getChargeUnits').mockResolvedValue('1');
    jest.spyOn(ChargeStore, 'chargeAuth').mockResolvedValue({ code: 3, message: '枪已占用' });
    read(code('PILE'));
    await flush();
    expect(screen.getByTestId('scan-tip-text').props.children).toBe('PILE枪已占用');
    await fireEvent.press(screen.getByTestId('scan-tip-confirm'));
    read(code('PILE'));
    await flush();
    expect(ChargeStore.chargeAuth).toHaveBeenCalledTimes(1);
    // The clock has not moved since this code was last confirmed. It is accepted only because PILE
    // has taken its place as the code being ignored.
    read(wrong);
    await flush();
    expect(screen.getByTestId('scan-tip-text').props.children).toBe('请扫描正确二维码');
  });

  it('drops a gun list left from an earlier scan, and closes with nothing when several guns wait for a choice', async () => {
    runInAction(() => {
      ChargeStore.chargeUnits = [{ id: 1, label: '1' }];
    });
    // The starting text tells a lookup that never ran apart from one that saw null. The list is
    // captured inside the lookup, since that is the moment when old guns must already be gone.
    let seen: unknown = 'not asked';
    jest.spyOn(ChargeStore, 'getChargeUnits').mockImplementation(async () => {
      seen = ChargeStore.chargeUnits;
      return NAVIGATE;
    });
    await open();
    read(code('PILE3'));
    await flush();
    expect(seen).toBeNull();
    expect(callback).toHaveBeenCalledWith(undefined);
  });
});

describe('the scanner with a parking-lock code', () => {
  beforeEach(() => navigation.goBack.mockClear());
  afterEach(() => jest.restoreAllMocks());

  // Only the main screen asks for running parkings, hence the expected 1 or 0 requests. With
  // nothing parked it gets the lock and its station, with a parking running it gets undefined, and
  // another opener gets just the station.
  it.each([
    ['the main screen, nothing parked', 'main', [], { park: { deviceNumber: 'L9', stationId: '7' } }],
    ['the main screen, a parking running', 'main', [{ billingId: 'P1', billStatus: 3 }], undefined],
    ['another opener', undefined, [], { stationId: '7' }],
  ] as const)('from %s hands back what the code names', async (_what, path, running, result) => {
    const callback = jest.fn();
    // The rows are readonly through as const, so the records are copied into a plain array for the
    // mock.
    const parking = jest.spyOn(ParkingLockStore, 'requestNoCompleteParkingList').mockResolvedValue({ code: 0, records: [...running] });
    await render(<ScanScreen navigation={navigation} route={{ params: { path, callback } }} />);
    read('https://qr.zrv.test/l.htm?did=L9&stationId=7');
    read('https://qr.zrv.test/l.htm?did=L9&stationId=7');
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(result);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(parking).toHaveBeenCalledTimes(path === 'main' ? 1 : 0);
  });
});

describe('the gun choice', () => {
  beforeEach(() => {
    navigation.dispatch.mockClear();
    ChargeStore.reset();
    runInAction(() => {
      // Ids and labels differ on purpose: the test shows that the button ids and the request both
      // use the label, 2, and not the id A2.
      ChargeStore.chargeUnits = [{ id: 'A1', label: '1' }, { id: 'A2', label: '2' }];
      ChargeStore.selectedDeiveParams = { deviceNumber: 'PILE2', op: 'x' };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('authorises once for two quick taps, keeps the list on a refusal and clears it when it closes', async () => {
    let answer!: (reply: { code: number; message?: string }) => void;
    const auth = jest.spyOn(ChargeStore, 'chargeAuth').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await render(<GunScreen navigation={navigation} route={{ params: {} }} />);
    expect(screen.getByText('2号枪')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gun-2'));
    // The first request is still unanswered here, so this tap must be swallowed.
    await fireEvent.press(screen.getByTestId('gun-2'));
    expect(auth).toHaveBeenCalledTimes(1);
    expect(auth).toHaveBeenCalledWith({ deviceNumber: 'PILE2', op: 'x', chargeUnitLabel: '2' });
    // A refusal without a message brings up the fallback text, and the list stays so that the user
    // can choose again.
    await act(async () => answer({ code: 5 }));
    await flush();
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '鉴权失败，请重试' });
    expect(screen.getByTestId('gun-1')).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Leaving the screen is what clears the guns and the device parameters, so the refusal has to
    // be checked before this point.
    await view.unmount();
    expect(ChargeStore.haveChargeUnits).toBe(false);
    expect(ChargeStore.selectedDeiveParams).toBeNull();
  });
});
