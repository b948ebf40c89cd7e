/*
 * Renders the wallet, saved-card, top-up record and top-up result screens against mocked requests
 * and checks what the user sees and where navigation goes. Session is filled before each test and
 * emptied after it, so tests change the member or the settings before they open a screen. Where
 * the timing of a reply matters, the request is a promise that the test settles by hand. Small
 * tables cover the pure helpers for card ids, card pages and expiry dates.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { setCurrentLanguage } from '../i18n/translate';
import * as StationsApi from '../stations/stationApi';
import { settle } from '../testing/settle';
import * as WalletApi from './walletApi';
import * as VoucherApi from '../vouchers/voucherApi';
import * as CardApi from '../payments/bankCardApi';
import BankCardScreen from '../payments/BankCardScreen';
import { expiryText } from '../payments/bankCardRules';
import ChargeDetailScreen from './ChargeDetailScreen';
import ChargeSuccessScreen, { DELAYED_NOTICE_MS } from './ChargeSuccessScreen';
import { cardPage } from './CloudCardModal';
import MoneybagScreen from './MoneybagScreen';
import { cloudCardIds } from './walletRules';
import { PaywayStore } from '../payments/PaywayStore';

/**
 * Made anew for each test, so calls recorded in one cannot be seen in the next.
 */
let navigation: { navigate: jest.Mock; dispatch: jest.Mock; goBack: jest.Mock };
let fail: jest.SpyInstance;

beforeEach(() => {
  navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  fail = jest.spyOn(Toast, 'fail').mockReturnValue(0);
  // Session is MobX state, so it is written inside an action. The points of 1250 are the 12.5 that
  // the first wallet test expects.
  runInAction(() => {
    Session.globalSetting = { ccyLabel: '￥', refundFunction: true, constants: { payType: { '1': '微信支付' } } };
    Session.curUser = { token: 't', points: 1250, departmentAccountPoints: 0, cardNumber: '' };
  });
});
afterEach(async () => {
  // Screens are unmounted before Session is emptied, so none of them re-renders with a null member
  // or null settings.
  await cleanup();
  jest.restoreAllMocks();
  jest.useRealTimers();
  setCurrentLanguage(null);
  runInAction(() => {
    Session.curUser = null;
    Session.globalSetting = null;
  });
});

