/*
 * Renders single vouchers through `CouponTicket` and checks what reaches the screen: pictures by
 * testID, colours from flattened styles, and texts. Two fixtures carry the cases, a held voucher
 * and one a top-up package gives, and the cases spread their own fields over them. Rows that
 * depend on the language set it before rendering, because the ticket picks its seal and texts
 * while it renders.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { Language } from '../i18n/translate';
import { speak } from '../testing/language';
import { CouponTicket, TicketColors } from './CouponTicket';
import type { Coupon } from './CouponRecords';

const held: Coupon = {
  id: 7001,
  name: '通用代金券',
  amount: 500,
  status: 1,
  issuedTime: '2026-01-02 10:00:00',
  expireTime: '2026-03-04 23:59:59',
  deduction: 0,
  chType: 0,
  stationNames: [],
};

/**
 * The ticket passes its styles as arrays with the colour in the last entry, so they are flattened
 * before it can be read.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Raw `children` is a plain string only where a Text holds a single expression, as the validity
 * does; the amount nests a second Text and is checked by its text content instead.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('a held voucher', () => {
  afterEach(() => speak(null));

  // Status 5 lies outside the four known states: it gets no seal but still draws as an unusable
  // ticket.
  it.each<[Language, number, string | null, string, string]>([
    ['zh', 1, 'dsy_02', 'orange', TicketColors.gold],
    ['en', 1, 'dsy', 'orange', TicketColors.gold],
    ['zh-Hant', 1, 'dsy_02', 'orange', TicketColors.gold],
    ['zh', 3, 'ygq_02', 'white', TicketColors.grey],
    ['zh-Hant', 3, 'ygq_f_02', 'white', TicketColors.grey],
    ['en', 2, 'ysy', 'white', TicketColors.grey],
    ['zh-Hant', 4, 'ysx_02', 'white', TicketColors.grey],
    ['zh', 5, null, 'white', TicketColors.grey],
  ])('in %s with status %d carries the seal %s on the %s ticket', async (language, status, seal, ticket, color) => {
    speak(language);
    await render(<CouponTicket detail={{ ...held, status }} />);
    expect(screen.getByTestId(`coupon-ticket-bg-${ticket}`)).toBeTruthy();
    if (seal) expect(screen.getByTestId(`coupon-ticket-seal-${seal}`)).toBeTruthy();
    // The pattern matches a seal of any name, so a second seal beside the expected one would fail
    // too.
    expect(screen.queryAllByTestId(/coupon-ticket-seal-/)).toHaveLength(seal ? 1 : 0);
    for (const id of ['coupon-ticket-name', 'coupon-ticket-amount', 'coupon-ticket-validity']) expect(colorOf(id)).toBe(color);
    expect(screen.queryByTestId('coupon-ticket-count')).toBeNull();
  });

  // A missing station list counts as universal just like an empty one, and only `chType` 1 limits
  // the voucher to the personal wallet.
  it.each([
    ['every station, personal wallet only', { stationNames: [], chType: 1 }, true, true],
    ['named stations, any payer', { stationNames: ['福田站'], chType: 0 }, false, false],
    ['no station list', { stationNames: undefined, chType: 2 }, true, false],
  ])('for %s shows the matching bottom texts', async (_what, fields, universal, walletOnly) => {
    await render(<CouponTicket detail={{ ...held, ...fields }} />);
    expect(!!screen.queryByText('全场通用券')).toBe(universal);
    expect(!!screen.queryByText('仅 ⌈个人钱包⌋ 可用')).toBe(walletOnly);
  });

  // 0 is a named deduction although it is falsy; undefined and 7 have no label and leave the tag
  // empty.
  it.each([
    [1, '服务费'],
    [0, '消费总额'],
    [undefined, ''],
    [7, ''],
  ])('with deduction %s tags it "%s"', async (deduction, tag) => {
    await render(<CouponTicket detail={{ ...held, deduction }} />);
    expect(screen.getByTestId('coupon-ticket-tag')).toHaveTextContent(tag, { exact: true });
  });

  it('shows the face value without fixed decimals and the validity as dates, an absent side left empty', async () => {
    await render(<CouponTicket detail={{ ...held, amount: 1050, issuedTime: undefined }} />);
    expect(screen.getByTestId('coupon-ticket-amount')).toHaveTextContent('￥10.5', { exact: true });
    expect(textOf('coupon-ticket-validity')).toBe('有效期: -2026.03.04');
  });
});

describe('a voucher a top-up package gives', () => {
  afterEach(() => speak(null));
  // Holds both a day count and a span of dates, so `validType` alone decides which one is shown.
  const offer: Coupon = { id: 11, name: '充值赠送券', amount: 500, perNum: 1, validType: 1, validDays: 30, expireFrom: '2026-01-01 00:00:00', expireTo: '2026-02-01 00:00:00', deduction: 0 };

  it.each<[Language, number, string | null]>([
    ['zh', 1, null],
    ['zh', 3, 'x3张'],
    ['en', 3, 'x3'],
  ])('in %s with perNum %d has the count badge %s and no seal', async (language, perNum, badge) => {
    speak(language);
    // Status 1 would give a held voucher a seal, so its absence here comes from `isChargeBefore`.
    await render(<CouponTicket detail={{ ...offer, perNum, status: 1 }} isChargeBefore />);
    if (badge) expect(screen.getByTestId('coupon-ticket-count')).toHaveTextContent(badge, { exact: true });
    else expect(screen.queryByTestId('coupon-ticket-count')).toBeNull();
    expect(screen.queryAllByTestId(/coupon-ticket-seal-/)).toHaveLength(0);
    expect(screen.getByTestId('coupon-ticket-bg-gift')).toBeTruthy();
  });

  it.each([
    ['days after receipt', { validType: 1 }, '有效期: 领券后30天'],
    ['a span of dates', { validType: 2 }, '有效期: 2026.01.01-2026.02.01'],
  ])('states its validity as %s', async (_what, fields, text) => {
    await render(<CouponTicket detail={{ ...offer, ...fields }} isChargeBefore />);
    expect(textOf('coupon-ticket-validity')).toBe(text);
  });

  // `deduction` 0 has a label and the offer has no station list, so the tag's frame and the
  // universal text are both there to be measured.
  it.each([
    [1, TicketColors.gold],
    [undefined, TicketColors.grey],
  ])('draws name and value in orange, and its rules gold only with status 1 (status %s)', async (status, ruleColor) => {
    await render(<CouponTicket detail={{ ...offer, status }} isChargeBefore />);
    expect(colorOf('coupon-ticket-name')).toBe(TicketColors.orange);
    expect(colorOf('coupon-ticket-validity')).toBe(TicketColors.orange);
    expect(StyleSheet.flatten(screen.getByTestId('coupon-ticket-tag').props.style).borderColor).toBe(ruleColor);
    expect(colorOf('coupon-ticket-universal')).toBe(ruleColor);
  });
});
