/*
 * Renders the voucher detail with hand-made route params and checks what a member would see of it.
 * Every case goes through open, which puts its argument in route.params, the place the screen
 * takes its voucher from. The base voucher plain is spread with a few changed fields, so a case
 * differs from it just in what it names.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Language } from '../i18n/translate';
import { speak } from '../testing/language';
import type { Coupon } from './CouponRecords';
import CouponDetailScreen from './CouponDetailScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Amounts are in hundredths: threshold 3000 is expected on screen as 30. There is no couponId, so
 * the id row stays away unless a case adds one; the numeric id 7001 doesn't bring it up.
 */
const plain: Coupon = {
  id: 7001,
  name: '通用代金券',
  amount: 500,
  status: 1,
  issuedTime: '2026-01-02 10:00:00',
  expireTime: '2026-03-04 23:59:59',
  threshold: 3000,
  useNum: 1,
  deduction: 0,
  reType: 0,
  stationNames: [],
  validTimeType: 1,
};

const open = (params: Record<string, unknown>) => render(<CouponDetailScreen navigation={navigation} route={{ params }} />);
/**
 * Gives the suffixes of the row testIDs in drawing order, so comparing with toEqual checks the
 * order of the rows as well as their presence.
 */
const rows = () => screen.queryAllByTestId(/^coupon-row-/).map((row) => row.props.testID.replace('coupon-row-', ''));

describe('the voucher detail', () => {
  // Undoes the language a case has set, since the other cases expect Chinese text.
  afterEach(() => speak(null));

  it.each([
    ['no id, no refund recovery, every station', {}, ['threshold', 'use-num', 'periods']],
    ['an id, refund recovery and named stations', { couponId: 'QJ00007001', reType: 1, stationNames: ['福田站'] }, ['id', 'threshold', 'use-num', 'refund', 'stations', 'periods']],
    ['an empty id', { couponId: '' }, ['threshold', 'use-num', 'periods']],
  ])('for a voucher with %s shows the rows %j', async (_what, fields, shown) => {
    await open({ ...plain, ...fields });
    expect(rows()).toEqual(shown);
  });

  it.each<[Language, number, string, string]>([
    ['zh', 1, '每满30元可用1张', '每单充电最多可用1张'],
    ['zh-Hant', 2, '每滿30元可用1張', '每單充電最多可用2張'],
    ['en', 1, '1 voucher for every full ￥30', 'x1 voucher per order maximum'],
    ['en', 3, '1 voucher for every full ￥30', 'x3 vouchers per order maximum'],
  ])('in %s with useNum %d reads "%s" and "%s"', async (language, useNum, threshold, count) => {
    speak(language);
    await open({ ...plain, useNum });
    // The row's text holds its label too, so the sentence is matched as a part of it.
    expect(screen.getByTestId('coupon-row-threshold')).toHaveTextContent(threshold, { exact: false });
    expect(screen.getByTestId('coupon-row-use-num')).toHaveTextContent(count, { exact: false });
  });

  // Here null stands for no slot list at all, while [] expects the list container drawn with
  // nothing in it. The first case also carries validTimes, which validTimeType 1 must override.
  it.each([
    ['valid all day', { validTimeType: 1, validTimes: '08:00-09:00' }, null],
    ['two slots', { validTimeType: 2, validTimes: '00:00-08:00;22:00-23:59' }, ['00:00-08:00', '22:00-23:59']],
    ['no slots at all', { validTimeType: 2, validTimes: undefined }, []],
  ])('shows the time slots of a voucher %s', async (_what, fields, slots) => {
    await open({ ...plain, ...fields });
    const row = screen.getByTestId('coupon-row-periods');
    if (slots === null) {
      expect(row).toHaveTextContent('可用时间段全天有效');
      expect(screen.queryByTestId('coupon-periods')).toBeNull();
    } else {
      // A child is either a plain string or a rendered element; for an element the slot text is
      // its own children prop.
      expect(screen.getByTestId('coupon-periods').children.map((slot) => (typeof slot === 'string' ? slot : slot.props.children))).toEqual(slots);
    }
  });

  it('explains refund recovery in a dialog that its button closes', async () => {
    await open({ ...plain, reType: 1 });
    expect(screen.queryByText('退款时, 有 ⌈ 退款回收 ⌋ 标识的已使用代金券面额将会从可退金额中扣除')).toBeNull();
    await fireEvent.press(screen.getByTestId('coupon-refund-help'));
    expect(screen.getByText('退款时, 有 ⌈ 退款回收 ⌋ 标识的已使用代金券面额将会从可退金额中扣除')).toBeTruthy();
    // This dialog has no close icon, so the confirm button is what the case closes it with.
    expect(screen.queryByTestId('coupon-refund-dialog-close')).toBeNull();
    await fireEvent.press(screen.getByTestId('coupon-refund-dialog-confirm'));
    expect(screen.queryByTestId('coupon-refund-dialog')).toBeNull();
  });

  it('lists the stations, translated where the table knows them, in a dialog with a close icon', async () => {
    await open({ ...plain, stationNames: ['福田站', '全部'] });
    await fireEvent.press(screen.getByTestId('coupon-stations-link'));
    expect(screen.getByText('福田站')).toBeTruthy();
    expect(screen.getByText('全部')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('coupon-stations-dialog-close'));
    expect(screen.queryByTestId('coupon-stations-dialog')).toBeNull();
  });

  it('draws a voucher of a top-up package as a gift: its count and its validity from receipt, no seal', async () => {
    // isChargeBefore and callback travel beside the voucher's fields, and the screen takes both
    // out before it draws the ticket.
    await open({ ...plain, perNum: 3, validType: 1, validDays: 30, isChargeBefore: true, callback: jest.fn() });
    expect(screen.getByTestId('coupon-detail-ticket-count')).toHaveTextContent('x3张');
    expect(screen.getByTestId('coupon-detail-ticket-validity')).toHaveTextContent('有效期: 领券后30天');
    expect(screen.queryAllByTestId(/seal/)).toHaveLength(0);
  });
});
