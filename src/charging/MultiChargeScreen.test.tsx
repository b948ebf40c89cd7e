/*
 * Drives the several-sessions screen with the store's requests replaced by spies and time under
 * fake timers. Mounting loads the list and runs the first poll; each later step moves the clock
 * and counts the status requests. Unmounting is what makes the screen report to its callback, so
 * both tests check the callback only after that.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { ChargeStore, type ChargeSession } from './ChargeStore';
import MultiScreen, { MULTI_POLL_MS, MULTI_RETRY_MS } from './MultiChargeScreen';
import { settle } from '../testing/settle';

/**
 * Shared by both tests; goBack is the one asserted on, so it is cleared before each.
 */
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * The rchId values pair with the status records mocked below: 1 has rhStatus 4 and counts as
 * charging, 2 has rhStatus 5 and counts as finished.
 */
const sessions: ChargeSession[] = [
  { rchId: 1, billingId: 'B1', deviceNumber: 'P1', chargeUnitLabel: '1', stationName: 'A' },
  { rchId: 2, billingId: 'B2', deviceNumber: 'P2', chargeUnitLabel: '2', stationName: 'A' },
];

describe('the several-sessions screen', () => {
  let statuses: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    navigation.goBack.mockClear();
    ChargeStore.reset();
    // Fills the store as well as replying, because the poll reads its sessions from
    // ChargeStore.chargeHistory and not from this reply.
    jest.spyOn(ChargeStore, 'getChargeHistory').mockImplementation(async () => {
      runInAction(() => {
        ChargeStore.chargeHistory = sessions;
      });
      return { code: 0, record: { recharges: sessions } };
    });
    statuses = jest.spyOn(ChargeStore, 'getChargeStatus').mockResolvedValue({
      code: 0,
      records: [{ rchId: 1, rhStatus: 4, payment: 120 }, { rchId: 2, rhStatus: 5 }],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reloads the list, polls every 6 s, 2 s after a failure, and not at all once closed', async () => {
    const callback = jest.fn();
    const view = await render(<MultiScreen navigation={navigation} route={{ params: { callback } }} />);
    await settle();
    expect(ChargeStore.getChargeHistory).toHaveBeenCalledTimes(1);
    expect(screen.getByText('充电中(1)')).toBeTruthy();
    expect(screen.getByText('充电完成(1)')).toBeTruthy();
    // The first status request went out on mount, so one full interval brings the count to 2.
    await settle(MULTI_POLL_MS);
    expect(statuses).toHaveBeenCalledTimes(2);
    // An undefined reply counts as a failure for one poll only. That is request 3; the next
    // follows after 2000 ms instead of 6000 and gets the normal reply again.
    statuses.mockResolvedValueOnce(undefined);
    await settle(MULTI_POLL_MS);
    expect(statuses).toHaveBeenCalledTimes(3);
    await settle(MULTI_RETRY_MS);
    expect(statuses).toHaveBeenCalledTimes(4);
    await view.unmount();
    expect(callback).toHaveBeenCalledWith();
    // Long enough for ten more polls at 6 s, so a count still at 4 shows that the timer ended with
    // the screen.
    await settle(60_000);
    expect(statuses).toHaveBeenCalledTimes(4);
  });

  it('says so when a stop is refused, and hands back a picked transaction as not waiting to start', async () => {
    const callback = jest.fn();
    const stop = jest.spyOn(ChargeStore, 'chargeCtrl').mockResolvedValue({ code: 6, message: '当前状态无法结束充电' });
    const view = await render(<MultiScreen navigation={navigation} route={{ params: { callback } }} />);
    await settle();
    await fireEvent.press(screen.getByTestId('multi-stop-1'));
    await settle();
    expect(stop).toHaveBeenCalledWith({ billingId: 'B1', deviceNumber: 'P1', chargeUnitLabel: '1', action: 2 });
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '当前状态无法结束充电' });
    // goBack is a mock, so the screen stays mounted here, and the explicit unmount below triggers
    // the report.
    await fireEvent.press(screen.getByTestId('multi-card-1'));
    expect(navigation.goBack).toHaveBeenCalled();
    await view.unmount();
    expect(callback).toHaveBeenCalledWith(1, false);
  });
});
