/*
 * Pins down the plain functions behind the bill, voucher and invoice screens, feeding them small
 * literal records and comparing the results without rendering anything. Amounts are in cents, 100
 * to the yuan. The largest part concerns `mergeBillPage`, whose result for one page is the input
 * for the next, so its tests also check that the earlier sections stay untouched. Texts are
 * expected in Chinese except where a test switches to English.
 */
import { Colors } from './common/CommonStyles';
import { billDisplayId, billPayName, chargeDurationText, extraFeeReasonLines, groupCouponsByAmount, hasArrears, hasDiscount, mergeBillPage, paymentParts, phaseFeeLines, pricingModeKey, showsPaidAmount, stopReasonName, topUpCouponLines, topUpHeadline, type BillSection, type MemberBill } from './wallet/BillRecords';
import { chargeOfferText, couponFaceValue, couponValidPeriods, isUniversalCoupon, packageVoucherCounts, packageVoucherLine, packageVoucherValue } from './vouchers/CouponRecords';
import { checkInvoiceSelection, flattenInvoiceGroups, invoiceAddressText, addressListText, invoiceStatusColor, isAddressComplete, rejectionReason } from './invoices/InvoiceRecords';
import { isRecordReplyOk, type Constants } from './common/RecordFields';
import { setCurrentLanguage } from './i18n/translate';

// Some tests end in English; without this reset the following ones would compare Chinese texts
// against English output.
afterEach(() => setCurrentLanguage(null));

/**
 * The keys are strings while the records carry numbers. Code 5 is named differently in `payType`
 * and `payChannel`, which shows which of the two tables a function consulted.
 */
const constants: Constants = {
  payType: { '1': '微信支付', '5': '余额支付' },
  payChannel: { '5': '个人钱包', '6': '企业钱包' },
  measurementType: { '3': '充满自停' },
  chargeStopReason: { '7': '急停' },
};

/**
 * `extra` is spread last, so it can override the defaults and can also add a key whose value is
 * undefined, which the stop reason test relies on.
 */
function bill(id: number, updateDate: string, extra: Partial<MemberBill> = {}): MemberBill {
  return { id, updateDate, ...extra };
}

describe('bill months', () => {
  // The groups run from the oldest month to the newest while the bills run from the newest to the
  // oldest; the merge has to bring the two together.
  const page1 = {
    group: [
      { month: '2024-02', realPay: 500, amount: 0 },
      { month: '2024-03', realPay: 900, amount: 0 },
    ],
    records: [bill(1, '2024-03-20 10:00:00'), bill(2, '2024-03-02 10:00:00'), bill(3, '2024-02-27 10:00:00')],
  };

  it('shows the months in reverse order with their bills', () => {
    const sections = mergeBillPage([], page1, true);
    expect(sections.map((s) => [s.month, s.realPay, s.data.map((b) => b.id)])).toEqual([
      ['2024-03', 900, [1, 2]],
      ['2024-02', 500, [3]],
    ]);
  });

  it('continues the last month when the next page starts with it', () => {
    const shown = mergeBillPage([], page1, true);
    const page2 = {
      group: [
        { month: '2024-01', realPay: 300 },
        { month: '2024-02', realPay: 500 },
      ],
      records: [bill(4, '2024-02-10 10:00:00'), bill(5, '2024-01-05 10:00:00')],
    };
    // Bill 4 joins bill 3 in the February section already shown instead of opening a second one,
    // and January is added after it.
    const sections = mergeBillPage(shown, page2, false);
    expect(sections.map((s) => [s.month, s.data.map((b) => b.id)])).toEqual([
      ['2024-03', [1, 2]],
      ['2024-02', [3, 4]],
      ['2024-01', [5]],
    ]);
    // The sections already shown are not changed in place.
    expect(shown[1].data.map((b) => b.id)).toEqual([3]);
  });

  it('leaves the months as they are for a page without bills, and starts afresh on page 1', () => {
    const shown: BillSection[] = mergeBillPage([], page1, true);
    // A later page without bills adds nothing, not even the title of a group it brings. A missing
    // page is treated the same way, whereas the first page drops the old sections even when it is
    // empty.
    expect(mergeBillPage(shown, { group: [{ month: '2023-12' }], records: [] }, false)).toEqual(shown);
    expect(mergeBillPage(shown, undefined, false)).toEqual(shown);
    expect(mergeBillPage(shown, { records: [] }, true)).toEqual([]);
  });

  it('keeps a bill whose month the reply left out of its groups', () => {
    // The month is taken from the bill's `updateDate`. Totals come from the groups alone, so this
    // section has none.
    const sections = mergeBillPage([], { group: [], records: [bill(9, '2023-11-11 11:11:11')] }, true);
    expect(sections).toEqual([{ month: '2023-11', data: [expect.objectContaining({ id: 9 })] }]);
  });
});

