/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import type { Replies } from './replies';
import { api, serveEachTest } from './testkit';

/**
 * Assigned through the callback given to `serveEachTest`, hence the `!`. Read both only inside
 * tests and helper bodies: the describe blocks themselves run while Jest collects the tests, when
 * no server has been handed over yet.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

const CHEN = SEED_TOKENS.chen;
/**
 * Sends one request and returns just the JSON body, cast to the reply type of that name without a
 * check at run time. The token goes in as an ordinary parameter, and `params` is spread after it,
 * so a `token` there would win. An empty string as the fourth argument asks as a visitor; leaving
 * it out asks as the default member.
 */
const call = async <N extends keyof Replies>(name: N, params: Record<string, string> = {}, locale?: string, token: string = CHEN) =>
  (await api(server, name, { token, ...params }, locale)).json as Replies[N];
/**
 * Checks the shape alone, so a month of 99 would pass. The fixed width with leading zeros matters
 * elsewhere: it makes sorting these times as plain strings the same as sorting them by time.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Just the fields these tests read from a bill; the replies carry more of them.
 */
type Bill = { id: number; updateDate: string; realPay: number; amount: number; couponAmount: number; billType: number; status: number };
type Group = { month: string; realPay: number; amount: number };

describe('bills', () => {
  // Asks for the default member's bills of type 1 and status 1. `extra` comes last and overrides
  // the defaults: `page(1, { pageSize: '100' })` gets the 40 seeded bills in one reply, which
  // other tests use as the full list.
  const page = (pageIndex: number, extra: Record<string, string> = {}) =>
    call('member/memberBills2', { billType: '1', status: '1', pageIndex: String(pageIndex), pageSize: '20', limitGroup: 'true', ...extra });

  // The 40 seeded bills at 20 a page make two pages, so the third request is the one past the end.
  it('pages the completed charging bills newest first, with the month groups of each page', async () => {
    const [first, second, past] = [await page(1), await page(2), await page(3)];
    expect(first).toMatchObject({ code: 0, pageIndex: 1, totalPages: 2, totalRecords: 40 });
    expect(first.records).toHaveLength(20);
    const all: Bill[] = [...first.records, ...second.records];
    expect(all.map((b) => b.updateDate)).toEqual(all.map((b) => b.updateDate).sort().reverse());
    // Counting distinct ids shows that the pages don't overlap: a bill repeated on page two would
    // leave 39 or fewer, although the two pages still held 40 rows.
    expect(new Set(all.map((b) => b.id)).size).toBe(40);
    for (const b of all) expect(b.updateDate).toMatch(TIME);
    // a page past the end has no bills and names the last page
    expect(past).toMatchObject({ records: [], pageIndex: 2, totalPages: 2 });

    // The groups run from the oldest month to the newest, the opposite of the bills, so the
    // expected months are sorted without a reverse. A month split by the page break appears in the
    // groups of both pages.
    for (const reply of [first, second]) {
      const months = reply.group.map((g: Group) => g.month);
      expect(months).toEqual([...new Set(reply.records.map((b: Bill) => b.updateDate.slice(0, 7)))].sort());
      // a month's total covers all its bills, also those on the other page
      for (const g of reply.group as Group[]) {
        // The sum runs over `all`, not over the page's own records. If a month has three bills on
        // page one and two on page two, both replies must give the total of the five.
        expect(g.realPay).toBe(all.filter((b) => b.updateDate.startsWith(g.month)).reduce((sum, b) => sum + b.realPay, 0));
      }
    }
    // without limitGroup every month of the list comes along
    const unlimited = await page(1, { limitGroup: 'false' });
    // Holds only while the seed has at least one month with no bill on page one; with fewer months
    // the two group lists would be equally long.
    expect(unlimited.group.length).toBeGreaterThan(first.group.length);
  });

  it('filters by amount and month, and offers only bills not yet invoiced for an invoice', async () => {
    const all: Bill[] = (await page(1, { pageSize: '100' })).records;
    // The bills write a month as `YYYY-MM`, but `startMonth` and `endMonth` take `YYYYMM`, so the
    // dash is removed. Six digits of fixed width also let the loop below compare months as
    // strings.
    const months = [...new Set(all.map((b) => b.updateDate.slice(0, 7).replace('-', '')))].sort();
    // Takes the second and third oldest months as the range, so the seed needs at least three
    // months, with a bill between 3000 and 5000 in those two.
    const inRange = await page(1, { pageSize: '100', minAmount: '3000', maxAmount: '5000', startMonth: months[1], endMonth: months[2] });
    // Without this check an empty reply would pass, because the loop after it would have nothing
    // to test.
    expect(inRange.records.length).toBeGreaterThan(0);
    for (const b of inRange.records as Bill[]) {
      expect(b.amount).toBeGreaterThanOrEqual(3000);
      expect(b.amount).toBeLessThanOrEqual(5000);
      expect(b.updateDate.slice(0, 7).replace('-', '') >= months[1] && b.updateDate.slice(0, 7).replace('-', '') <= months[2]).toBe(true);
    }
    // Leaves out `billType` and `status`, so the limits to status 1 and to types 1 and 2 must come
    // from the server's handling of the invoice parameters.
    const forInvoice = await call('member/memberBills2', { pageIndex: '1', pageSize: '300', invoiced: 'false', forInvoice: 'true', minAmount: '1', limitGroup: 'true' });
    // This leftover comes back in the invoice tests: an application's amount is the net of its
    // bills plus these 35.
    expect(forInvoice.notInvoiceAmount).toBe(35);
    expect(forInvoice.records.length).toBeGreaterThan(0);
    expect(forInvoice.records.every((b) => !b.invoiced && b.status === 1 && [1, 2].includes(b.billType))).toBe(true);
    // the top-up records ask without paging: the first page of the server's size
    const topUps = await call('member/memberBills2', { billType: '2', limitGroup: 'true' });
    expect(topUps.records.every((b: Bill) => b.billType === 2)).toBe(true);
    expect(topUps.group.every((g: Group) => g.amount > 0)).toBe(true);
  });

  it('keeps bills held for faults apart, each readable in detail', async () => {
    const charging = (await call('member/faultBills')).records;
    const parking = (await call('member/faultBills', { billType: '3' })).records;
    // Comparing the whole list of types also fixes the count at one bill each. Without a
    // `billType` the request lists type 1.
    expect(charging.map((b: Bill) => b.billType)).toEqual([1]);
    expect(parking.map((b: Bill) => b.billType)).toEqual([3]);
    // The page size must exceed the number of bills; otherwise the held bill could be missing from
    // the list merely because it is on a later page.
    const listed: number[] = (await page(1, { pageSize: '100' })).records.map((b: Bill) => b.id);
    expect(listed).not.toContain(charging[0].id);
    const detail = await call('member/getFaultBill', { billId: String(charging[0].id) });
    expect(detail.record).toMatchObject({ id: charging[0].id, billingValid: expect.any(String) });
    // Looks at the reply itself, not at `record`: the bill's status must not appear beside `code`
    // and `message`.
    expect(detail).not.toHaveProperty('status');
  });

  it('gives the detail of a bill by its id or by its billing id alone', async () => {
    const [bill] = (await page(1)).records;
    const byId = (await call('member/getBill', { billId: String(bill.id) })).record;
    // A key that holds null passes, but one the server left undefined fails, because JSON drops it
    // from the reply.
    for (const field of ['licensePlate', 'deviceNumber', 'connector', 'totalPower', 'timeLife', 'businessType', 'servStart', 'chargeStart',
      'chargeEnd', 'servEnd', 'elecFee', 'servFee', 'phaseInfo', 'realPay', 'payType', 'payInfo', 'balanceBefore', 'balanceAfter']) {
      expect(byId).toHaveProperty(field);
    }
    // Uses the billing id from the first detail, so both lookups have to lead to the same bill.
    expect((await call('member/getBill', { billingId: byId.billingId })).record.id).toBe(bill.id);
    expect((await call('member/getBill', { billId: '1' }, 'en')).message).toBe('No such bill');
  });
});

