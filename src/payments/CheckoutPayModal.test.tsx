/*
 * Drives the card modal through a small host that keeps it mounted and visible, and records what
 * the modal asks for instead of paying. Each pay call lands in `paid`, where a test settles the
 * request's answer and the payment's outcome separately and in its own order. The card list lives
 * in the shared `PaywayStore`, so it is reset before every test and filled before rendering where
 * saved cards matter.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ModalRoot } from '../common/ModalRoot';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import CheckoutPayModal, { type CheckoutFields, type CheckoutPayModalProps } from './CheckoutPayModal';
import { PaywayStore, type BankCard } from './PaywayStore';
import { shown, tap, useSheetClock } from './testing/sheetTesting';

// `requireActual` sits inside the factory because Jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../platform/CardForm', () => ({ __esModule: true, default: jest.requireActual('./testing/sheetTesting').FakeCardForm }));

const cards: BankCard[] = [
  { id: 1, srcId: 'SRC1', scheme: 'visa', last4: '4242', expiryMonth: 7, expiryYear: 2031 },
  { id: 2, srcId: 'SRC2', scheme: 'mastercard', last4: '5454' },
];

const setVisible = jest.fn();
/** Each pay call of the modal: its fields, its result function and the answer of the host's request. */
let paid: Array<{ fields: CheckoutFields; result(success: boolean): void; answer(accepted: boolean): void }> = [];
/**
 * The promise stays pending until a test calls `answer`, so the paying state can be inspected for
 * as long as needed.
 */
const doCheckoutPay: CheckoutPayModalProps['doCheckoutPay'] = (fields, result) =>
  new Promise<boolean>((resolve) => paid.push({ fields, result, answer: resolve }));

/**
 * `visible` does not follow `setVisible`: after a close request the modal is still drawn, and
 * tests check the request itself.
 */
function Host({ visible = true }: { visible?: boolean }) {
  const root = React.useRef<ModalRoot>(null);
  return (
    <View>
      <CheckoutPayModal
        modalVisible={visible}
        setModalVisible={setVisible}
        modalRoot={root}
        modalPrice={1234}
        exType={6}
        doCheckoutPay={doCheckoutPay}
      />
      <ModalRoot ref={root} />
    </View>
  );
}

describe('the card modal of a bill', () => {
  let getBankCards: jest.SpyInstance;

  beforeEach(() => {
    useSheetClock();
    paid = [];
    setVisible.mockReset();
    Toast.remove();
    runInAction(() => {
      Session.globalSetting = { payway: [10], checkoutPublicKey: 'pk_test' };
      PaywayStore.bankcardList = undefined;
    });
    // The constructor of the modal calls this; the stub leaves `bankcardList` as the test set it.
    getBankCards = jest.spyOn(PaywayStore, 'getBankCards').mockResolvedValue({ code: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('without saved cards opens on the card form, and leaving it closes the whole modal', async () => {
    await render(<Host />);
    expect(getBankCards).toHaveBeenCalled();
    expect(shown('saved-card-sheet')).toBe(false);
    // The price is in fen: 1234 is shown as 12.34.
    expect(screen.getByTestId('new-card-sheet-title')).toHaveTextContent('支付金额 ￥12.34');
    expect(screen.getByTestId('fake-tokenized')).toHaveTextContent('确认支付');
    await tap('new-card-sheet-back');
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('with saved cards goes to the card form and back, and closing the saved cards closes the modal', async () => {
    runInAction(() => (PaywayStore.bankcardList = cards));
    await render(<Host />);
    expect(shown('saved-card-sheet')).toBe(true);
    await tap('bank-card-add');
    expect(shown('saved-card-sheet')).toBe(false);
    expect(shown('new-card-sheet')).toBe(true);
    await tap('new-card-sheet-close');
    // With saved cards, leaving the form only clears `newBankcardVisible`; the host hears nothing.
    expect(setVisible).not.toHaveBeenCalled();
    expect(shown('saved-card-sheet')).toBe(true);
    await tap('saved-card-sheet-close');
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('hands the card fields to its host once, stays after a failure and closes after a success', async () => {
    runInAction(() => (PaywayStore.bankcardList = cards));
    await render(<Host />);
    await tap('bank-card-1');
    await tap('bank-card-confirm');
    // The first confirm locked the guard, so this one must not add a second entry to `paid`.
    await tap('bank-card-confirm');
    expect(paid.map((p) => p.fields)).toEqual([{ cardId: 'SRC2', rememberCard: true }]);
    expect(Toast.entries[0]).toMatchObject({ kind: 'loading', text: '支付中' });

    // An accepted request leaves the notice up; the failed result that follows takes it down and
    // unlocks the sheets.
    await act(async () => paid[0].answer(true));
    await act(async () => paid[0].result(false));
    expect(Toast.entries[0]).toBeUndefined();
    expect(shown('saved-card-sheet')).toBe(true);
    expect(setVisible).not.toHaveBeenCalled();

    await tap('bank-card-add');
    // The switch starts on, so one tap sends `rememberCard: false`.
    await tap('remember-card');
    await tap('fake-tokenized');
    expect(paid[1].fields).toEqual({ paymentToken: 'tok_new', rememberCard: false });
    // Drops the call made on construction, so the count below covers only the reload after
    // success.
    getBankCards.mockClear();
    await act(async () => paid[1].result(true));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(getBankCards).toHaveBeenCalledTimes(1);
  });

  it('takes the paying notice down at once when the host says its request was refused', async () => {
    await render(<Host />);
    await tap('fake-tokenized');
    expect(Toast.entries[0]?.kind).toBe('loading');
    await act(async () => paid[0].answer(false));
    expect(Toast.entries[0]).toBeUndefined();
    // A second entry proves that the refusal released the lock as well as the notice.
    await tap('fake-tokenized');
    expect(paid).toHaveLength(2);
  });
});