describe('merging a page of bills into the months shown', () => {
  // In order: name, sections shown, incoming page, whether it is the first page, and the expected
  // month, total and bill ids of each section.
  type Case = [string, BillSection[], Parameters<typeof mergeBillPage>[1], boolean, Array<[string, number | undefined, number[]]>];
  // Several cases share these sections, so a merge that changed them in place would also spoil the
  // cases after it.
  const shownMarch: BillSection[] = [
    { month: '2024-03', realPay: 900, data: [bill(1, '2024-03-20 10:00:00')] },
    { month: '2024-02', realPay: 500, data: [bill(2, '2024-02-20 10:00:00')] },
  ];
  // A month already shown keeps its total, whatever a later page's group says: February stays at
  // 500 although 999 comes in. A month that is new takes its group's total, as January does with
  // 70.
  const cases: Case[] = [
    ['a later page continues the last month, which keeps its total', shownMarch,
      { group: [{ month: '2024-01', realPay: 70 }, { month: '2024-02', realPay: 999 }], records: [bill(3, '2024-02-01 09:00:00'), bill(4, '2024-01-09 09:00:00')] }, false,
      [['2024-03', 900, [1]], ['2024-02', 500, [2, 3]], ['2024-01', 70, [4]]]],
    // The server sorts by update time, but a bill updated late may come on a later page than its month.
    ['a later page merges into an earlier month that is not the last one', shownMarch,
      { group: [{ month: '2024-03', realPay: 999 }], records: [bill(5, '2024-03-01 08:00:00')] }, false,
      [['2024-03', 900, [1, 5]], ['2024-02', 500, [2]]]],
    ['a bill whose month has no group gets a month of its own', [],
      { group: [{ month: '2024-03', realPay: 900 }], records: [bill(1, '2024-03-20 10:00:00'), bill(6, '2023-12-31 23:00:00')] }, true,
      [['2024-03', 900, [1]], ['2023-12', undefined, [6]]]],
    ['a month group without bills on its page shows its title and total alone', [],
      { group: [{ month: '2024-02', realPay: 500 }, { month: '2024-03', realPay: 900 }], records: [bill(1, '2024-03-20 10:00:00')] }, true,
      [['2024-03', 900, [1]], ['2024-02', 500, []]]],
    ['a page without bills changes nothing', shownMarch, { group: [{ month: '2023-11', realPay: 1 }], records: [] }, false,
      [['2024-03', 900, [1]], ['2024-02', 500, [2]]]],
    ['page 1 starts afresh', shownMarch, { group: [{ month: '2023-11', realPay: 1 }], records: [bill(7, '2023-11-02 10:00:00')] }, true,
      [['2023-11', 1, [7]]]],
    ['junk among the groups and no group list at all are passed over', shownMarch, { group: [null as never, { realPay: 3 } as never], records: [bill(8, '2024-02-02 10:00:00')] }, false,
      [['2024-03', 900, [1]], ['2024-02', 500, [2, 8]]]],
  ];
  it.each(cases)('%s', (_name, shown, page, first, expected) => {
    // The text copy also reveals changes inside the nested bill lists, which comparing the array
    // with itself would miss.
    const before = JSON.stringify(shown);
    const merged = mergeBillPage(shown, page, first);
    expect(merged.map((section) => [section.month, section.realPay, section.data.map((b) => Number(b.id))])).toEqual(expected);
    expect(JSON.stringify(shown)).toBe(before);
  });
});