describe('a new member', () => {
  it('newMember starts the mainland member without bills, vouchers, addresses or refunds', async () => {
    // The scenario has to be set before the first read. The default member's token is still used
    // afterwards, so the scenario must keep that token valid.
    await dev.scenario('newMember');
    expect((await call('member/memberBills2', { pageIndex: '1', pageSize: '20', limitGroup: 'true' })).records).toEqual([]);
    expect((await call('member/couponList', { type: '0' })).records).toEqual([]);
    expect((await call('invoice/addressList')).records).toEqual([]);
    expect((await call('refund/list', { pageSize: '100' })).records).toEqual([]);
    expect((await call('refund/refundableAmount')).record.amount).toBe(0);
  });
});

describe('vouchers', () => {
  const list = (params: Record<string, string>) => call('member/couponList', { pageIndex: '1', pageSize: '10', ...params });

  // The counts of the states add up: 3 usable and then 4, 3 and 1 make the 11 that type 0 lists. A
  // voucher added to the seed changes its own state's count and that total.
  it('lists each state, with the chip counts on the usable tab only', async () => {
    const usable = await list({ type: '1' });
    expect(usable.records.map((c: { status: number }) => c.status)).toEqual([1, 1, 1]);
    // The four chip counts come to 6 for 3 vouchers, so one voucher may count under more than one
    // chip.
    expect(usable).toMatchObject({ allStationNum: 2, servNum: 1, totalNum: 2, nearExpirationNum: 1, totalPages: 1 });
    for (const [type, count] of [['2', 4], ['3', 3], ['4', 1], ['0', 11]] as const) {
      const reply = await list({ type });
      expect(reply.totalRecords).toBe(count);
      expect(reply).not.toHaveProperty('servNum');
    }
    expect((await call('member/getValidMemberCouponNum')).record.num).toBe(3);
  });

  it('applies the chips together', async () => {
    expect((await list({ type: '1', deduction: '1' })).records).toHaveLength(1);
    // Two vouchers are valid at all stations and one is near its expiry, yet together the chips
    // match none: a voucher must meet both conditions, not either.
    expect((await list({ type: '1', isAllStation: 'true', isNearExpiration: 'true' })).records).toHaveLength(0);
    expect((await list({ type: '1', isAllStation: 'true', deduction: '0' })).records).toHaveLength(2);
  });

  it('pages and names the vouchers in the language asked for', async () => {
    // The 11 vouchers at 4 a page fill two pages and leave 3 for the third.
    const pages = [await list({ type: '0', pageSize: '4' }), await list({ type: '0', pageSize: '4', pageIndex: '3' })];
    expect(pages.map((p) => [p.pageIndex, p.totalPages, p.records.length])).toEqual([[1, 3, 4], [3, 3, 3]]);
    const [zh, en] = [await list({ type: '1' }, ), await call('member/couponList', { type: '1' }, 'en')];
    // The same id in both languages shows that the locale changes the names but not the order, so
    // the name checked next belongs to the same voucher.
    expect(en.records[0].id).toBe(zh.records[0].id);
    expect(en.records[0].name).toMatch(/voucher/i);
    expect(en.records[0].expireTime).toMatch(TIME);
  });
});

