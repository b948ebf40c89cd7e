/*
 * Checks the top-up grid with the payment sheet replaced by a fake, so that no payment code runs.
 * The fake records the props of its latest draw in `sheet`, and the tests call those props to play
 * the sheet's part: reporting a result or closing itself. The package request and the failure
 * toast are spied on before each test, which lets a test choose the server's reply and see whether
 * the driver would be told anything. Amounts are in fen throughout, while the expected texts are
 * in yuan.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import { setCurrentLanguage, type Language } from '../i18n/translate';
import * as PaymentsApi from './payApi';
import type { RechargePackage } from '../vouchers/CouponRecords';
import type { PayCallback } from './PayService';
import RechargeOptions from './RechargeOptions';
import { settle } from '../testing/settle';

/** The sheet as the grid drives it: the props of its latest draw. */
interface SheetProps {
  modalVisible: boolean;
  setModalVisible(visible: boolean): void;
  modalPrice?: number;
  modalCoupon?: unknown[];
  modalPoint?: unknown[];
  /**
   * The grid never sets this or `chargeParams`; both are listed so that the top-up test can assert
   * that they are absent.
   */
  exType?: number;
  chargeParams?: unknown;
  isChargePage?: boolean;
  callback?: PayCallback;
  [prop: string]: unknown;
}
/**
 * Shared between the fake and the tests. It is an object rather than a plain variable so that both
 * sides see the props replaced on it at every draw.
 */
const sheet: { props?: SheetProps } = {};

jest.mock('./PayLayout', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function FakePayLayout(props: SheetProps) {
    // Recorded before the visibility check, so the props of a hidden sheet can be read as well.
    sheet.props = props;
    return props.modalVisible ? <View testID="fake-pay-sheet" /> : null;
  }
  return { __esModule: true, default: FakePayLayout };
});

/**
 * `amount` is the value of one voucher in fen and `perNum` how many are given: voucher(500, 2) is
 * two of 5 yuan, worth 10 yuan.
 */
const voucher = (amount: number, perNum: number) => ({ id: `${amount}x${perNum}`, amount, perNum });

