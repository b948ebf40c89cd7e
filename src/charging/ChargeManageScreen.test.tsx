import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { RPC, type ApiParams, type ApiReply } from '../core/RPC';
import { Session } from '../core/Session';
import * as PaymentsApi from '../payments/payApi';
import { ChargeStore, type ChargeSession } from './ChargeStore';
import ChargeView, { type ChargeManageScreen } from './ChargeManageScreen';
import { Polls } from './ChargeSession';
import { NO_REPLY_TEXT } from './texts';
import { settle } from '../testing/settle';

/** The payment sheet and the package grid as the screen hands them their properties. */
interface MockSheetProps {
  modalVisible?: boolean;
  /**
   * Tests call this to report a result: success, a number and a note for a payment, success and a
   * bill id for a top-up.
   */
  callback: (...result: unknown[]) => void;
  [prop: string]: unknown;
}
/**
 * The names mockSheets and mockSheet must keep their prefix: jest.mock calls are hoisted above the
 * imports, and Jest's Babel plugin lets their factories use outer variables only if the name
 * starts with "mock". This object is first touched when a sheet is drawn, by which time it exists.
 */
const mockSheets: { payLayout?: MockSheetProps; recharge?: MockSheetProps } = {};
/** A stand-in that keeps the properties it was last drawn with and shows a test id while it would show. */
function mockSheet(key: keyof typeof mockSheets, testID: string, shows: (props: MockSheetProps) => boolean) {
  // This runs inside a jest.mock factory, while modules are still being loaded, so it fetches View
  // itself instead of counting on the import at the top.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // With __esModule set, a default import of the mocked module gets this function.
    default: (props: MockSheetProps) => {
      // Stored on each draw, shown or not, so tests read the newest properties. Nothing clears the
      // entry when the sheet goes away; whether it is on screen has to be asked by test id.
      mockSheets[key] = props;
      return shows(props) ? <View testID={testID} /> : null;
    },
  };
}
jest.mock('../payments/PayLayout', () => mockSheet('payLayout', 'fake-pay-layout', (props) => !!props.modalVisible));
jest.mock('../payments/RechargeOptions', () => mockSheet('recharge', 'fake-recharge-options', () => true));

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". getMonth counts from 0, hence the + 1, and each part is
 * padded to two digits, so 7 minutes becomes "07".
 */
const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** The server as the screen sees it: the transaction it lists and what each status poll answers. */
let listed: ChargeSession[] = [];
/**
 * A function and not a value, so that a session built inside it carries the time of the poll, and
 * a test can swap it between two polls. Undefined stands for a request without a reply.
 */
let statusReply: () => ChargeSession | undefined = () => undefined;

/** Answers the charge store's requests from the test's server: the store's own rules stay in play. */
function fakeServer(path: string, _params?: ApiParams | null): ApiReply | undefined {
  // Only the end of the path is compared, so a prefix does not matter. The two answers differ in
  // shape: the history comes as record.recharges, a status as the first entry of records.
  if (path.endsWith('charge/listenChargeHistory')) return { code: 0, record: { recharges: listed } };
  if (path.endsWith('charge/listenChargeStatus')) {
    const record = statusReply();
    return record ? { code: 0, records: [record] } : undefined;
  }
  // Any other request succeeds without data, so a test that needs content from it has to stub the
  // store method itself.
  return { code: 0 };
}

/**
 * The given fields are spread last, so they win even when undefined: billingId: undefined makes a
 * session without a billing. There is no default rhStatus, so a test has to name the state it is
 * about. Of the two channels, 5 is the wallet named in the settings below and 2 is the one
 * reported for a prepayment.
 */
function session(fields: Partial<ChargeSession>): ChargeSession {
  return { rchId: 7, billingId: 'B7', deviceNumber: 'PILE2', chargeUnitLabel: '1', payChannels: [2, 5], serviceStart: now(), ...fields };
}

