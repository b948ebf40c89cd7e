/*
 * Renders the payment sheet inside a small host and checks what it sends, which sheet is on
 * screen, which notice is up and what the host is told. A payment runs in two steps that the tests
 * drive separately: first the service accepts or refuses the request, then a result comes through
 * the callback carried in that request. Requests stay pending until a test answers them, which
 * lets double taps be tried in between. Card payments pass through further sheets for saved and
 * new cards before anything is sent.
 */
import React from 'react';
import { processColor, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ModalRoot } from '../common/ModalRoot';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { setCurrentLanguage } from '../i18n/translate';
import type { ApiParams } from '../core/RPC';
import { WeChat } from '../platform/WeChat';
import type { CouponOffer } from '../vouchers/CouponRecords';
import PayLayout, { type PayLayoutProps } from './PayLayout';
import { PayService, type PayCallback, type PayOutcome, type PaymentRequest } from './PayService';
import { PaywayStore, type BankCard } from './PaywayStore';
import { settle, shown, tap, useSheetClock } from './testing/sheetTesting';

// The acquirer's form is a platform module: the tests stand in for the driver who submits it.
jest.mock('../platform/CardForm', () => ({ __esModule: true, default: jest.requireActual('./testing/sheetTesting').FakeCardForm }));

/**
 * `id` and `srcId` start out the same and `last4` is cut from the end, so 'A0001' gives '0001';
 * `extra` is spread last and can override any of them.
 */
const card = (srcId: string, extra: Partial<BankCard> = {}): BankCard => ({ id: srcId, srcId, scheme: 'visa', last4: srcId.slice(-4), ...extra });

/** The requests handed to the payment service, with a way to answer each. */
let sent: Array<{ options: PaymentRequest; answer(accepted: boolean): Promise<void> }> = [];
/**
 * Reads the newest request, so a payment must have been sent first; with `sent` empty this throws.
 */
const lastCallback = (): PayCallback => sent.at(-1)!.options.callback!;

type HostProps = Partial<PayLayoutProps> & { visible?: boolean };
/**
 * Only records calls. The host's `visible` doesn't follow it, so the sheet stays mounted and
 * visible after asking to close, and tests can go on tapping it.
 */
const setVisible = jest.fn();
const hostCallback = jest.fn();

/**
 * `props` is spread after the defaults, so a key passed as undefined still wins: `modalPrice:
 * undefined` removes the 5000 rather than falling back to it.
 */
function Host({ visible = true, ...props }: HostProps) {
  const root = React.useRef<ModalRoot>(null);
  return (
    <View>
      <PayLayout modalVisible={visible} setModalVisible={setVisible} modalRoot={root} modalPrice={5000} callback={hostCallback} {...props} />
      <ModalRoot ref={root} />
    </View>
  );
}

/** The first colour of every card face's gradient, in drawing order. */
function faceColours(): unknown[] {
  const found: unknown[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { type, props, children } = node as { type: string; props: { gradient?: unknown[] }; children?: unknown[] };
    // The gradient is a flat list in which index 1 holds the first colour. `>>> 0` makes signed
    // and unsigned forms of a colour equal: -10118162 becomes 4284849134, which is 0xFF659BEE. The
    // expected colours get the same treatment.
    if (type === 'RNSVGLinearGradient') found.push(Number(props.gradient?.[1]) >>> 0);
    walk(children);
  };
  walk(screen.toJSON());
  return found;
}

/**
 * The first notice on screen, or undefined when there is none, which is how tests check that one
 * was taken down.
 */
const toast = () => Toast.entries[0];