describe('payment orders', () => {
  // The order's id is also the id of its bill, so one number follows the payment throughout:
  // status 2 after the request, status 1 once `dev.payOrder` has reported it paid. The seeded
  // 12850 points become 22850, and the usable vouchers go from 3 to 4.
  it('a WeChat top-up stays pending until paid, then credits the wallet, the package vouchers and a top-up bill', async () => {
    const before = (await call('member/getBalance')).record;
    const pay = await call('orderpayment/requestPayment', { amount: '10000', payway: '1', payApps: 'wechat,alipay' });
    expect(pay.record).toMatchObject({ orderId: expect.any(Number), wxPartnerId: expect.any(String), wxPackage: 'Sign=WXPay' });
    const { orderId } = pay.record;
    expect((await call('member/getSimpleBill', { billId: String(orderId) })).record.status).toBe(2);
    expect((await call('member/getBill', { billId: String(orderId) })).record.status).toBe(2);
    await dev.payOrder(orderId);
    expect((await call('member/getSimpleBill', { billId: String(orderId) })).record.status).toBe(1);
    const after = (await call('member/getBalance')).record;
    expect(after.points).toBe(before.points + 10000);
    const bill = (await call('member/getBill', { billId: String(orderId) })).record;
    expect(bill).toMatchObject({ id: orderId, billType: 2, status: 1, amount: 10000, payType: 1, balanceAfter: before.points + 10000 });
    expect(bill.coupons).toHaveLength(1);
    expect((await call('member/getValidMemberCouponNum')).record.num).toBe(4);
  });

  it('an Alipay order that the pay app closes is not paid and credits nothing', async () => {
    const pay = await call('orderpayment/requestPayment', { amount: '5000', payway: '2' });
    expect(pay.record.orderInfo).toContain('biz_content=');
    // The second argument `false` reports the order as closed instead of paid, which takes its
    // bill from pending to status 6.
    await dev.payOrder(pay.record.orderId, false);
    expect((await call('member/getSimpleBill', { billId: String(pay.record.orderId) })).record.status).toBe(6);
    // An absolute figure, so this test needs freshly seeded data: after the top-up of the test
    // above, the balance would be 22850.
    expect((await call('member/getBalance')).record.points).toBe(12850);
  });

  // Each row is meant to break one rule. In the last one 99999 is more than the 12850 points the
  // seeded wallet holds. The test asks for a non-zero code and some message, not for a particular
  // one.
  it.each([
    ['no pay way', { amount: '5000' }],
    ['an unknown pay way', { amount: '5000', payway: '7' }],
    ['no amount', { payway: '1' }],
    ['a top-up from the wallet', { amount: '5000', payway: '5' }],
    ['an advance payment without its charge', { amount: '5000', payway: '1', exType: '4' }],
    ['more than the wallet holds', { amount: '99999', payway: '5', exType: '6' }],
  ])('refuses %s', async (_what, params) => {
    const reply = await call('orderpayment/requestPayment', params);
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBeTruthy();
  });

  it('lists the packages with their vouchers and the prepayment amounts', async () => {
    const { recharges } = (await call('orderpayment/rechargeList')).record;
    expect(recharges.length).toBeGreaterThanOrEqual(4);
    for (const p of recharges) {
      // A package's voucher value is amount times count, added up: two vouchers of 500 and one of
      // 300 make 1300. The sum starts at 0, so a package without vouchers has to state 0 rather
      // than leave the field out.
      expect(p.couponAmount).toBe(p.coupons.reduce((sum: number, c: { amount: number; perNum: number }) => sum + c.amount * c.perNum, 0));
    }
    expect(recharges.some((p: { couponAmount: number }) => p.couponAmount === 0)).toBe(true);
    expect((await call('orderpayment/preRechargeList')).records.map((r: { amount: number }) => r.amount)).toContain(0);
  });
});