describe('the charging-session screen', () => {
  let status: jest.SpyInstance;

  // The fake clock has to be in place before a screen is rendered, or the screen's timers would
  // run in real time and settle could not move them.
  beforeEach(() => {
    jest.useFakeTimers();
    navigation.navigate.mockClear();
    // The toasts live outside the screen, so one left by an earlier test would otherwise be found
    // at entries[0].
    while (Toast.entries.length > 0) Toast.remove();
    listed = [];
    statusReply = () => undefined;
    runInAction(() => {
      Session.globalSetting = { chargeTimeout: 120, constants: { payChannel: { 5: '个人钱包' } } };
      Session.curUser = { token: 't', points: 10000, licensePlate: 'A1' };
    });
    ChargeStore.reset();
    jest.spyOn(RPC, 'callApi').mockImplementation(async (path, params) => fakeServer(path, params) as never);
    // Spied on without a replacement: the real method runs and reaches fakeServer, and the spy
    // merely counts the polls.
    status = jest.spyOn(ChargeStore, 'listenChargeStatus');
    jest.spyOn(ChargeStore, 'payAdvanceCharge').mockResolvedValue({ code: 0 });
    jest.spyOn(ChargeStore, 'getPayAdvanceList').mockResolvedValue({ code: 0, records: [] });
    jest.spyOn(Session, 'getMemberBalance').mockResolvedValue({ code: 0 });
    jest.spyOn(PaymentsApi, 'requestchargeList').mockResolvedValue({ code: 0, record: { recharges: [] } });
  });
  // Puts the real methods back on the shared objects, so that a stub set inside one test does not
  // answer in the next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // 20 seconds would hold twenty polls at the one-second pace and four at the five-second pace, so
  // a poll started by mistake at either would show.
  it('with nothing running shows the empty view and never polls', async () => {
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(20_000);
    expect(screen.getByTestId('charge-empty')).toBeTruthy();
    expect(status).not.toHaveBeenCalled();
  });

  // The steps of 99 + 1 and 4999 + 1 ms pin both sides of each moment: no poll just before it, one
  // exactly at it.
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
    // The screen learns of this only at its next poll, which is still due after one second. That
    // third poll brings status 4, and from then on the pace is 5 s, so the fourth comes 5000 ms
    // later.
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
    // Filled in by the promise below, so the start request stays open until the test answers it.
    // Both taps therefore fall while the first request is still under way.
    let answer!: (reply: undefined) => void;
    const start = jest.spyOn(ChargeStore, 'startChargeCtrl').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    // The wallet has to be chosen first: with advance payment, the default, the one-click button
    // opens the prepayment sheet instead of sending a start.
    await fireEvent.press(screen.getByTestId('pay-mode-5'));
    await settle();
    await fireEvent.press(screen.getByTestId('charge-one-click'));
    await fireEvent.press(screen.getByTestId('charge-one-click'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(Toast.entries[0]?.kind).toBe('loading');
    // Undefined plays a request without a reply. The failure text must then stand first, where the
    // loading toast was; one left there would go on blocking the screen.
    await act(async () => answer(undefined));
    await settle();
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '启动充电失败' });
  });

  it('a value typed into a custom row chooses that row even when its focus got lost', async () => {
    listed = [session({ rhStatus: 2, switchStatus: 2 })];
    statusReply = () => session({ rhStatus: 2, switchStatus: 2 });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    await fireEvent.press(screen.getByTestId('pay-mode-5'));
    await settle();
    await fireEvent.press(screen.getByTestId('charge-custom'));
    // No focus event is fired before this, so the text alone has to choose the row. Without that
    // the start button would stay disabled although a value is there.
    await fireEvent.changeText(screen.getByTestId('custom-input-1'), '30');
    expect(screen.getByTestId('custom-start')).not.toBeDisabled();
  });

  it('shows no countdown without a time-out from the server', async () => {
    // Replaces the whole settings object before the render, so chargeTimeout is missing and not
    // zero. After three seconds the banner must still be the plain sentence without a time in it.
    runInAction(() => {
      Session.globalSetting = {};
    });
    listed = [session({ rhStatus: 2, switchStatus: 2 })];
    statusReply = () => session({ rhStatus: 2, switchStatus: 2 });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(3000);
    expect(screen.getByTestId('countdown-banner').props.children).toBe('请选择充电模式启动充电');
  });

  // The listing already gives -1, so the screen never saw this charge running. The dashboard must
  // still open, with the fault line in it, instead of the empty view.
  it('shows the dashboard and the fault line for a charge first seen offline', async () => {
    listed = [session({ rhStatus: -1, chargeStart: now() })];
    statusReply = () => session({ rhStatus: -1, chargeStart: now() });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    expect(screen.getByTestId('charge-step-2')).toBeTruthy();
    expect(screen.getByTestId('dash-fault').props.children).toBe('桩网络异常');
  });

  it('asks for the bill less often after a while, gives up after ten minutes and offers a refresh', async () => {
    // Listed as charging, while the first poll reports it ended; that change is what makes the
    // screen ask for the bill. The stub answers with success but an empty record, so asking goes
    // on.
    listed = [session({ rhStatus: 4, chargeStart: now() })];
    statusReply = () => session({ rhStatus: 0, chargeStart: now(), chargeEnd: now() });
    const bill = jest.spyOn(ChargeStore, 'listenChargeBill').mockResolvedValue({ code: 0, record: {} });
    await render(<ChargeView navigation={navigation} route={{ params: {} }} />);
    await settle(200);
    expect(bill).toHaveBeenCalledTimes(1);
    // One interval per step lets each answer be handled before the clock moves on. The intervals
    // are read from Polls, so the test follows when they are tuned, as long as billSlow stays
    // longer than bill.
    for (let i = 0; i < Polls.billFastPolls; i++) await settle(Polls.bill);
    const fast = bill.mock.calls.length;
    await settle(Polls.bill);
    expect(bill.mock.calls.length).toBe(fast);
    // Together with the step before, this makes exactly one slow interval, after which one more
    // request is due.
    await settle(Polls.billSlow - Polls.bill);
    expect(bill.mock.calls.length).toBe(fast + 1);
    // Has to carry the clock past the ten minutes; if billSlow is made much shorter, 60 rounds may
    // no longer reach the end. The last minute then proves that asking has stopped.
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
    // Set after the opening has settled, so the channel report sent on opening does not land in
    // the list: replies[0] belongs to the tap on 5 and replies[1] to the tap on 2.
    jest.spyOn(ChargeStore, 'payAdvanceCharge').mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await fireEvent.press(screen.getByTestId('pay-mode-5'));
    await fireEvent.press(screen.getByTestId('pay-mode-2'));
    // The answers come in reverse. The refusal of the latest tap leaves the mark on 2, the channel
    // chosen before, and the late success for 5 must not move it, because a newer tap has replaced
    // that one.
    await act(async () => replies[1]({ code: 9, message: '不可用' }));
    await act(async () => replies[0]({ code: 0 }));
    await settle();
    const mark = screen.getByTestId('pay-mode-2').props;
    // The checked state is taken from either property, whichever the rendered element carries.
    expect(mark['aria-checked'] ?? mark.accessibilityState?.checked).toBe(true);
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '不可用' });
  });

  // The two states keep different timers, the slower poll while charging and the one-second poll
  // while authorised, so closing is tested in both.
  it.each([4, 2])('stops every timer when it closes at status %i: no poll follows a reply that comes after', async (rhStatus) => {
    listed = [session({ rhStatus, switchStatus: 2, chargeStart: now() })];
    let answer!: (reply: undefined) => void;
    // The first poll never gets its answer before the screen closes. A reply handled after the
    // unmount could set the next timer, which is the case tested here.
    status.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The test renderer itself leaves a timer behind; the screen must leave none of its own.
    await (await render(<View />)).unmount();
    await settle(60_000);
    // The baseline is taken after an empty view was rendered and removed. The later count may be
    // lower, since leftover timers can run out, but not higher.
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
  describe('paying in advance', () => {
    // Both variables are set by openAuthorised, so a test has to call it before reading them.
    let config: jest.SpyInstance;
    let view: React.RefObject<ChargeManageScreen | null>;

    /** An authorised session with its gun in, advance payment chosen by default; the default report left behind. */
    async function openAuthorised(amounts: number[] = [5000, 10000, 0], fields: Partial<ChargeSession> = {}) {
      listed = [session({ rhStatus: 2, switchStatus: 2, ...fields })];
      statusReply = () => session({ rhStatus: 2, switchStatus: 2, ...fields });
      // Amounts are in fen, so 5000 shows as 50元. The entry 0 is no preset but stands for the
      // field where an amount is typed.
      jest.spyOn(ChargeStore, 'getPayAdvanceList').mockResolvedValue({ code: 0, records: amounts.map((amount) => ({ amount })) });
      config = jest.spyOn(ChargeStore, 'payAdvanceCharge').mockResolvedValue({ code: 0 });
      // The ref gives tests the screen instance, through which they reach flow and its state.
      view = React.createRef<ChargeManageScreen>();
      await render(<ChargeView ref={view} navigation={navigation} route={{ params: {} }} />);
      // Opening reports the default channel by itself. Letting that finish and then clearing the
      // spy leaves in config only the calls that a test causes.
      await settle(200);
      config.mockClear();
    }

    // Takes the whole way from the button to the payment sheet. It needs openAuthorised first and
    // a preset, in fen, that is among its amounts. The last settle lets the channel report be
    // answered, and only a success opens the payment sheet.
    async function payWith(preset: number) {
      await fireEvent.press(screen.getByTestId('charge-one-click'));
      await fireEvent.press(screen.getByTestId(`prepay-amount-${preset}`));
      await fireEvent.press(screen.getByTestId('prepay-pay'));
      await settle();
    }

    const loadingToast = () => Toast.entries.find((entry) => entry.kind === 'loading');

    // The 0 comes last in one row and first in the other, so neither its position nor the number
    // of presets may decide where the typed amount goes.
    it.each([
      [[5000, 10000, 0], ['50元', '100元']],
      [[0, 2000, 5000], ['20元', '50元']],
    ])('entries %j: presets %j and the field for a typed amount, wherever the server puts it', async (amounts, texts) => {
      await openAuthorised(amounts);
      await fireEvent.press(screen.getByTestId('charge-one-click'));
      expect(screen.getByTestId('prepay-sheet')).toBeTruthy();
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('prepay-custom')).toBeTruthy();
      expect(screen.queryByTestId('prepay-amount-custom')).toBeNull();
      expect(screen.queryByTestId('prepay-amount-0')).toBeNull();
    });

    type Step = ['tap', number] | ['type', string] | ['focus'];
    // Steps run in order and the latest choice wins, except that focusing the field without typing
    // keeps the preset. The 19.99 row guards the conversion to fen: in floating point 19.99 * 100
    // is 1998.9999999999998, so cutting off the fraction would charge 1998 instead of 1999.
    it.each<[string, number | undefined, Step[]]>([
      ['the second preset', 10000, [['tap', 10000]]],
      ['-30 typed', 3000, [['type', '-30']]],
      ['30 typed after a preset', 3000, [['tap', 5000], ['type', '30']]],
      ['a preset tapped after typing', 10000, [['type', '30'], ['tap', 10000]]],
      ['a preset, then the field focused without typing', 5000, [['tap', 5000], ['focus']]],
      ['19.99 typed', 1999, [['type', '19.99']]],
      ['1e3 typed', undefined, [['type', '1e3']]],
      ['0 typed', undefined, [['type', '0']]],
      ['nothing chosen', undefined, []],
    ])('%s: the payment sheet gets %p fen', async (_name, fen, steps) => {
      await openAuthorised();
      await fireEvent.press(screen.getByTestId('charge-one-click'));
      for (const step of steps) {
        if (step[0] === 'tap') await fireEvent.press(screen.getByTestId(`prepay-amount-${step[1]}`));
        else if (step[0] === 'type') await fireEvent.changeText(screen.getByTestId('prepay-custom'), step[1]);
        else await fireEvent(screen.getByTestId('prepay-custom'), 'focus');
      }
      // Without a valid amount the button has to be disabled, and there is no payment sheet to
      // look at.
      if (fen === undefined) {
        expect(screen.getByTestId('prepay-pay')).toBeDisabled();
        return;
      }
      await fireEvent.press(screen.getByTestId('prepay-pay'));
      await settle();
      // The report carries the billing and the channel but no amount; the amount goes to the
      // payment sheet as modalPrice. Comparing all calls also proves that there was just one.
      expect(config.mock.calls).toEqual([[{ billingId: 'B7', payChannel: 2 }]]);
      expect(screen.getByTestId('fake-pay-layout')).toBeTruthy();
      expect(mockSheets.payLayout).toMatchObject({ modalPrice: fen, chargeParams: { exType: 4, billingId: 'B7' }, isChargePage: true });
      expect(screen.queryByTestId('prepay-sheet')).toBeNull();
    });

    it('keeps only money in the typed amount', async () => {
      await openAuthorised();
      await fireEvent.press(screen.getByTestId('charge-one-click'));
      const field = () => screen.getByTestId('prepay-custom');
      // The pairs build on each other in one field. The minus sign is dropped, but 30.555 and 3e
      // are refused whole, so the former 30.5 stays; cutting to two decimals would have given
      // 30.55. Emptying the field is allowed.
      for (const [typed, kept] of [['-30', '30'], ['30.5', '30.5'], ['30.555', '30.5'], ['3e', '30.5'], ['', '']]) {
        await fireEvent.changeText(field(), typed);
        // The typed text stands on both sides so that a failure names the input it belongs to.
        expect([typed, field().props.value]).toEqual([typed, kept]);
      }
    });

    it.each([
      ['the agreement unticked', {}, true],
      ['no billing known', { billingId: undefined }, false],
    ])('"支付" is disabled with %s', async (_name, fields, untick) => {
      await openAuthorised([5000, 0], fields);
      await fireEvent.press(screen.getByTestId('charge-one-click'));
      await fireEvent.press(screen.getByTestId('prepay-amount-5000'));
      // The agreement is ticked when the sheet opens, so one tap takes the tick away.
      if (untick) await fireEvent.press(screen.getByTestId('prepay-agree'));
      expect(screen.getByTestId('prepay-pay')).toBeDisabled();
      // Pressing the disabled button as well shows that no channel report goes out, not only that
      // the button looks disabled.
      await fireEvent.press(screen.getByTestId('prepay-pay'));
      await settle();
      expect(config).not.toHaveBeenCalled();
    });

    it('the agreement link leaves the sheet and its return shows it again', async () => {
      await openAuthorised();
      await fireEvent.press(screen.getByTestId('charge-one-click'));
      await fireEvent.press(screen.getByTestId('prepay-agreement-link'));
      expect(screen.queryByTestId('prepay-sheet')).toBeNull();
      // The mocked navigate opens nothing, so the test plays the return from the agreement itself
      // by calling the callback handed over in the route's parameters.
      const [route, params] = navigation.navigate.mock.calls.at(-1);
      expect(route).toBe('AdvanceAgreementScreen');
      await act(async () => params.callback());
      expect(screen.getByTestId('prepay-sheet')).toBeTruthy();
    });

    it.each([
      [{ code: 9, message: '该订单不可预付' }, '该订单不可预付'],
      // The server answered: a refusal without a message is no network failure.
      [{ code: 9 }, '支付失败'],
      [undefined, NO_REPLY_TEXT],
    ])('a channel report answered %j says %p and takes no payment', async (reply, text) => {
      await openAuthorised();
      // Changed only after opening, so the report of the default channel has already succeeded and
      // just the one sent by the pay button fails. The prepayment sheet stays open for another
      // try.
      config.mockResolvedValue(reply);
      await payWith(5000);
      expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text });
      expect(screen.queryByTestId('fake-pay-layout')).toBeNull();
      expect(screen.getByTestId('prepay-sheet')).toBeTruthy();
    });

    // The starting notice needs both a successful payment and a charge that still waits. With a
    // charge already running it would have nothing left to wait for, and an unconfirmed or
    // preliminary result is not yet a payment.
    it.each([
      ['paid while the charge waits', true, true, {}, 2],
      ['paid when the charge already runs', false, true, {}, 4],
      ['not known yet', false, false, { unconfirmed: true }, 2],
      ['not settled at the first poll', false, false, { preliminary: true }, 2],
    ])('a prepayment %s: starting notice %p', async (_name, notice, success, note, rhStatus) => {
      await openAuthorised();
      await payWith(5000);
      // Forgets the balance reads made so far, so the count below belongs to the payment result
      // alone.
      (Session.getMemberBalance as jest.Mock).mockClear();
      // Writes the status straight into the store, so the result arrives in that state without
      // waiting for a poll.
      await act(async () => ChargeStore.addCurSessionInfo({ rhStatus }));
      await act(async () => mockSheets.payLayout!.callback(success, 31, note));
      expect(screen.queryByTestId('fake-pay-layout')).toBeNull();
      expect(loadingToast()?.text).toBe(notice ? '正在启动充电。。。' : undefined);
      expect(Session.getMemberBalance).toHaveBeenCalledTimes(notice ? 1 : 0);
    });

    it('after a paid prepayment waits, without a start command, for the server to start the charge', async () => {
      await openAuthorised();
      // Not replaced, only watched: a start sent by mistake would reach fakeServer, succeed there
      // and be counted.
      const start = jest.spyOn(ChargeStore, 'startChargeCtrl');
      await payWith(10000);
      await act(async () => mockSheets.payLayout!.callback(true, 31, {}));
      // About three polls go by with status 2, and the notice has to outlast them. Only the poll
      // that brings status 4 takes it down and shows the dashboard.
      await settle(3000);
      expect(loadingToast()).toBeTruthy();
      statusReply = () => session({ rhStatus: 4, switchStatus: 2, chargeStart: now() });
      await settle(1000);
      expect(screen.getByTestId('charge-step-2')).toBeTruthy();
      expect(loadingToast()).toBeUndefined();
      expect(start).not.toHaveBeenCalled();
    });

    it.each([
      ['', false],
      ['1.5', false],
      ['0', false],
      ['30', true],
    ])('a prepaid target of %j typed in the energy row goes on: %p', async (typed, accepted) => {
      await openAuthorised();
      await fireEvent.press(screen.getByTestId('charge-custom'));
      // The row with index 0 is not offered while advance payment is chosen.
      expect(screen.queryByTestId('custom-input-0')).toBeNull();
      // Focus chooses the row here; in the case of the empty text there is no value that could do
      // it.
      await fireEvent(screen.getByTestId('custom-input-1'), 'focus');
      await fireEvent.changeText(screen.getByTestId('custom-input-1'), typed);
      await fireEvent.press(screen.getByTestId('custom-start'));
      if (!accepted) {
        expect(Toast.entries[0]).toMatchObject({ text: '请输入大于零的整数' });
        expect(screen.queryByTestId('prepay-sheet')).toBeNull();
        return;
      }
      await fireEvent.press(screen.getByTestId('prepay-amount-5000'));
      await fireEvent.press(screen.getByTestId('prepay-pay'));
      await settle();
      // The target travels with the channel report, as the text that was typed and not as a
      // number. A one-click prepayment sends no power at all.
      expect(config.mock.calls).toEqual([[{ billingId: 'B7', payChannel: 2, power: '30' }]]);
      expect(view.current!.flow.state.chargeConfig).toBe('充 30千瓦时');
    });

    it('reads the entries again for a session authorised after a reset', async () => {
      await openAuthorised([5000, 0]);
      const entries = ChargeStore.getPayAdvanceList as unknown as jest.Mock;
      // Forgets the read made for the first session, so the single call expected below is the one
      // for the second.
      entries.mockClear();
      // A poll that answers 8 ends the session and brings the empty view, the state from which the
      // next session starts.
      statusReply = () => session({ rhStatus: 8 });
      await settle(1000);
      expect(screen.getByTestId('charge-empty')).toBeTruthy();
      // Another rchId and billing make this a new session. It is put into the store and the flow
      // is started by hand, because the screen stays mounted throughout.
      const next = session({ rchId: 8, billingId: 'B8', rhStatus: 2, switchStatus: 2 });
      ChargeStore.addCurSessionInfo(next);
      statusReply = () => next;
      await act(async () => view.current!.flow.initChargeHistory());
      await settle(200);
      expect(entries).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByTestId('charge-one-click'));
      expect(screen.getByTestId('prepay-amount-5000')).toBeTruthy();
      expect(screen.getByTestId('prepay-custom')).toBeTruthy();
    });

    // The overlay closes and the balance is read again whatever the result. The record opens only
    // for a success with a known bill, since the route needs the billId.
    it.each([
      [true, 55, true],
      [true, undefined, false],
      [false, 55, false],
    ])('a top-up result %p with bill %p closes the overlay; opens the record: %p', async (success, billId, opens) => {
      await openAuthorised();
      await fireEvent.press(screen.getByTestId('wallet-top-up'));
      expect(screen.getByTestId('topup-overlay')).toBeTruthy();
      expect(mockSheets.recharge).toMatchObject({ isChargePage: true, list: [] });
      (Session.getMemberBalance as jest.Mock).mockClear();
      await act(async () => mockSheets.recharge!.callback(success, billId));
      expect(screen.queryByTestId('topup-overlay')).toBeNull();
      expect(Session.getMemberBalance).toHaveBeenCalledTimes(1);
      // Filtered by route, so other navigation would not disturb the comparison.
      const opened = navigation.navigate.mock.calls.filter(([route]) => route === 'BatteryRecordDetailScreen');
      expect(opened).toEqual(opens ? [['BatteryRecordDetailScreen', { billId: 55, isChargeMoney: true }]] : []);
    });
  });

  describe('the voucher pool', () => {
    let save: jest.SpyInstance;
    let view: React.RefObject<ChargeManageScreen | null>;

    // Runs after the outer setup, so these stubs come on top of its defaults.
    beforeEach(async () => {
      listed = [session({ rhStatus: 2, switchStatus: 2 })];
      statusReply = () => session({ rhStatus: 2, switchStatus: 2 });
      // The stub also fills ChargeStore.couponList, because the screen takes the pool from the
      // store and not just from the reply. Voucher 2 starts out selected, as if chosen earlier.
      jest.spyOn(ChargeStore, 'getCouponList').mockImplementation(async () => {
        runInAction(() => {
          ChargeStore.couponList = [{ id: 1, name: '满50减5', amount: 500, selected: false }, { id: 2, name: '满30减3', amount: 300, selected: true }];
        });
        return { code: 0, records: ChargeStore.couponList ?? [] };
      });
      save = jest.spyOn(ChargeStore, 'saveCouponList').mockResolvedValue({ code: 0 });
      view = React.createRef<ChargeManageScreen>();
      await render(<ChargeView ref={view} navigation={navigation} route={{ params: {} }} />);
      await settle(200);
    });

    // The first round ticks 1 and leaves by the mask, so the next confirmation saves only the 2
    // that was selected from the start. The last round ticks 1 and unticks 2, which saves 1 alone.
    it('saves what was ticked and confirmed; closing by the mask drops the ticks', async () => {
      await fireEvent.press(screen.getByTestId('voucher-bar'));
      await fireEvent.press(screen.getByTestId('voucher-item-1'));
      await fireEvent.press(screen.getByTestId('voucher-sheet-mask'));
      await fireEvent.press(screen.getByTestId('voucher-bar'));
      await fireEvent.press(screen.getByTestId('voucher-sheet-confirm'));
      await settle();
      await fireEvent.press(screen.getByTestId('voucher-bar'));
      await fireEvent.press(screen.getByTestId('voucher-item-1'));
      await fireEvent.press(screen.getByTestId('voucher-item-2'));
      await fireEvent.press(screen.getByTestId('voucher-sheet-confirm'));
      await settle();
      expect(save.mock.calls).toEqual([['B7', [2]], ['B7', [1]]]);
    });

    it('a pool not read for the current billing is neither shown nor saved', async () => {
      expect(screen.getByTestId('voucher-bar')).toBeTruthy();
      // Replaces the stub that filled the store, so the pool there is still the one read for B7
      // when the billing becomes B8.
      (ChargeStore.getCouponList as unknown as jest.Mock).mockResolvedValue(undefined);
      await act(async () => {
        ChargeStore.addCurSessionInfo({ billingId: 'B8' });
        await view.current!.flow.fetchCouponList();
      });
      expect(screen.queryByTestId('voucher-bar')).toBeNull();
      // Called directly because the bar is gone; saving has to check the billing itself, or B7's
      // vouchers would be stored for B8.
      await act(async () => view.current!.flow.setCoupon());
      expect(save).not.toHaveBeenCalled();
    });
  });
});