describe('bill fields', () => {
  it('names the order number, else the billing id', () => {
    // The order number wins over the billing id, and with neither the result is an empty string,
    // not undefined.
    expect(billDisplayId({ transaction: 'T100', billingId: 7 })).toBe('T100');
    expect(billDisplayId({ billingId: 7 })).toBe('7');
    expect(billDisplayId({})).toBe('');
  });

  it('shows a paid amount only where amount is a number', () => {
    // The test is on the type, not on truthiness: 0 is a paid amount, the string '12' is not.
    expect(showsPaidAmount({ amount: 0 })).toBe(true);
    expect(showsPaidAmount({})).toBe(false);
    expect(showsPaidAmount({ amount: '12' as never })).toBe(false);
  });

  it('names the way of paying of a top-up and the pay account of a charge', () => {
    // The code sits in `payType` for both kinds of bill, but `billType` 2 looks it up among the
    // ways of paying and 1 among the pay accounts. An unknown code or missing constants give
    // undefined.
    expect(billPayName({ billType: 2, payType: 1 }, constants)).toBe('微信支付');
    expect(billPayName({ billType: 1, payType: 5 }, constants)).toBe('个人钱包');
    expect(billPayName({ billType: 1, payType: 99 }, constants)).toBeUndefined();
    expect(billPayName({ billType: 1, payType: 5 }, undefined)).toBeUndefined();
  });

  // Up to 300 seconds the time stays in seconds; from 301 on it is whole minutes rounded down, so
  // 301 reads 5 and 3599 reads 59. A missing time counts as 0, and the row held for a fault shows
  // a dash in place of the number.
  it.each<[unknown, boolean, string]>([
    [300, false, '300秒'],
    [301, false, '5分'],
    [3599, false, '59分'],
    [0, false, '0秒'],
    [undefined, false, '0秒'],
    [301, true, '-秒'],
  ])('charging time %p (held for a fault: %p) reads %s', (timeLife, held, text) => {
    expect(chargeDurationText(timeLife, held)).toBe(text);
  });

  it('takes the stop reason from measurementType whenever the record has that field', () => {
    expect(stopReasonName(bill(1, '', { measurementType: 3, chargeStopReason: 7 }), constants)).toBe('充满自停');
    // The key is present although its value is undefined, and that alone keeps `chargeStopReason`
    // from being used. Copying a record with such a key added would change its stop reason.
    expect(stopReasonName(bill(1, '', { measurementType: undefined, chargeStopReason: 7 }), constants)).toBeUndefined();
    expect(stopReasonName(bill(1, '', { chargeStopReason: 7 }), constants)).toBe('急停');
  });

  it('names the pricing by the presence of a group discount', () => {
    // An id of 0 still counts as a group discount, so presence decides, not the value.
    expect(pricingModeKey({ roleDiscountId: 0 })).toBe('人群定价');
    expect(pricingModeKey({})).toBe('统一计费');
  });

  it('breaks fees down by period, leaving out periods without that fee', () => {
    // A line's `phase` is its position in `phaseInfo` and survives the gaps: the second period has
    // no fee, yet the third keeps phase 2 and its own name. A missing `servFee` is left out just
    // like one of 0.
    const lines = phaseFeeLines({
      phasePricing: true,
      phaseInfo: [{ fee: 120, servFee: 30 }, { fee: 0, servFee: 0 }, { fee: 80 }, { fee: 10, servFee: 5 }],
    });
    expect(lines.elec).toEqual([
      { phase: 0, name: '尖段', amount: 120 },
      { phase: 2, name: '平段', amount: 80 },
      { phase: 3, name: '谷段', amount: 10 },
    ]);
    expect(lines.serv.map((line) => line.name)).toEqual(['尖段', '谷段']);
    // With `phasePricing` off, both lists are empty even though a period carries a fee.
    expect(phaseFeeLines({ phasePricing: false, phaseInfo: [{ fee: 1 }] })).toEqual({ elec: [], serv: [] });
  });

  it('spells the reasons of an extra fee', () => {
    // Voltage is written as a range, current and SOC as one bound taken from the `min` field. One
    // reason can give several lines.
    expect(extraFeeReasonLines([{ minVol: 200, maxVol: 250 }, { minCurrent: 10, minSOC: 20 }])).toEqual([
      '200V < 电压 < 250V',
      '电流 < 10A',
      'SOC < 20%',
    ]);
    setCurrentLanguage('en');
    // A range without its upper end shows a dash there instead of losing the line.
    expect(extraFeeReasonLines([{ minSOC: 20 }, { minVol: 200 }])).toEqual(['SOC < 20%', '200V < Voltage < -V']);
    expect(extraFeeReasonLines(undefined)).toEqual([]);
  });

  it('shows discounts and arrears only when not 0', () => {
    // Either part is enough: the voucher amount is 0 here, but the member discount of 50 counts.
    // Missing amounts are treated as 0.
    expect(hasDiscount({ couponAmount: 0, memberDisAmount: 50 })).toBe(true);
    expect(hasDiscount({ couponAmount: 0 })).toBe(false);
    expect(hasArrears({ arrAmount: 0 })).toBe(false);
    expect(hasArrears({})).toBe(false);
    expect(hasArrears({ arrAmount: 120 })).toBe(true);
  });

  it('splits the payment by payInfo, else personal wallet and a sub-operator part that is not 0', () => {
    // A `payInfo` with entries decides alone. When it is empty or absent, the parts are built from
    // `personalPay` and `walletAmount`, the latter labelled with the sub-operator's name.
    expect(paymentParts(bill(1, '', { payInfo: [{ payType: 1, payAmount: 300 }, { payType: 5, payAmount: 200 }] }), constants)).toEqual([
      { label: '微信支付', amount: 300 },
      { label: '余额支付', amount: 200 },
    ]);
    expect(paymentParts(bill(1, '', { payInfo: [], personalPay: 500, walletAmount: 0, subOperatorName: '绿湾' }), constants)).toEqual([
      { label: '个人通用钱包', amount: 500 },
    ]);
    expect(paymentParts(bill(1, '', { personalPay: 300, walletAmount: 200, subOperatorName: '绿湾' }), constants)).toEqual([
      { label: '个人通用钱包', amount: 300 },
      { label: '绿湾', amount: 200 },
    ]);
  });

  it('heads a top-up with the amount less the voucher part, and counts its vouchers by face value', () => {
    // 10000 less 1500 leaves 8500; a missing voucher part takes nothing off.
    expect(topUpHeadline({ amount: 10000, couponAmount: 1500 })).toBe(8500);
    expect(topUpHeadline({ amount: 10000 })).toBe(10000);
    const coupons = [{ amount: 500 }, { amount: 1000 }, { amount: 500 }, { amount: 550 }];
    // The groups keep the order in which each face value first appears, so 550 stays behind 1000.
    expect(groupCouponsByAmount(coupons)).toEqual([
      { amount: 500, count: 2 },
      { amount: 1000, count: 1 },
      { amount: 550, count: 1 },
    ]);
    expect(topUpCouponLines(coupons)).toEqual(['5元代金券x2', '10元代金券x1', '5.5元代金券x1']);
  });

  it('treats a detail reply as failed when code or status is not 0', () => {
    expect(isRecordReplyOk({ code: 0 })).toBe(true);
    // `status` is optional: it is checked only when the reply has it, whereas `code` has to be 0
    // in any case.
    expect(isRecordReplyOk({ code: 0, status: 0 })).toBe(true);
    expect(isRecordReplyOk({ code: 0, status: 2 })).toBe(false);
    expect(isRecordReplyOk({ code: 1 })).toBe(false);
    expect(isRecordReplyOk(undefined)).toBe(false);
  });
});