describe('invoices and addresses', () => {
  // Reads the bills on offer anew at each call, so a test can compare the list before and after an
  // application.
  const offered = async (): Promise<Bill[]> =>
    (await call('member/memberBills2', { pageIndex: '1', pageSize: '300', invoiced: 'false', forInvoice: 'true', minAmount: '1' })).records;

  it('an application invoices its bills with the leftover, and they are offered no more', async () => {
    const bills = (await offered()).slice(0, 2);
    // The part a voucher paid isn't invoiced. Bills of 3000 and 4000, the second with 500 off by
    // voucher, give a net of 6500, and the invoice is then expected to be 6535 with the leftover
    // of 35.
    const net = bills.reduce((sum, b) => sum + b.amount - b.couponAmount, 0);
    const reply = await call('invoice/applyInvoice2', {
      title: '深圳市前海智行科技有限公司', tfn: '91440300MA5G8K2X1T', type: '1', billIds: bills.map((b) => b.id).join(','), num: '2',
      email: 'finance@zhixingtech.cn',
    });
    expect(reply).toEqual({ code: 0, message: expect.any(String) });
    expect((await offered()).map((b) => b.id)).not.toEqual(expect.arrayContaining([bills[0].id]));
    const groups = (await call('invoice/listInvoice', { recentNum: '1000' })).records;
    const newest = groups[0].invoices[0];
    expect(newest).toMatchObject({ type: 1, status: 0, amount: net + 35, email: 'finance@zhixingtech.cn', createDate: expect.stringMatching(TIME) });
    // The new application adds one status 0 to the seeded invoices, which have 0, 1, 2 and 3
    // between them. The groups are flattened first because the reply splits the invoices into
    // several lists.
    const statuses = groups.flatMap((g: { invoices: Array<{ status: number }> }) => g.invoices.map((i) => i.status)).sort();
    expect(statuses).toEqual([0, 0, 1, 2, 3]);
  });

  it.each([
    ['a bad e-mail', { type: '1', email: 'a@b.c' }],
    ['no bills', { type: '1', email: 'ab@cd.com', billIds: '', num: '0' }],
    ['a bill already invoiced', { type: '1', email: 'ab@cd.com', billIds: 'INVOICED', num: '1' }],
    ['a paper invoice without its address', { type: '2', recipient: '陈晓明' }],
    ['a count that does not match', { type: '1', email: 'ab@cd.com', num: '3' }],
  ])('refuses %s', async (_what, params) => {
    const [bill] = await offered();
    const invoiced = (await call('member/memberBills2', { pageIndex: '1', pageSize: '300', invoiced: 'true' })).records[0];
    // Starts from fields that fit one bill on offer and lays the row's over them, so that the row
    // brings the mistake.
    const fields: Record<string, string> = { title: 'T', tfn: '1', billIds: String(bill.id), num: '1', ...params };
    if (fields.billIds === 'INVOICED') fields.billIds = String(invoiced.id);
    const reply = await call('invoice/applyInvoice2', fields);
    expect(reply.code).not.toBe(0);
    // A refused application must leave no trace: the bill is still on offer afterwards.
    expect(await offered()).toContainEqual(expect.objectContaining({ id: bill.id }));
  });

  it('adds, changes and deletes mailing addresses', async () => {
    const list = async () => (await call('invoice/addressList')).records;
    expect((await list()).map((a: { city: string }) => a.city)).toEqual(['深圳市', '深圳市']);
    const added = await call('invoice/saveAddress', { name: '李雷', mobile: '13700000000', province: '广东省', city: '广州市', region: '天河区', address: '天河路385号' });
    expect(added.code).toBe(0);
    const id = String(added.record.id);
    // Sending an `id` changes that address instead of adding one. The province is left out on
    // purpose: the check below expects it to be empty, so a save replaces the whole address and
    // doesn't merge it with the old one.
    await call('invoice/saveAddress', { id, name: '李雷', mobile: '13700000001', address: '天河路383号' });
    expect((await list()).find((a: { id: number }) => String(a.id) === id)).toMatchObject({ mobile: '13700000001', province: '', address: '天河路383号' });
    expect((await call('invoice/saveAddress', { name: '李雷', address: '无号码' })).code).not.toBe(0);
    expect((await call('invoice/deleteAddress', { id })).code).toBe(0);
    expect(await list()).toHaveLength(2);
    // Deleting the same id twice is refused the second time, not quietly accepted.
    expect((await call('invoice/deleteAddress', { id })).code).not.toBe(0);
  });

  it('gives the region tree with Guangdong, Shenzhen and its districts, and Hong Kong', async () => {
    const provinces = (await call('global/regions', {}, undefined, '')).records;
    const guangdong = provinces.find((p) => p.name === '广东省');
    const shenzhen = guangdong?.cities.find((c) => c.name === '深圳市');
    // Names three districts that must be there and allows others, whereas Hong Kong is fixed at
    // one city with 18 regions.
    expect(shenzhen?.regions.map((r) => r.name)).toEqual(expect.arrayContaining(['福田区', '南山区', '罗湖区']));
    const hongKong = provinces.find((p) => p.name.startsWith('香港'));
    expect(hongKong?.cities).toHaveLength(1);
    expect(hongKong?.cities[0].regions.length).toBe(18);
  });
});

