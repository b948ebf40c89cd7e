import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import * as PaymentsApi from '../payments/api';
import { ChargeStore, type ChargeSession } from './ChargeStore';
import ChargeView, { Polls } from './ChargeManageScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** The server as the screen sees it: the transaction it lists and what each status poll answers. */
let listed: ChargeSession[] = [];
let statusReply: () => ChargeSession | undefined = () => undefined;

function session(fields: Partial<ChargeSession>): ChargeSession {
  return { rchId: 7, billingId: 'B7', deviceNumber: 'PILE2', chargeUnitLabel: '1', payChannels: [2, 5], serviceStart: now(), ...fields };
}

describe('the charging-session screen', () => {
  let status: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    listed = [];
    statusReply = () => undefined;
    runInAction(() => {
      Session.globalSetting = { chargeTimeout: 120, constants: { payChannel: { 5: '个人钱包' } } };
      Session.curUser = { token: 't', points: 10000, licensePlate: 'A1' };
    });
    ChargeStore.reset();
    jest.spyOn(ChargeStore, 'getChargeHistory').mockImplementation(async () => {
      runInAction(() => {
        ChargeStore.chargeHistory = listed;
      });
      if (listed.length === 0) ChargeStore.cleanCurSession();
      else ChargeStore.addCurSessionInfo(listed[0]);
      return { code: 0, record: { recharges: listed } };
    });
    status = jest.spyOn(ChargeStore, 'listenChargeStatus').mockImplementation(async () => {
      const record = statusReply();
      if (!record) return undefined;
      ChargeStore.addCurSessionInfo(record);
      return { code: 0, records: [record] };
    });
    jest.spyOn(ChargeStore, 'payAdvanceCharge').mockResolvedValue({ code: 0 });
    jest.spyOn(ChargeStore, 'getPayAdvanceList').mockResolvedValue({ code: 0, records: [] });
    jest.spyOn(Session, 'getMemberBalance').mockResolvedValue({ code: 0 });
    jest.spyOn(PaymentsApi, 'requestchargeList').mockResolvedValue({ code: 0, record: { recharges: [] } });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('with nothing running shows the empty view and never polls', async () => {
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(20_000);
    expect(screen.getByTestId('charge-empty')).toBeTruthy();
    expect(status).not.toHaveBeenCalled();
  });

  it('polls 100 ms after opening, each second while authorised, every 5 s while charging', async () => {
    listed = [session({ rhStatus: 2, switchStatus: 0 })];
    statusReply = () => session({ rhStatus: 2, switchStatus: 0 });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(99);
    expect(status).toHaveBeenCalledTimes(0);
    await settle(1);
    expect(status).toHaveBeenCalledTimes(1);
    await settle(1000);
    expect(status).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('plug-in-picture')).toBeTruthy();
    statusReply = () => session({ rhStatus: 4, chargeStart: now(), switchStatus: 2 });
    await settle(1000);
    expect(screen.getByTestId('charge-step-2')).toBeTruthy();
    await settle(4999);
    expect(status).toHaveBeenCalledTimes(3);
    await settle(1);
    expect(status).toHaveBeenCalledTimes(4);
  });

  it('sends one start for two quick taps and takes the blocking toast down when the start gets no reply', async () => {
    listed = [session({ rhStatus: 2, switchStatus: 2 })];
    statusReply = () => session({ rhStatus: 2, switchStatus: 2 });
    let answer!: (reply: undefined) => void;
    const start = jest.spyOn(ChargeStore, 'startChargeCtrl').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    await fireEvent.press(screen.getByTestId('pay-mode-5'));
    await settle();
    await fireEvent.press(screen.getByTestId('charge-one-click'));
    await fireEvent.press(screen.getByTestId('charge-one-click'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(Toast.entries[0]?.kind).toBe('loading');
    await act(async () => answer(undefined));
    await settle();
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '启动充电失败' });
  });

  it('in advance mode says that paying in advance is not here yet, and starts nothing', async () => {
    listed = [session({ rhStatus: 2, switchStatus: 2 })];
    statusReply = () => session({ rhStatus: 2, switchStatus: 2 });
    const start = jest.spyOn(ChargeStore, 'startChargeCtrl');
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    await fireEvent.press(screen.getByTestId('pay-mode-2'));
    await settle();
    await fireEvent.press(screen.getByTestId('charge-one-click'));
    expect(start).not.toHaveBeenCalled();
    expect(Toast.entries[0]).toMatchObject({ text: '暂不支持在线支付，请稍后再试' });
  });

  it('a value typed into a custom row chooses that row even when its focus got lost', async () => {
    listed = [session({ rhStatus: 2, switchStatus: 2 })];
    statusReply = () => session({ rhStatus: 2, switchStatus: 2 });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    await fireEvent.press(screen.getByTestId('pay-mode-5'));
    await settle();
    await fireEvent.press(screen.getByTestId('charge-custom'));
    await fireEvent.changeText(screen.getByTestId('custom-input-1'), '30');
    expect(screen.getByTestId('custom-start')).not.toBeDisabled();
  });

  it('shows no countdown without a time-out from the server', async () => {
    runInAction(() => {
      Session.globalSetting = {};
    });
    listed = [session({ rhStatus: 2, switchStatus: 2 })];
    statusReply = () => session({ rhStatus: 2, switchStatus: 2 });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(3000);
    expect(screen.getByTestId('countdown-banner').props.children).toEqual(['请选择充电模式启动充电', '']);
  });

  it('shows the dashboard and the fault line for a charge first seen offline', async () => {
    listed = [session({ rhStatus: -1, chargeStart: now() })];
    statusReply = () => session({ rhStatus: -1, chargeStart: now() });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    expect(screen.getByTestId('charge-step-2')).toBeTruthy();
    expect(screen.getByTestId('dash-fault').props.children).toBe('桩网络异常');
  });

  it('asks for the bill less often after a while, gives up after ten minutes and offers a refresh', async () => {
    listed = [session({ rhStatus: 4, chargeStart: now() })];
    statusReply = () => session({ rhStatus: 0, chargeStart: now(), chargeEnd: now() });
    const bill = jest.spyOn(ChargeStore, 'listenChargeBill').mockResolvedValue({ code: 0, record: {} });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    expect(bill).toHaveBeenCalledTimes(1);
    for (let i = 0; i < Polls.billFastPolls; i++) await settle(Polls.bill);
    const fast = bill.mock.calls.length;
    await settle(Polls.bill);
    expect(bill.mock.calls.length).toBe(fast);
    await settle(Polls.billSlow - Polls.bill);
    expect(bill.mock.calls.length).toBe(fast + 1);
    for (let i = 0; i < 60; i++) await settle(Polls.billSlow);
    const last = bill.mock.calls.length;
    expect(screen.getByTestId('bill-refresh')).toBeTruthy();
    await settle(60_000);
    expect(bill.mock.calls.length).toBe(last);
  });

  it('acts only on the latest tap’s successful reply when the pay mode is chosen', async () => {
    listed = [session({ rhStatus: 2, switchStatus: 2 })];
    statusReply = () => session({ rhStatus: 2, switchStatus: 2 });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    const replies: Array<(reply: { code: number; message?: string }) => void> = [];
    jest.spyOn(ChargeStore, 'payAdvanceCharge').mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await fireEvent.press(screen.getByTestId('pay-mode-5'));
    await fireEvent.press(screen.getByTestId('pay-mode-2'));
    await act(async () => replies[1]({ code: 9, message: '不可用' }));
    await act(async () => replies[0]({ code: 0 }));
    await settle();
    const mark = screen.getByTestId('pay-mode-2').props;
    expect(mark['aria-checked'] ?? mark.accessibilityState?.checked).toBe(true);
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '不可用' });
  });

  it.each([4, 2])('stops every timer when it closes at status %i: no poll follows a reply that comes after', async (rhStatus) => {
    listed = [session({ rhStatus, switchStatus: 2, chargeStart: now() })];
    let answer!: (reply: undefined) => void;
    status.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The test renderer itself leaves a timer behind; the screen must leave none of its own.
    await (await render(<View />)).unmount();
    await settle(60_000);
    const before = jest.getTimerCount();
    const view = await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    expect(status).toHaveBeenCalledTimes(1);
    await view.unmount();
    await act(async () => answer(undefined));
    await settle(60_000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
  });
});