describe('the wallet', () => {
  // Runs after the outer setup and gives both mount requests a good reply; the outer afterEach
  // removes the spies again.
  beforeEach(() => {
    jest.spyOn(VoucherApi, 'requestCanUserCoupons').mockResolvedValue({ code: 0, record: { num: 4 } });
    jest.spyOn(StationsApi, 'getPostPaidOnlyStations').mockResolvedValue({ code: 0, records: [] });
  });

  // Waits after rendering until the mocked replies have reached the screen, so the expectations
  // see loaded data.
  async function open() {
    await render(<MoneybagScreen navigation={navigation} route={{ name: 'MoneybagScreen', params: {} }} />);
    await settle();
  }

  // Blanks from a leading, trailing or doubled comma are dropped, and a value that is not text,
  // such as 12, gives no cards.
  it.each<[unknown, string[]]>([
    ['A1,B2', ['A1', 'B2']],
    ['A1,', ['A1']],
    [',A1,,B2', ['A1', 'B2']],
    ['', []],
    [undefined, []],
    [12, []],
  ])('reads the cloud cards of %p as %p', (cardNumber, ids) => {
    expect(cloudCardIds(cardNumber)).toEqual(ids);
  });

  // With cards 375 wide, 374 is 0.997 of a card and counts as page 1, while 150 is 0.4 and stays
  // at page 0, so the nearest page wins. A pull past the left edge, -20, must not give a negative
  // page.
  it.each<[number, number]>([
    [0, 0],
    [374, 1],
    [150, 0],
    [1125, 3],
    [-20, 0],
  ])('a card row scrolled to %p stands at page %p', (offset, page) => {
    expect(cardPage(offset, 375)).toBe(page);
  });

  it('shows the balance without fixed decimals, the enterprise row only above 0, and no cloud card without ids', async () => {
    await open();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('12.5');
    expect(screen.queryByTestId('wallet-enterprise')).toBeNull();
    expect(screen.queryByTestId('wallet-cloud-card')).toBeNull();
    expect(screen.getByTestId('wallet-coupons')).toHaveTextContent('我的代金券4张');
    // The screen reads the card ids and the refund setting once, when it is constructed, so the
    // second member needs a freshly mounted screen.
    await cleanup();
    runInAction(() => {
      Session.curUser = { token: 't', points: 1200, departmentAccountPoints: 1, cardNumber: 'A1,B2' };
      Session.globalSetting = { ccyLabel: '￥', refundFunction: false };
    });
    await open();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('12');
    // A single fen is enough to bring the row up, and the amount keeps both decimals.
    expect(screen.getByTestId('wallet-enterprise')).toHaveTextContent('企业部门钱包0.01元');
    // Only the first of the two ids is on the card. The arrow is optional in the pattern because
    // it is a separate text inside the same button.
    expect(screen.getByTestId('wallet-cloud-card-id')).toHaveTextContent(/^云卡ID: A1›?$/);
    expect(screen.queryByTestId('wallet-refund')).toBeNull();
  });

  it('reads the voucher count and the card line in English', async () => {
    // Set before the screen opens; the shared afterEach puts the language back.
    setCurrentLanguage('en');
    runInAction(() => {
      Session.curUser = { token: 't', points: 0, cardNumber: 'A1' };
    });
    await open();
    // The English line shows the count without a measure word, unlike the 4张 of the Chinese one.
    expect(screen.getByTestId('wallet-coupons')).toHaveTextContent('My Voucher4');
    expect(screen.getByTestId('wallet-cloud-card-id')).toHaveTextContent(/^Debit card ID: A1›?$/);
  });

  it('takes the new balance from the member after a top-up, without a balance request of its own', async () => {
    const balance = jest.spyOn(Session, 'getMemberBalance');
    await open();
    await fireEvent.press(screen.getByTestId('wallet-topup'));
    // The test takes the callback out of the navigation parameters and calls it the way the top-up
    // screen would.
    const { callback } = navigation.navigate.mock.calls[0][1] as { callback(): void };
    // The member is replaced before the callback runs, because the wallet only copies what Session
    // holds at that moment.
    runInAction(() => {
      Session.curUser = { token: 't', points: 99900 };
    });
    await act(async () => callback());
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('999');
    expect(balance).not.toHaveBeenCalled();
    // Once on mount and once more after the top-up.
    expect(VoucherApi.requestCanUserCoupons).toHaveBeenCalledTimes(2);
  });

  it('opens the refund with the refund type, once per tap, and stays on a refusal', async () => {
    // Holds the resolver of the latest request, so each check stays pending until the test answers
    // it.
    let answer: (reply: unknown) => void = () => undefined;
    const check = jest.spyOn(WalletApi, 'requestGetRefundType').mockImplementation(() => new Promise((resolve) => {
      answer = resolve as (reply: unknown) => void;
    }));
    await open();
    await fireEvent.press(screen.getByTestId('wallet-refund'));
    // The second tap falls while the first request is pending and must be ignored.
    await fireEvent.press(screen.getByTestId('wallet-refund'));
    await act(async () => answer({ code: 3, message: '暂不支持退款' }));
    expect(fail).toHaveBeenCalledWith('暂不支持退款');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The refusal has ended the pending check, so this tap goes through: three taps, two requests
    // in all.
    await fireEvent.press(screen.getByTestId('wallet-refund'));
    await act(async () => answer({ code: 0, record: { type: 1 } }));
    expect(check).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith('RefundScreen', { type: 1 });
  });
});

