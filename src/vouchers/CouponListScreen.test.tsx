/*
 * Runs the voucher list against a request function that answers only when told to, which lets a
 * case look at the screen while a page is still loading. holdRequests records the fields of each
 * request and gives back a handle to answer it; coupons and page build the replies. Cases then
 * compare the recorded fields with what the list, chips and footer show. A case has to answer a
 * request before it can expect the next one, because the screen sends one at a time.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApiParams } from '../core/RPC';
import { Toast } from '../common/Toast';
import { speak } from '../testing/language';
import * as VoucherApi from './voucherApi';
import type { Coupon, CouponListReply } from './CouponRecords';
import CouponListScreen from './CouponListScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * One recorded request: the fields it was sent with, and the means to settle it. Answering
 * undefined plays a request that brought no reply.
 */
type Pending = { fields: ApiParams; answer(reply: CouponListReply | undefined): Promise<void> };

/** Holds every list request until the test answers it, so that the order of replies is the test's. */
function holdRequests() {
  // Entries are added in the order of sending and stay after being answered, so the length is the
  // number of requests sent so far.
  const pending: Pending[] = [];
  const spy = jest.spyOn(VoucherApi, 'requestUserCounponList').mockImplementation(
    (fields) =>
      new Promise((resolve) => {
        pending.push({
          fields: fields ?? {},
          answer: async (reply) => {
            await act(async () => {
              resolve(reply);
              // Resolving the promise only queues what follows. The reply still passes through the
              // awaits of the screen and its paged list, so a few microtask turns are let by
              // inside act. By then the state has settled, and a follow-up request has been
              // recorded.
              for (let i = 0; i < 6; i++) await Promise.resolve();
            });
          },
        });
      }),
  );
  // A function and not a value, so that it finds the newest request at the time of the call.
  return { pending, spy, last: () => pending[pending.length - 1] };
}

/**
 * Ids run on from the first: coupons(5, 3) gives 5, 6 and 7, which lets a second page continue the
 * first without repeats.
 */
const coupons = (from: number, count: number, status = 1): Coupon[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `券${from + i}`, amount: 500, status, stationNames: [] }));

/**
 * The extra fields are spread last; the chip counts come in through them.
 */
const page = (records: Coupon[], pageIndex: number, totalPages: number, extra: Partial<CouponListReply> = {}): CouponListReply => ({
  code: 0,
  records,
  pageIndex,
  totalPages,
  ...extra,
});

const shownIds = () => screen.queryAllByTestId(/^coupon-item-/).map((item) => item.props.testID.replace('coupon-item-', ''));
/**
 * Calls the handler directly, since without a layout no real scrolling would reach the end.
 */
const scrollToEnd = () => act(async () => screen.getByTestId('coupon-list').props.onEndReached?.({ distanceFromEnd: 0 }));
const chipText = (type: number) => screen.getByTestId(`coupon-chip-${type}`);