describe('vouchers and packages', () => {
  it('reads an empty station list as every station and all-day vouchers as free of periods', () => {
    expect(isUniversalCoupon({ stationNames: [] })).toBe(true);
    expect(isUniversalCoupon({})).toBe(true);
    expect(isUniversalCoupon({ stationNames: ['福田站'] })).toBe(false);
    // Type 1 gives null even though the record holds periods, so the type decides and not the
    // text.
    expect(couponValidPeriods({ validTimeType: 1, validTimes: '08:00-10:00' })).toBeNull();
    // The closing semicolon must not produce an empty third period.
    expect(couponValidPeriods({ validTimeType: 2, validTimes: '08:00-10:00;20:00-22:00;' })).toEqual(['08:00-10:00', '20:00-22:00']);
  });

  it('shows a face value in yuan without fixed decimals', () => {
    expect(couponFaceValue(500)).toBe('5');
    expect(couponFaceValue(550)).toBe('5.5');
  });

  // The two entries are worth 500 × 2 + 500 × 1 = 1500, the same as `couponAmount`, so the value
  // and the line agree.
  const pkg = {
    payment: 10000,
    couponAmount: 1500,
    coupons: [
      { id: 1, amount: 500, perNum: 2, stationNames: [] },
      { id: 2, amount: 500, perNum: 1, stationNames: ['福田站'] },
    ],
  };

  it('values a package by face value times count, and counts its vouchers by where they apply', () => {
    expect(packageVoucherValue(pkg)).toBe(1500);
    expect(packageVoucherValue({ coupons: [] })).toBe(0);
    expect(packageVoucherLine(pkg)).toBe('送15.00元代金券');
    // Null rather than an empty string tells that there is no voucher line to show.
    expect(packageVoucherLine({})).toBeNull();
    // Vouchers are counted, not entries: the single entry valid everywhere has a `perNum` of 2 and
    // counts 2.
    expect(packageVoucherCounts(pkg)).toEqual({ allStations: 2, givenStations: 1 });
  });

  it('builds the offer line of the charging screen from the first package with vouchers', () => {
    // The first package gives no vouchers and is passed over. The second is taken, although the
    // third gives more.
    expect(chargeOfferText([{ payment: 5000, couponAmount: 0 }, pkg, { payment: 20000, couponAmount: 5000 }])).toBe(
      '充100.00送15.00 | 自动结算 | 充满自停',
    );
    expect(chargeOfferText([{ payment: 5000 }])).toBe('自动结算 | 充满自停');
    expect(chargeOfferText(undefined)).toBe('自动结算 | 充满自停');
  });
});