describe('the saved cards', () => {
  // The month loses its leading zero and the year is cut to its last two digits as a number, so
  // 2005 reads 5, not 05. A missing month or year gives null.
  it.each<[unknown, unknown, string | null]>([
    [3, 2027, '3 / 27'],
    ['08', '2028', '8 / 28'],
    [12, 2030, '12 / 30'],
    [1, 2005, '1 / 5'],
    ['', '', null],
    [undefined, 2030, null],
  ])('month %p of %p reads %p', (expiryMonth, expiryYear, text) => {
    expect(expiryText({ expiryMonth: expiryMonth as never, expiryYear: expiryYear as never })).toBe(text);
  });

  it('unbinds once per tap, keeps the dialog and the card on a failure, and drops the control with the last card', async () => {
    runInAction(() => {
      PaywayStore.bankcardList = [{ id: 7, scheme: 'VISA', last4: '4242', expiryMonth: 3, expiryYear: 2027 }];
    });
    // This reload succeeds without touching the list, so the card stays on screen until the test
    // swaps the behaviour further down.
    const reload = jest.spyOn(PaywayStore, 'getBankCards').mockResolvedValue({ code: 0 });
    let answer: (reply: unknown) => void = () => undefined;
    const unbind = jest.spyOn(CardApi, 'unbindBankCard').mockImplementation(() => new Promise((resolve) => {
      answer = resolve as (reply: unknown) => void;
    }));
    await render(<BankCardScreen navigation={navigation} />);
    await settle();
    expect(screen.getByTestId('bank-cards-mode')).toHaveTextContent('解绑');
    await fireEvent.press(screen.getByTestId('bank-cards-mode'));
    await fireEvent.press(screen.getByTestId('saved-card-0-unbind'));
    await fireEvent.press(screen.getByTestId('unbind-confirm-confirm'));
    // Pressed again before any answer, so a single request must have gone out.
    await fireEvent.press(screen.getByTestId('unbind-confirm-confirm'));
    expect(unbind).toHaveBeenCalledTimes(1);
    const noReply = jest.spyOn(Toast, 'networkFail').mockReturnValue(0);
    // No reply at all shows the network message, and the dialog stays open so that the user can
    // try again from it.
    await act(async () => answer(undefined));
    expect(noReply).toHaveBeenCalled();
    expect(screen.getByTestId('unbind-confirm')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('unbind-confirm-confirm'));
    // A refusal shows the server's own message. The dialog is still there, as the next confirm
    // press proves.
    await act(async () => answer({ code: 9, message: '解绑失败' }));
    expect(fail).toHaveBeenLastCalledWith('解绑失败');
    expect(unbind).toHaveBeenCalledWith(7);
    await fireEvent.press(screen.getByTestId('unbind-confirm-confirm'));
    // From here the reload empties the store's list, as it would after a real unbinding. It is set
    // up before the success is answered, since that answer is what leads to the reload.
    reload.mockImplementation(async () => {
      runInAction(() => {
        PaywayStore.bankcardList = [];
      });
      return { code: 0, records: [] };
    });
    await act(async () => answer({ code: 0 }));
    await settle();
    expect(screen.queryByTestId('unbind-confirm')).toBeNull();
    expect(screen.queryByTestId('saved-card-0')).toBeNull();
    // With no card left there is nothing to unbind, so the control goes too.
    expect(screen.queryByTestId('bank-cards-mode')).toBeNull();
    await cleanup();
    runInAction(() => {
      // The store outlives the test and the shared cleanup resets only Session, so the list is put
      // back here, after the screen is unmounted.
      PaywayStore.bankcardList = undefined;
    });
  });
});