describe('the payment sheet', () => {
  let getBankCards: jest.SpyInstance;

  beforeEach(() => {
    useSheetClock();
    sent = [];
    setVisible.mockReset();
    hostCallback.mockReset();
    runInAction(() => {
      // The order counts: 2 comes first and is what a confirmation sends when no way was tapped.
      Session.globalSetting = {
        payway: [2, 1, 10],
        constants: { payType: { 1: '微信支付', 2: '支付宝', 10: '银行卡' } },
        checkoutPublicKey: 'pk_test',
      };
      // Without a saved list, confirming the bank-card way goes straight to the new-card sheet;
      // tests that need saved cards set them.
      PaywayStore.bankcardList = undefined;
    });
    Toast.remove();
    // Resolves without filling the card list, so a reload never changes the cards a test has set.
    getBankCards = jest.spyOn(PaywayStore, 'getBankCards').mockResolvedValue({ code: 0 });
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
    // The request is recorded as soon as the call is made, so it can be counted while its promise
    // is still pending. `answer` resolves that promise and then lets the follow-up work finish.
    jest.spyOn(PayService, 'requestPayOperate').mockImplementation(
      (options) =>
        new Promise<PayOutcome>((resolve) => {
          // A refusal comes with the server's message, as the dev server's do.
          sent.push({ options, answer: async (accepted) => { resolve(accepted ? { ok: true } : { ok: false, reason: 'refused', message: '余额不足' }); await settle(); } });
        }),
    );
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The advance payment is recognised by the `exType` inside `chargeParams`, the parking fee by
  // the separate `exType` prop, and a top-up by having neither. In each case `rememberCard` is
  // added to the fields sent, even though no card is used.
  it.each<[string, HostProps, string, string, ApiParams]>([
    ['a top-up', {}, '充值金额', '确认充值', { rememberCard: true }],
    ['an advance payment', { chargeParams: { exType: 4, billingId: 'B7' } }, '预付充电', '确认充值', { exType: 4, billingId: 'B7', rememberCard: true }],
    ['a parking fee', { exType: 6 }, '支付金额', '确认支付', { rememberCard: true }],
  ])('%s: titled and labelled by what is paid, and sent with its fields', async (_name, props, title, button, chargeParams) => {
    await render(<Host {...props} />);
    expect(screen.getByTestId('pay-title')).toHaveTextContent(title);
    expect(screen.getByTestId('pay-confirm')).toHaveTextContent(button);
    // The price is held in hundredths: 5000 reads 50.00 here and goes out as 5000.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('50.00');
    await tap('pay-confirm');
    expect(sent.map((s) => s.options)).toEqual([
      expect.objectContaining({ payway: 2, exType: props.exType, amount: 5000, chargeParams }),
    ]);
    // The request has not been answered yet, so the sheet asks to be closed on sending, not on the
    // result.
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it.each<[string, HostProps, string, string]>([
    ['a top-up', {}, 'Top-up amount', 'Confirm payment'],
    ['an advance payment', { chargeParams: { exType: 4, billingId: 'B7' } }, 'Prepayment', 'Confirm payment'],
    ['a parking fee', { exType: 6 }, 'Amount', 'OK'],
  ])('in English %s reads its own title and button', async (_name, props, title, button) => {
    setCurrentLanguage('en');
    try {
      await render(<Host {...props} />);
      expect(screen.getByTestId('pay-title')).toHaveTextContent(title);
      expect(screen.getByTestId('pay-confirm')).toHaveTextContent(button);
    } finally {
      // The language is shared by all tests, so it is put back even when an expectation above
      // throws.
      setCurrentLanguage(null);
    }
  });

  // The last row has a valid price but an empty `billingId`, so the amount alone is not enough to
  // let an advance payment through.
  it.each<[string, HostProps]>([
    ['no amount', { modalPrice: 0 }],
    ['an amount that is not a number', { modalPrice: undefined }],
    ['an advance payment without a session', { chargeParams: { exType: 4, billingId: '' } }],
  ])('confirms nothing with %s', async (_name, props) => {
    await render(<Host {...props} />);
    await tap('pay-confirm');
    expect(sent).toEqual([]);
  });

  it('sends one payment for two taps and takes a tap again once the service has answered', async () => {
    await render(<Host />);
    await tap('pay-confirm');
    // The first request is still pending here, which is what makes the sheet drop this tap. The
    // refusal below ends the wait and the next tap sends again.
    await tap('pay-confirm');
    expect(sent).toHaveLength(1);
    await sent[0].answer(false);
    await tap('pay-confirm');
    expect(sent).toHaveLength(2);
  });

  // Spying again on a method that is already spied on returns the same mock, so this replaces the
  // `true` from the setup.
  it('without WeChat says to install it and sends nothing; with it pays', async () => {
    const installed = jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(false);
    await render(<Host />);
    await tap('pay-way-1');
    await tap('pay-confirm');
    expect(screen.getByText('请先安装微信')).toBeTruthy();
    expect(sent).toEqual([]);
    expect(shown('pay-sheet')).toBe(true);
    await tap('pay-wechat-tip-confirm');
    expect(screen.queryByText('请先安装微信')).toBeNull();

    // Neither the sheet nor the choice of way is touched in between, so the payment can only go
    // through if the check is made afresh on each confirmation.
    installed.mockResolvedValue(true);
    await tap('pay-confirm');
    expect(sent.map((s) => s.options.payway)).toEqual([1]);
  });

  it('forwards every result, tells a top-up whose result comes later so, and still forwards it', async () => {
    await render(<Host />);
    await tap('pay-confirm');
    await sent[0].answer(true);
    // A preliminary failure is passed on with its flag but is not the end: another result for the
    // same order may follow, and the host must get both.
    await act(async () => lastCallback()(false, 'O1', { preliminary: true }));
    await act(async () => lastCallback()(false, 'O1', { unconfirmed: true }));
    expect(hostCallback.mock.calls).toEqual([
      [false, 'O1', { preliminary: true }],
      [false, 'O1', { unconfirmed: true }],
    ]);
    // This wording belongs to top-ups; an unconfirmed advance payment by card gets a different
    // notice further down.
    expect(toast()).toMatchObject({ kind: 'info', text: '由于充值系统繁忙，本次充值结果将延迟，充值结果将APP消息方式通知你' });
  });

  describe('gifts of a top-up package', () => {
    // The id is built from the numbers, so `offer(500, 2)` is '500x2', which the detail screen's
    // parameters are checked against.
    const offer = (amount: number, perNum: number, stationNames?: string[]): CouponOffer => ({ id: `${amount}x${perNum}`, amount, perNum, stationNames });

    it('opens the rules with the vouchers and points, and a voucher opens its detail in place of the sheet', async () => {
      const navigateTo = jest.fn();
      const coupons = [{ ...offer(500, 2, []), remark: '每人限一次\n 不可叠加', fromDate: '2026-01-01', toDate: '2026-12-31' }];
      await render(<Host modalCoupon={coupons} modalPoint={[{ perNum: 30 }]} navigateTo={navigateTo} />);
      // Two vouchers of 500 make 1000 hundredths, shown as 10. The empty station list makes them
      // count as vouchers for all stations.
      expect(screen.getByTestId('pay-gift-line')).toHaveTextContent('赠送10元代金券,含全场券*2');
      await tap('pay-gifts');
      // The host still passes `visible` as true, so the sheet hides itself while the gifts are
      // open.
      expect(shown('pay-sheet')).toBe(false);
      for (const line of ['每人限一次', '不可叠加', '3、活动时间：2026-01-01 - 2026-12-31', '充值赠送30积分']) expect(screen.getByText(line)).toBeTruthy();
      await tap('pay-coupon-0');
      expect(navigateTo).toHaveBeenCalledWith('CouponDetailScreen', expect.objectContaining({ id: '500x2', isChargeBefore: true }));
      expect(setVisible).toHaveBeenCalledWith(false);
      expect(shown('pay-coupons')).toBe(false);
    });
  });

  it('offers the agreement only with a way to open it, and comes back when it closes', async () => {
    await render(<Host />);
    expect(shown('pay-policy')).toBe(false);

    const navigateTo = jest.fn();
    await screen.rerender(<Host navigateTo={navigateTo} />);
    await fireEvent.press(screen.getByTestId('pay-policy'));
    expect(setVisible).toHaveBeenLastCalledWith(false);
    expect(navigateTo).toHaveBeenCalledWith('UserAgreementScreen', { callback: expect.any(Function) });
    // Plays the agreement screen closing: the sheet handed over this function so that it could ask
    // its host to show it again.
    navigateTo.mock.calls[0][1].callback();
    expect(setVisible).toHaveBeenLastCalledWith(true);
  });

  describe('by bank card', () => {
    // Card 1 has an expiry and its scheme in capitals, card 2 another scheme, and the rest are
    // plain visa without an expiry. The drawing test relies on these positions.
    const five = ['A0001', 'B0002', 'C0003', 'D0004', 'E0005'].map((id, index) =>
      card(id, index === 1 ? { expiryMonth: 7, expiryYear: 2031, scheme: 'VISA' } : index === 2 ? { scheme: 'elo' } : {}),
    );
    const setCards = (cards: BankCard[] | undefined) => runInAction(() => (PaywayStore.bankcardList = cards));

    it('draws the saved cards in four repeating colour pairs, with expiry lines only where a month is known', async () => {
      setCards(five);
      await render(<Host />);
      await tap('pay-way-10');
      await tap('pay-confirm');
      expect(shown('saved-card-sheet')).toBe(true);
      expect(shown('pay-sheet')).toBe(false);
      // Four pairs for five cards, so the fifth card (index 4) starts again with the first colour.
      expect(faceColours()).toEqual(['#659BEE', '#80807E', '#E2AE54', '#435C97', '#659BEE'].map((colour) => Number(processColor(colour)) >>> 0));
      expect(screen.getByTestId('bank-card-1-expiry')).toHaveTextContent('7 / 31');
      expect(shown('bank-card-0-expiry')).toBe(false);
      // 'VISA' and 'visa' must lead to the very same picture, so the scheme's case may not matter.
      expect(screen.getByTestId('bank-card-1-brand').props.source).toBe(screen.getByTestId('bank-card-0-brand').props.source);
      expect(screen.getByTestId('bank-card-2-brand').props.source).not.toBe(screen.getByTestId('bank-card-0-brand').props.source);
      expect(shown('bank-card-0-chosen')).toBe(true);
    });

    it('pays a saved card once, with remember-card as the driver left it, and keeps the sheet after a decline', async () => {
      setCards(five);
      await render(<Host />);
      await tap('pay-way-10');
      await tap('pay-confirm');
      await tap('bank-card-3');
      // The switch is on the new-card sheet: the driver turns it off there and comes back.
      await tap('bank-card-add');
      expect(shown('new-card-sheet')).toBe(true);
      await tap('remember-card');
      await tap('new-card-sheet-back');
      expect(shown('new-card-sheet')).toBe(false);
      expect(shown('saved-card-sheet')).toBe(true);

      await tap('bank-card-confirm');
      await tap('bank-card-confirm');
      // `chargeParams` is compared as a whole, so a stray field such as a token would fail here.
      // `cardId` is D0004 because index 3 was tapped, and that choice survived the trip to the
      // new-card sheet.
      expect(sent.map((s) => s.options)).toEqual([
        expect.objectContaining({ payway: 10, amount: 5000, chargeParams: { cardId: 'D0004', rememberCard: false } }),
      ]);
      expect(toast()).toMatchObject({ kind: 'loading', text: '支付中' });

      await sent[0].answer(true);
      // Acceptance is not the result: until the callback reports one, further taps on the card
      // sheet send nothing.
      await tap('bank-card-confirm');
      expect(sent).toHaveLength(1);
      await act(async () => lastCallback()(false, 'O1', { preliminary: true }));
      expect(toast()).toBeUndefined();
      expect(shown('saved-card-sheet')).toBe(true);
      expect(hostCallback).toHaveBeenLastCalledWith(false, 'O1', { preliminary: true });

      // Clears earlier loads from the count, so the one expected below is the reload that follows
      // the successful payment.
      getBankCards.mockClear();
      await act(async () => lastCallback()(true, 'O1', {}));
      expect(shown('saved-card-sheet')).toBe(false);
      expect(getBankCards).toHaveBeenCalledTimes(1);
      expect(hostCallback).toHaveBeenLastCalledWith(true, 'O1', {});
    });

    it('pays the first card when the chosen one is gone from a shrunk list', async () => {
      setCards(five);
      await render(<Host />);
      await tap('pay-way-10');
      await tap('pay-confirm');
      await tap('bank-card-4');
      // Index 4 no longer exists in a list of two. The mark must move to the first card before
      // paying, so the card shown as chosen is the one charged.
      await act(async () => setCards(five.slice(0, 2)));
      expect(shown('bank-card-0-chosen')).toBe(true);
      await tap('bank-card-confirm');
      expect(sent[0].options.chargeParams).toMatchObject({ cardId: 'A0001' });
    });

    // Each row ends the payment at a different step: the first at the request itself, the second
    // only after acceptance, through the callback. Both must take down the loading notice and let
    // the form send again.
    it.each<[string, (answer: (accepted: boolean) => Promise<void>) => Promise<void>, { kind: string; text: string }]>([
      ['the request is refused', async (answer) => answer(false), { kind: 'fail', text: '余额不足' }],
      [
        'the result stays unconfirmed',
        async (answer) => {
          await answer(true);
          await act(async () => lastCallback()(false, 'O2', { unconfirmed: true }));
        },
        { kind: 'info', text: '支付结果确认中，请稍后在账单中查看' },
      ],
    ])('takes the paying notice down when %s', async (_name, end, notice) => {
      await render(<Host chargeParams={{ exType: 4, billingId: 'B7' }} />);
      await tap('pay-way-10');
      await tap('pay-confirm');
      expect(shown('new-card-sheet')).toBe(true);
      await tap('fake-tokenized');
      // The form hands over a token twice, but the second comes while the first payment is running
      // and is dropped.
      await tap('fake-tokenized');
      expect(sent.map((s) => s.options.chargeParams)).toEqual([{ exType: 4, billingId: 'B7', paymentToken: 'tok_new', rememberCard: true }]);
      expect(toast()?.kind).toBe('loading');
      await end(sent[0].answer);
      expect(toast()?.kind).not.toBe('loading');
      expect(toast()).toMatchObject(notice);
      expect(shown('new-card-sheet')).toBe(true);
      // A third token does send, which shows that the ended payment no longer blocks the form.
      await tap('fake-tokenized');
      expect(sent).toHaveLength(2);
    });

    it('says so when the card form makes no token, and sends nothing', async () => {
      await render(<Host />);
      await tap('pay-way-10');
      await tap('pay-confirm');
      // No token means no payment was started, so the notice is a hint to correct the input and
      // the sheet stays open for it.
      await tap('fake-refused');
      expect(toast()).toMatchObject({ kind: 'info', text: '请输入正确的银行卡信息' });
      expect(sent).toEqual([]);
      expect(shown('new-card-sheet')).toBe(true);
    });

    it('goes back from the new-card sheet to the saved cards, and from there to the main sheet', async () => {
      setCards(five);
      await render(<Host />);
      await tap('pay-way-10');
      await tap('pay-confirm');
      await tap('bank-card-add');
      // The saved cards stay open beneath the new-card sheet, so closing the upper one is enough
      // to return to them.
      expect(shown('saved-card-sheet')).toBe(true);
      await tap('new-card-sheet-close');
      expect(shown('new-card-sheet')).toBe(false);
      await tap('saved-card-sheet-close');
      expect(shown('saved-card-sheet')).toBe(false);
      expect(shown('pay-sheet')).toBe(true);
    });

    it('still tells its host how a payment ended after the sheet itself has gone', async () => {
      await render(<Host />);
      await tap('pay-confirm');
      await sent[0].answer(true);
      await screen.unmount();
      // The sheet is already unmounted, so the result has to reach the host without relying on
      // anything still rendered.
      lastCallback()(true, 77, {});
      expect(hostCallback).toHaveBeenCalledWith(true, 77, {});
    });

    it('takes its paying notice away when its host goes', async () => {
      setCards(five);
      await render(<Host />);
      await tap('pay-way-10');
      await tap('pay-confirm');
      await tap('bank-card-confirm');
      expect(toast()?.kind).toBe('loading');
      // The request is never answered, so no result will take the notice down. Notices live
      // outside the sheet's own tree, so the sheet has to remove its own on unmounting.
      await screen.unmount();
      expect(toast()).toBeUndefined();
    });
  });
});