describe('the voucher list', () => {
  let toast: jest.SpyInstance;
  // Only watched, not replaced: the real toast still runs.
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'fail');
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for the usable tab first and sends the chips only on that tab, keeping them across tabs', async () => {
    const { pending, last } = holdRequests();
    await render(<CouponListScreen navigation={navigation} />);
    expect(pending.map((p) => p.fields)).toEqual([{ type: 1, pageSize: 10, pageIndex: 1 }]);
    await last().answer(page(coupons(1, 2), 1, 1));

    // The steps build on each other, so their order matters. The chips switched on in the first
    // two are missing from the requests of tabs 2 and 0, yet return with tab 1, where the last
    // step adds deduction 1 to them.
    const steps: Array<[string, () => Promise<unknown>, ApiParams]> = [
      ['全场 on', () => fireEvent.press(screen.getByTestId('coupon-chip-0')), { type: 1, pageSize: 10, pageIndex: 1, isAllStation: true }],
      ['快过期 on', () => fireEvent.press(screen.getByTestId('coupon-chip-3')), { type: 1, pageSize: 10, pageIndex: 1, isAllStation: true, isNearExpiration: true }],
      ['tab 已使用', () => fireEvent.press(screen.getByTestId('coupon-tab-2')), { type: 2, pageSize: 10, pageIndex: 1 }],
      ['tab 全部', () => fireEvent.press(screen.getByTestId('coupon-tab-0')), { type: 0, pageSize: 10, pageIndex: 1 }],
      ['back to 待使用', () => fireEvent.press(screen.getByTestId('coupon-tab-1')), { type: 1, pageSize: 10, pageIndex: 1, isAllStation: true, isNearExpiration: true }],
      ['服务费 on', () => fireEvent.press(screen.getByTestId('coupon-chip-1')), { type: 1, pageSize: 10, pageIndex: 1, isAllStation: true, isNearExpiration: true, deduction: 1 }],
    ];
    for (const [what, tap, fields] of steps) {
      await tap();
      // The step's name is compared along with the fields so that a failure tells which step it
      // was.
      expect([what, last().fields]).toEqual([what, fields]);
      expect(screen.queryByTestId('coupon-chip-0') !== null).toBe(fields.type === 1);
      // Without this answer the next tap would send nothing yet, and last() would still be the
      // request of this step.
      await last().answer(page([], 1, 0));
    }
  });

  it('refuses 服务费 together with 消费总额 and switches a chip off again', async () => {
    const { pending, last } = holdRequests();
    await render(<CouponListScreen navigation={navigation} />);
    await last().answer(page([], 1, 0));
    await fireEvent.press(screen.getByTestId('coupon-chip-1'));
    await last().answer(page([], 1, 0));
    expect(last().fields).toMatchObject({ deduction: 1 });
    // Two by now: the first load and the one for the chip. The refused chip must leave it at two,
    // and switching the first chip off makes it three.
    const sent = pending.length;

    await fireEvent.press(screen.getByTestId('coupon-chip-2'));
    expect(toast).toHaveBeenLastCalledWith('不能同时选中服务费和消费总额');
    expect(pending).toHaveLength(sent);
    expect(screen.getByTestId('coupon-chip-2').props.accessibilityState).toMatchObject({ checked: false });

    await fireEvent.press(screen.getByTestId('coupon-chip-1'));
    expect(pending).toHaveLength(sent + 1);
    // An exact comparison: with the chip off, deduction must be gone from the request, not sent as
    // 0, which is what chip 2 asks for.
    expect(last().fields).toEqual({ type: 1, pageSize: 10, pageIndex: 1 });
  });

  it('shows the counts of the last usable-tab reply beside the chip labels, none for 0', async () => {
    const { last } = holdRequests();
    await render(<CouponListScreen navigation={navigation} />);
    // The counts come from their own reply fields and have nothing to do with the three vouchers
    // on the page.
    await last().answer(page(coupons(1, 3), 1, 1, { allStationNum: 0, servNum: 3, totalNum: 12, nearExpirationNum: 1 }));
    for (const [type, text] of [[0, '全场'], [1, '服务费3'], [2, '消费总额12'], [3, '快过期1']] as const) {
      expect(chipText(type)).toHaveTextContent(text, { exact: true });
    }
    // Another tab's reply carries no counts: they stay as they were.
    await fireEvent.press(screen.getByTestId('coupon-tab-3'));
    await last().answer(page(coupons(50, 1, 3), 1, 1));
    // Coming back sends a new request that is left unanswered here, so the 3 can only stem from
    // the first reply.
    await fireEvent.press(screen.getByTestId('coupon-tab-1'));
    expect(chipText(1)).toHaveTextContent('服务费3', { exact: true });
  });

  it('leaves a blank between an English chip label and its count', async () => {
    speak('en');
    // The language is reset in finally because afterEach restores mocks only; a failed expectation
    // would otherwise leave English on for the cases after it.
    try {
      const { last } = holdRequests();
      await render(<CouponListScreen navigation={navigation} />);
      await last().answer(page(coupons(1, 3), 1, 1, { allStationNum: 0, servNum: 3, totalNum: 12, nearExpirationNum: 1 }));
      for (const [type, text] of [[0, 'All'], [1, 'Handling fee 3'], [2, 'Total amount 12'], [3, 'Expiring soon 1']] as const) {
        expect(chipText(type)).toHaveTextContent(text, { exact: true });
      }
    } finally {
      speak(null);
    }
  });

  it('pages on scrolling until the last page, then says there is no more and asks for nothing', async () => {
    const { pending, last } = holdRequests();
    await render(<CouponListScreen navigation={navigation} />);
    // Short pages: the list draws only its first ten rows without a layout.
    await last().answer(page(coupons(1, 4), 1, 2));
    expect(screen.queryByTestId('coupon-list-end')).toBeNull();

    await scrollToEnd();
    await scrollToEnd(); // still loading: no second request for the same page
    // The second scroll is ignored and not remembered. Just a reload of page 1 is kept waiting for
    // a running request.
    expect(pending.map((p) => p.fields.pageIndex)).toEqual([1, 2]);
    expect(screen.getByTestId('coupon-list-loading')).toBeTruthy();
    await last().answer(page(coupons(5, 3), 2, 2));

    expect(shownIds()).toEqual(coupons(1, 7).map((c) => String(c.id)));
    expect(screen.getByTestId('coupon-list-end')).toHaveTextContent('没有更多数据了');
    expect(screen.queryByTestId('coupon-list-loading')).toBeNull();
    // Page 2 of 2 has been loaded, so reaching the end again must leave the number of requests at
    // two.
    await scrollToEnd();
    expect(pending).toHaveLength(2);
  });

  // Page 1 of 0 and page 1 of 1 both count as the last page.
  it.each([
    ['totalPages 0', page([], 1, 0)],
    ['pageIndex equal to totalPages', page([], 1, 1)],
  ])('ends an empty state with %s: no placeholder, only the end line', async (_what, reply) => {
    const { last } = holdRequests();
    await render(<CouponListScreen navigation={navigation} />);
    await last().answer(reply);
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('coupon-list-end')).toBeTruthy();
  });

  it('drops the page of a tab left while it loaded, then asks for the new tab; one request at a time', async () => {
    const { pending, last } = holdRequests();
    await render(<CouponListScreen navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('coupon-tab-2'));
    await fireEvent.press(screen.getByTestId('coupon-tab-3'));
    await scrollToEnd();
    // Two tab taps and a scroll during the first load send nothing; they leave a single reload
    // waiting.
    expect(pending).toHaveLength(1);
    expect(screen.getByTestId('coupon-tab-3').props.accessibilityState).toMatchObject({ selected: true });

    // The reply belongs to tab 1, which is no longer selected, so its four vouchers are dropped.
    // The waiting reload takes the tab selected at that moment, so 3 is asked for and tab 2 never
    // is.
    await pending[0].answer(page(coupons(1, 4), 1, 1));
    expect(shownIds()).toEqual([]);
    expect(pending.map((p) => p.fields)).toEqual([
      { type: 1, pageSize: 10, pageIndex: 1 },
      { type: 3, pageSize: 10, pageIndex: 1 },
    ]);
    await last().answer(page(coupons(30, 2, 3), 1, 1));
    expect(shownIds()).toEqual(['30', '31']);
  });

  it('keeps what it shows after a failure and asks for the same page again on the next scroll', async () => {
    const { pending, last } = holdRequests();
    await render(<CouponListScreen navigation={navigation} />);
    await last().answer(page(coupons(1, 10), 1, 3));

    await scrollToEnd();
    // A reply with a failure code shows its own message; the missing reply further down falls back
    // to the general text.
    await last().answer({ code: 42, message: '服务繁忙' });
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    await scrollToEnd();
    await last().answer(undefined);
    expect(toast).toHaveBeenLastCalledWith('网络异常，请稍后重试');
    expect(screen.queryByTestId('coupon-list-loading')).toBeNull();
    expect(shownIds()).toHaveLength(10);

    await scrollToEnd();
    // A failed page doesn't count as loaded: page 2 is asked for three times, and the ten vouchers
    // of page 1 stay on screen throughout.
    expect(pending.map((p) => p.fields.pageIndex)).toEqual([1, 2, 2, 2]);
  });

  it('after a failed first page shows the failure, not an empty list, and its retry asks for page 1 again, never page 2', async () => {
    const { pending, last } = holdRequests();
    await render(<CouponListScreen navigation={navigation} />);
    await last().answer({ code: 5, message: '稍后再试' });
    // Matched by pattern, so other text inside the failure view doesn't matter.
    expect(screen.getByTestId('coupon-list-failed')).toHaveTextContent(/稍后再试/);
    expect(screen.queryByTestId('coupon-list-end')).toBeNull();
    // the end of a list that holds nothing asks for nothing; the retry does
    await scrollToEnd();
    expect(pending).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('coupon-list-failed-retry'));
    // The retry reloads from the start, whereas scrolling on an empty, failed list sends nothing.
    expect(pending.map((p) => p.fields.pageIndex)).toEqual([1, 1]);
    await last().answer(page(coupons(1, 2), 1, 1));
    expect(screen.queryByTestId('coupon-list-failed')).toBeNull();
    expect(shownIds()).toEqual(['1', '2']);
  });

  it('opens the detail with the tapped voucher’s fields', async () => {
    const { last } = holdRequests();
    // The navigation object is shared by all cases in this file, so earlier calls are cleared
    // before this one looks at them.
    navigation.navigate.mockClear();
    await render(<CouponListScreen navigation={navigation} />);
    const [voucher] = coupons(7, 1);
    await last().answer(page([voucher], 1, 1));
    await fireEvent.press(screen.getByTestId('coupon-item-7'));
    // Compared by content: the screen hands over a copy of the voucher, not the same object.
    expect(navigation.navigate).toHaveBeenCalledWith('CouponDetailScreen', voucher);
  });
});