describe('refunds', () => {
  // The wallet loses the full 10000 (12850 - 10000 = 2850), while the member is to get 10000 -
  // 1000 - 60 = 8940. A further refund of 100 is then refused, although 2850 points are left.
  it('a refund the way it was paid is reviewed with its commission and held back from the wallet', async () => {
    const { amount, returnAmount } = (await call('refund/refundableAmount')).record;
    expect([amount, returnAmount]).toEqual([10000, 1000]);
    expect((await call('refund/checkRefundType')).record.type).toBe(0);
    const reply = await call('refund/apply', { amount: '10000' });
    expect(reply.code).toBe(0);
    expect(reply.resultCode).toBeUndefined();
    const [latest] = (await call('refund/list', { pageSize: '100' })).records;
    expect(latest).toMatchObject({ amount: 10000, commission: 60, finalRefundFee: 10000 - 1000 - 60, status: 0 });
    expect((await call('member/getBalance')).record.points).toBe(2850);
    expect((await call('refund/apply', { amount: '100' })).code).not.toBe(0);
  });

  it('a member whose refund must go by bank is told so, and then applies with the account', async () => {
    const wong = SEED_TOKENS.wong;
    expect((await call('refund/checkRefundType', {}, undefined, wong)).record.type).toBe(1);
    // Code 0 together with `resultCode` 231 isn't a refusal: it tells the app to ask for the bank
    // account. Nothing has been applied for at this point, as the empty refund list shows.
    expect(await call('refund/apply', { amount: '5600' }, undefined, wong)).toMatchObject({ code: 0, resultCode: 231 });
    expect((await call('refund/list', {}, undefined, wong)).records).toEqual([]);
    const bank = { bankAccountHolder: '黃嘉欣', bankAccount: '6214830755123456', bankName: '中国银行', branchName: '', amount: '5600', type: '1' };
    expect((await call('refund/apply', bank, undefined, wong)).code).toBe(0);
    expect((await call('refund/list', {}, undefined, wong)).records[0]).toMatchObject({ commission: 206, bankName: '中国银行', status: 0 });
    expect((await call('refund/apply', { ...bank, bankAccount: '12' }, undefined, wong)).code).not.toBe(0);
  });
});