describe('the top-up records and result', () => {
  it('shows the newer month first, keeps a top-up whose month has no group, and leaves an unknown pay type blank', async () => {
    // The groups arrive with the older month first, and the record of December 2023 has no group,
    // so the screen has to sort the months and add the one that is absent.
    jest.spyOn(WalletApi, 'requestUserAccount').mockResolvedValue({
      code: 0,
      group: [{ month: '2024-02', amount: 5000 }, { month: '2024-03', amount: 10000 }],
      records: [
        { id: 1, updateDate: '2024-03-02 10:00:00', amount: 10000, payType: 1, transaction: 'CZ1' },
        { id: 2, updateDate: '2024-02-02 10:00:00', amount: 5000, payType: 77, transaction: 'CZ2' },
        { id: 3, updateDate: '2023-12-02 10:00:00', amount: 2000, payType: 1, transaction: 'CZ3' },
      ],
    });
    await render(<ChargeDetailScreen navigation={navigation} />);
    await settle();
    expect(WalletApi.requestUserAccount).toHaveBeenCalledWith({ billType: 2 });
    // The digit in the pattern keeps the month totals out, as their ids also begin with
    // topup-month-.
    const months = screen.queryAllByTestId(/^topup-month-\d/).map((el) => el.props.testID);
    expect(months).toEqual(['topup-month-2024-03', 'topup-month-2024-02', 'topup-month-2023-12']);
    expect(screen.getByTestId('topup-month-total-2024-03')).toHaveTextContent('合计充值金额:￥100.00');
    // Type 77 has no name in the session's settings and gives empty text, and the row is still
    // drawn.
    expect(screen.getAllByTestId('topup-row-pay-type').map((el) => el.props.children)).toEqual(['微信支付', '', '微信支付']);
    // The row is addressed by the record's id, the same 2 that is passed on as billId.
    await fireEvent.press(screen.getByTestId('topup-row-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('BatteryRecordDetailScreen', { billId: 2, isChargeMoney: true });
  });

  it('says half a second later that a top-up not yet completed comes later, and goes back when that is closed', async () => {
    // Switched on before rendering, so the notice's delay runs on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(WalletApi, 'requestUserAccountDetail').mockResolvedValue({ code: 0, record: { id: 5, status: 2 } });
    await render(<ChargeSuccessScreen navigation={navigation} route={{ name: 'ChargeSuccessScreen', params: { orderId: 5 } }} />);
    await settle();
    // The reply has arrived by now, but the notice must still wait out its delay.
    expect(screen.queryByTestId('topup-delayed')).toBeNull();
    await settle(DELAYED_NOTICE_MS);
    expect(screen.getByTestId('topup-delayed')).toBeTruthy();
    expect(screen.queryByTestId('topup-result')).toBeNull();
    await fireEvent.press(screen.getByTestId('topup-delayed-ok'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('opens no notice once the screen has gone, and shows a completed top-up with its vouchers in order', async () => {
    jest.useFakeTimers();
    const detail = jest.spyOn(WalletApi, 'requestUserAccountDetail').mockResolvedValue({ code: 0, record: { id: 5, status: 2 } });
    const view = await render(<ChargeSuccessScreen navigation={navigation} route={{ name: 'ChargeSuccessScreen', params: { orderId: 5 } }} />);
    await settle();
    await view.unmount();
    // Twice the delay goes by after unmounting, so a timer left running would have shown itself.
    await settle(DELAYED_NOTICE_MS * 2);
    expect(screen.queryByTestId('topup-delayed')).toBeNull();

    // The same spy now answers with a completed top-up, and the second screen starts from that.
    detail.mockResolvedValue({
      code: 0,
      record: {
        id: 6, status: 1, amount: 10000, transaction: 'CZ6', createDate: '2024-03-02 10:00:00', payType: 1, balanceBefore: 1000, balanceAfter: 11000,
        coupons: [{ id: 81, status: 1, name: '充值赠送券', amount: 500, expireTime: '2024-04-01' }, { id: 82, status: 1, name: '第二张', amount: 300 }],
      },
    });
    await render(<ChargeSuccessScreen navigation={navigation} route={{ name: 'ChargeSuccessScreen', params: { orderId: 6 } }} />);
    await settle();
    // Amounts are in fen: 10000 reads 100.00, and the balance of 11000 reads 110.00.
    expect(screen.getByTestId('topup-result-amount')).toHaveTextContent('成功充值100.00元');
    expect(screen.getByTestId('topup-result-after')).toHaveTextContent('充值后余额110.00元');
    expect(screen.getByTestId('topup-result-coupon-0')).toHaveTextContent(/充值赠送券/);
    expect(screen.getByTestId('topup-result-coupon-1')).toHaveTextContent(/第二张/);
    // Waits out the full delay once more, to show that a completed top-up brings up no late notice
    // either.
    await settle(DELAYED_NOTICE_MS);
    expect(screen.queryByTestId('topup-delayed')).toBeNull();
  });
});