describe('invoices and addresses', () => {
  it('requires a bill and a total that reaches the limit, counting what is left from earlier invoices', () => {
    const bills = [
      { amount: 3000, couponAmount: 500 },
      { amount: 2000 },
    ];
    // Voucher parts are not invoiced: 3000 − 500 + 2000 = 4500, and the 500 left over bring it to
    // 5000. Reaching the limit exactly is enough.
    expect(checkInvoiceSelection(bills, 500, { invoiceValue: 5000 })).toEqual({ ok: true, total: 5000, limit: 5000 });
    expect(checkInvoiceSelection(bills, 0, { invoiceValue: 5000 })).toMatchObject({
      ok: false,
      total: 4500,
      message: '请选择总共超过50元的账单',
    });
    // However much is left from earlier invoices, an empty selection fails.
    expect(checkInvoiceSelection([], 100000, { invoiceValue: 5000 })).toMatchObject({ ok: false });
    // Without a setting (or with 0) the built-in smallest amount applies.
    expect(checkInvoiceSelection([{ amount: 100 }], 0, { invoiceValue: 0 })).toMatchObject({ ok: true, limit: 100 });
    // A missing remainder counts as 0, and 99 is one cent short of the built-in 100.
    expect(checkInvoiceSelection([{ amount: 99 }], undefined, null)).toMatchObject({ ok: false, limit: 100 });
    setCurrentLanguage('en');
    expect(checkInvoiceSelection([], 0, null).message).toBe('Please select bills with a total amount over RMB1');
  });

  it('colours passed and invoiced applications green, the others orange', () => {
    // Codes 0 and 1 share the accent colour, codes 2 and 3 the primary one.
    expect([0, 1, 2, 3].map(invoiceStatusColor)).toEqual([Colors.accent, Colors.accent, Colors.primary, Colors.primary]);
  });

  it('shows a rejection reason only when there is one', () => {
    expect(rejectionReason({ remark: '抬头有误' })).toBe('抬头有误');
    // A remark of blanks alone counts as no reason.
    expect(rejectionReason({ remark: '  ' })).toBeNull();
    expect(rejectionReason({})).toBeNull();
  });

  it('lists the applications of every group in one list', () => {
    // The group in the middle has no `invoices` and is passed over; the rest keep their order.
    expect(flattenInvoiceGroups([{ invoices: [{ title: 'A' }, { title: 'B' }] }, {}, { invoices: [{ title: 'C' }] }]).map((a) => a.title)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  it('joins an address without separator on the invoice and with blanks in the list', () => {
    const address = { name: '陈', mobile: '13812345678', province: '广东省', city: '深圳市', region: '福田区', address: '深南大道1号' };
    expect(invoiceAddressText(address)).toBe('广东省深圳市福田区深南大道1号');
    expect(addressListText(address)).toBe('广东省 深圳市 福田区 深南大道1号');
    // Empty parts are dropped before joining, so no stray blanks stand in front of the street.
    expect(addressListText({ ...address, province: '', city: '', region: '' })).toBe('深南大道1号');
  });

  it('needs the region of an address except in overseas mode', () => {
    const overseas = { name: 'Chan', mobile: '91234567', address: '1 Queen’s Road' };
    // The second argument is the overseas mode. The same address passes or fails by it alone,
    // because province, city and region are missing.
    expect(isAddressComplete(overseas, true)).toBe(true);
    expect(isAddressComplete(overseas, false)).toBe(false);
    expect(isAddressComplete({ ...overseas, province: '广东省', city: '深圳市', region: '福田区' }, false)).toBe(true);
    // A name of one blank counts as missing, in overseas mode too.
    expect(isAddressComplete({ ...overseas, name: ' ' }, true)).toBe(false);
  });
});