describe('promotions, levels and help', () => {
  it('runs promotions of each kind, 81 inviting friends, and one of a kind the app does not know', async () => {
    const live = (await call('promotion/livePromotions', {}, undefined, '')).records;
    expect(live.map((p: { type: number }) => p.type).sort()).toEqual([1, 2, 3, 5, 6]);
    const invite = (await call('promotion/promotionDetail', { id: '81' })).record;
    expect(invite).toMatchObject({ id: 81, type: 1, inviteMemberNum: 19, totalCouponAmount: 20550, appUrl: expect.stringContaining('http') });
    // At least one of the vouchers has to be used up, with as many packs issued as there are, so
    // that the app can show that state.
    expect(invite.coupons?.some((c) => c.packNum <= c.issuedPackNum)).toBe(true);
    // a visitor sees the promotion without the member's part
    expect((await call('promotion/promotionDetail', { id: '81' }, undefined, '')).record.inviteMemberNum).toBe(0);
    const gifts = (await call('promotion/promotionDetail', { id: '83' })).record;
    // the seeded spend has passed the first stage and is on its way to the second
    expect(gifts.rewards?.map((r) => r.status)).toEqual([0, 1, 2]);
    expect(gifts.countdown).toBeLessThanOrEqual(10);
    expect((await call('promotion/promotionDetail', { id: '999' }, 'en')).message).toMatch(/promotion/i);
  });

  it('pages the invitation records and advertises promotion 81 only in its scenario', async () => {
    // Both pages are requested at once; this works because reading them changes nothing. The 25
    // records split into 20 and 5.
    const pages = [1, 2].map((i) => call('promotion/promotionInviteRecords', { id: '81', pageIndex: String(i), pageSize: '20' }));
    const [first, second] = await Promise.all(pages);
    expect([first.records.length, second.records.length, first.totalPages, first.totalRecords]).toEqual([20, 5, 2, 25]);
    expect(first.records[0]).toMatchObject({ headImgUrl: expect.stringContaining('http'), name: expect.any(String) });
    // Read before the scenario is set, to show that another promotion is advertised by default.
    expect((await call('promotion/latestPromotion')).record.type).toBe(6);
    await dev.scenario('inviteAdvert');
    expect((await call('promotion/latestPromotion')).record).toMatchObject({ id: 81, type: 1 });
  });

  it('keeps the shares that the browser\'s WeChat stand-in confirmed, until the next reset', async () => {
    await dev.share({ title: '送你', description: '推荐', webpageUrl: 'http://x/?promotion=81', scene: 0 });
    // The missing `thumbImageUrl` comes back as an empty string, so a stored share has the same
    // five fields whatever was sent.
    expect(await dev.shares()).toEqual([{ title: '送你', description: '推荐', thumbImageUrl: '', webpageUrl: 'http://x/?promotion=81', scene: 0 }]);
    await expect(dev.share({ webpageUrl: '' })).rejects.toThrow(/webpageUrl/);
    await dev.reset();
    expect(await dev.shares()).toEqual([]);
  });

  it('gives the member levels with the member’s growth value', async () => {
    const rules = (await call('member/getMemberLevelRules', {}, 'en')).record;
    expect(rules.levels.map((l: { name: string }) => l.name)).toEqual(['Bronze', 'Silver', 'Gold']);
    // Gold is the last level, so there is no next one to reach and `nextLevelPoint` is 0.
    expect(rules).toMatchObject({ memberLevelChargeType: 3, levelName: 'Gold', nextLevelPoint: 0 });
    expect(rules.levels[2].iconUrl).toMatch(/^http.*gold\.png$/);
  });

  it('answers the help centre with HTML in the language asked for', async () => {
    const categories = (await call('global/faqList', {}, 'en')).records;
    expect(categories[0]).toMatchObject({ name: 'Charging', faq: expect.any(Array) });
    const { id } = categories[0].faq[0];
    // The id comes from the English list and is used for a Traditional Chinese answer, so ids must
    // not depend on the language.
    const detail = (await call('global/faqDetail', { id: String(id) }, 'zh-Hant')).record;
    expect(detail.answer).toMatch(/^<p>.*充電/);
    expect((await call('global/faqDetail', { id: '1' })).code).not.toBe(0);
  });

  // The order of steps matters: the company must exist before the vehicle can name it by id, and
  // each submission depends on the status the one before left behind.
  it('searches and registers taxi companies, and certifies a vehicle with them', async () => {
    expect((await call('global/searchTaxiCompany', { companyName: '' })).records.length).toBeGreaterThanOrEqual(5);
    expect((await call('global/searchTaxiCompany', { companyName: '鹏程' })).records).toEqual([expect.objectContaining({ full_name: expect.stringContaining('鹏程') })]);
    expect((await call('global/createTaxiCompany', { fullName: 'X', name: 'X' })).code).not.toBe(0);
    const created = (await call('global/createTaxiCompany', { fullName: '深圳市星河出租汽车有限公司', name: '深圳市星河出租汽车有限公司' })).record;
    expect((await call('global/createTaxiCompany', { fullName: created.full_name, name: created.full_name })).code).not.toBe(0);

    expect((await call('member/getTaxiInfo')).record.status).toBeUndefined();
    // Photos go in with a `local:` prefix and come back without it; the reply's `host` is the
    // address to put in front of the stored path.
    const submit = { name: '陈晓明', licensePlate: '粤B12345', model: '比亚迪秦', companyId: String(created.id),
      photo1: 'local:/upload/2026/01/01/a.png', photo2: 'local:/upload/2026/01/01/b.png', type: '1' };
    expect((await call('member/setTaxiInfo', { ...submit, photo2: '' })).code).not.toBe(0);
    expect((await call('member/setTaxiInfo', submit)).code).toBe(0);
    const info = await call('member/getTaxiInfo');
    expect(info.host).toMatch(/^http.*\/wxp$/);
    expect(info.record).toMatchObject({ status: 0, companyName: created.full_name, photo1: '/upload/2026/01/01/a.png', memberName: '陈晓明' });
    // Refused because a record with status 0 is still under review.
    expect((await call('member/setTaxiInfo', submit)).code).not.toBe(0);
    // The operator's review (a test control) rejects it: the record may be sent again, and is under review once more.
    await dev.taxiReview(1);
    expect((await call('member/getTaxiInfo')).record.status).toBe(1);
    expect((await call('member/setTaxiInfo', submit)).code).toBe(0);
    expect((await call('member/getTaxiInfo')).record.status).toBe(0);
  });

  it('keeps the member’s new-site suggestions, newest first', async () => {
    expect((await call('station/saveSuggestStation', { address: '' })).code).not.toBe(0);
    await call('station/saveSuggestStation', { lng: '114.0579', lat: '22.5431', address: '深圳市福田区福中路', mobile: '8613800138000' });
    const list = (await call('station/listSuggestStations')).records;
    expect(list.map((s: { address: string }) => s.address)[0]).toBe('深圳市福田区福中路');
    // One suggestion is seeded, so the new one makes two.
    expect(list).toHaveLength(2);
    expect(list[0].createDate).toMatch(TIME);
  });
});