describe('the top-up package grid', () => {
  let loadPackages: jest.SpyInstance;
  let fail: jest.SpyInstance;

  beforeEach(() => {
    sheet.props = undefined;
    // By default the server accepts and offers no packages; a test that needs another reply
    // overrides this one.
    loadPackages = jest.spyOn(PaymentsApi, 'requestchargeList').mockResolvedValue({ code: 0, record: { recharges: [] } });
    fail = jest.spyOn(Toast, 'fail').mockReturnValue(0);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The language is module-wide, so a case that sets English would otherwise carry over into the
    // next test.
    setCurrentLanguage(null);
  });

  // The bonus is the sum of amount times count: 550 × 1 + 300 × 3 = 1450 fen, shown as 14.5. In
  // the last case both 0 × 3 and 500 × 0 give 0, so a list that isn't empty still draws neither
  // bonus nor badge.
  it.each<[string, Language, RechargePackage, string, string | null]>([
    ['vouchers worth 10', 'zh', { payment: 5000, coupons: [voucher(500, 2)] }, '50元', '送10元代金券'],
    ['vouchers worth 10, in English', 'en', { payment: 5000, coupons: [voucher(500, 2)] }, 'RMB50', 'Earn extra RMB10'],
    ['vouchers worth 10, in traditional Chinese', 'zh-Hant', { payment: 5000, coupons: [voucher(500, 2)] }, '50元', '送10元代金券'],
    ['uneven vouchers', 'zh', { payment: 20000, coupons: [voucher(550, 1), voucher(300, 3)] }, '200元', '送14.5元代金券'],
    ['no vouchers, a price with one decimal', 'zh', { payment: 1050 }, '10.5元', null],
    ['an empty voucher list', 'zh', { payment: 10000, coupons: [] }, '100元', null],
    ['vouchers that sum to nothing', 'zh', { payment: 10000, coupons: [voucher(0, 3), voucher(500, 0)] }, '100元', null],
  ])('draws a package with %s', async (_case, language, pkg, price, bonus) => {
    // Set before the render because the tiles translate their texts while they draw.
    setCurrentLanguage(language);
    await render(<RechargeOptions navigateTo={jest.fn()} callback={jest.fn()} list={[pkg]} />);
    expect(screen.getByTestId('recharge-option-0-price')).toHaveTextContent(price);
    if (bonus === null) {
      expect(screen.queryByTestId('recharge-option-0-bonus')).toBeNull();
      expect(screen.queryByTestId('recharge-option-0-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('recharge-option-0-bonus')).toHaveTextContent(bonus);
      expect(screen.getByTestId('recharge-option-0-badge')).toHaveTextContent(language === 'en' ? 'Promotion' : '特惠');
    }
  });

  it('shows the packages it is given without asking the server, in their order', async () => {
    const list = [1000, 2000, 5000, 10000].map((payment) => ({ payment }));
    await render(<RechargeOptions navigateTo={jest.fn()} callback={jest.fn()} list={list} />);
    await settle();
    expect(loadPackages).not.toHaveBeenCalled();
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`recharge-option-${i}-price`).props.children)).toEqual(['10元', '20元', '50元', '100元']);
    expect(screen.queryByTestId('recharge-option-4')).toBeNull();
  });

  // The empty `list` passed below counts as having no packages, so the grid asks the server once.
  // Only a refusal produces a toast; an empty list and a missing reply both leave the grid blank
  // and silent.
  it.each<[string, Awaited<ReturnType<typeof PaymentsApi.requestchargeList>>, string[], string | null]>([
    ['the server’s packages', { code: 0, record: { recharges: [{ payment: 3000 }, { payment: 8800 }] } }, ['30元', '88元'], null],
    ['an empty list, without a word', { code: 0, record: { recharges: [] } }, [], null],
    ['a refusal, with its message', { code: 1, message: '服务繁忙' }, [], '服务繁忙'],
    ['no reply, without a word', undefined, [], null],
  ])('without packages of its own loads %s', async (_case, reply, prices, toast) => {
    loadPackages.mockResolvedValue(reply);
    await render(<RechargeOptions navigateTo={jest.fn()} callback={jest.fn()} list={[]} />);
    await settle();
    expect(loadPackages).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId(/^recharge-option-\d+-price$/).map((tile) => tile.props.children)).toEqual(prices);
    if (toast) expect(fail).toHaveBeenCalledWith(toast);
    else expect(fail).not.toHaveBeenCalled();
  });

  it('drops a package reply that comes after it closed', async () => {
    // Keeps the promise's resolver so that the reply can be sent after the unmount. A refusal is
    // used because handling it would show up as a toast.
    let answer!: (reply: { code: number; message: string }) => void;
    loadPackages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = await render(<RechargeOptions navigateTo={jest.fn()} callback={jest.fn()} />);
    await unmount();
    answer({ code: 1, message: '服务繁忙' });
    await settle();
    expect(fail).not.toHaveBeenCalled();
  });

  it('opens the sheet for the tapped package as a top-up and forwards each result, hiding the sheet each time', async () => {
    const callback = jest.fn();
    const navigateTo = jest.fn();
    const points = [{ perNum: 200 }];
    const list: RechargePackage[] = [{ payment: 5000, coupons: [voucher(500, 2)], jifenList: points }, { payment: 1000 }];
    await render(<RechargeOptions navigateTo={navigateTo} callback={callback} list={list} isChargePage />);
    expect(screen.queryByTestId('fake-pay-sheet')).toBeNull();

    await fireEvent.press(screen.getByTestId('recharge-option-0'));
    expect(screen.getByTestId('fake-pay-sheet')).toBeTruthy();
    // The price reaches the sheet in fen, as the package holds it, not as the yuan shown on the
    // tile.
    expect(sheet.props).toMatchObject({ modalPrice: 5000, modalCoupon: list[0].coupons, modalPoint: points, isChargePage: true, navigateTo });
    expect(sheet.props?.exType).toBeUndefined();
    expect(sheet.props?.chargeParams).toBeUndefined();

    // A preliminary false, then the paid bill: both reach the opener, unchanged.
    await act(async () => sheet.props?.callback?.(false, 'B9', { preliminary: true }));
    expect(screen.queryByTestId('fake-pay-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('recharge-option-1'));
    // The second package has no vouchers or points, so the empty lists prove that nothing of the
    // first choice is left over.
    expect(sheet.props).toMatchObject({ modalVisible: true, modalPrice: 1000, modalCoupon: [], modalPoint: [] });
    await act(async () => sheet.props?.callback?.(true, 'B9', {}));
    expect(screen.queryByTestId('fake-pay-sheet')).toBeNull();
    expect(callback.mock.calls).toEqual([
      [false, 'B9', { preliminary: true }],
      [true, 'B9', {}],
    ]);

    // The sheet closes itself through the grid.
    await fireEvent.press(screen.getByTestId('recharge-option-0'));
    // Closing without a result takes this path and bypasses `callback`.
    await act(async () => sheet.props?.setModalVisible(false));
    expect(screen.queryByTestId('fake-pay-sheet')).toBeNull();
  });
});