describe('parking spaces of a station', () => {
  // Asks as a visitor, with an empty token. Station 10001 must be in the seed with at least four
  // spaces.
  const spaces = (params: Record<string, string>) => call('station/parkingLocks2', { stationId: '10001', pageIndex: '1', pageSize: '20', ...params }, undefined, '');

  it('filters by state and charger type and pages', async () => {
    const all = (await spaces({})).records;
    expect(all.length).toBeGreaterThanOrEqual(4);
    for (const s of all) {
      expect([1, 2, 3]).toContain(s.pillarType);
      expect([1, 2]).toContain(s.workingStatus);
    }
    // The filter's numbers aren't those of the field: `status` 1 asks for spaces with
    // `workingStatus` 2, and `status` 2 for bookable ones with `workingStatus` 1.
    const inUse = (await spaces({ status: '1' })).records;
    expect(inUse.length).toBeGreaterThan(0);
    expect(inUse.every((s: { workingStatus: number }) => s.workingStatus === 2)).toBe(true);
    const bookable = (await spaces({ status: '2' })).records;
    expect(bookable.every((s: { bookable: number; workingStatus: number }) => s.bookable === 1 && s.workingStatus === 1)).toBe(true);
    const dc = (await spaces({ pillarType: '2' })).records;
    expect(dc.length).toBeGreaterThan(0);
    expect(dc.every((s: { pillarType: number }) => s.pillarType === 2)).toBe(true);
    const paged = [await spaces({ pageSize: '2' }), await spaces({ pageSize: '2', pageIndex: '99' })];
    expect(paged[0].records).toHaveLength(2);
    expect(paged[1].records).toEqual([]);
    // Page 99 returns no spaces but names the last real page, the same rule as for bills.
    expect(paged[1].pageIndex).toBe(paged[0].totalPages);
    expect((await spaces({ stationId: '1' })).code).not.toBe(0);
  });
});
