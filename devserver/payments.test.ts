/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import type { Replies } from './replies';
import type { BankCard } from './model/members';
import { api, request, serveEachTest } from './testkit';

let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/**
 * Sent in the Authorization header of token requests; it must equal the key the server accepts, or
 * each of them answers 422.
 */
const PUBLIC_KEY = 'pk_test_4f9c2d7a-1b3e-4c8a-9d6f-0e2b5a7c3d18';
/**
 * The number decides the outcome of a payment. All three have a valid check digit, so they get a
 * token and the difference shows only when paying.
 */
const CARDS = { approved: '4242424242424242', declined: '4000000000000002', pending: '4000000000003220' };

/**
 * The reply type follows from the endpoint name through Replies, so tests read record fields
 * without casts.
 */
const call = async <N extends keyof Replies>(name: N, params: Record<string, string> = {}) =>
  (await api(server, name, { token: SEED_TOKENS.chen, ...params })).json as Replies[N];
/**
 * Reading is not free of effects: each call counts as one poll, and a pending payment settles
 * after a number of them. An extra call in a test shifts the results that follow.
 */
const billStatus = async (orderId: number) => (await call('member/getSimpleBill', { billId: String(orderId) })).record.status;
const cards = async () => (await api<never, BankCard>(server, 'member/getBankCards', { token: SEED_TOKENS.chen })).json.records;

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  // server.url ends with a slash, so the leading one of the path is dropped to avoid a double
  // slash.
  const res = await request(`${server.url}${path.replace(/^\//, '')}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: res.json() as Record<string, unknown> };
}

/**
 * The fields are unknown so that tests can send a month as text, a two-digit year or no number at
 * all.
 */
type CardBody = { number?: unknown; expiryMonth?: unknown; expiryYear?: unknown; cvv?: unknown };
/**
 * The defaults form a valid card and extra overrides them, so each test states just what differs.
 * The expiry of 12/2040 is judged by the server's clock, not by the machine's.
 */
const card = (number: string, extra: CardBody = {}): CardBody => ({ number, expiryMonth: 12, expiryYear: 2040, cvv: '123', ...extra });
const tokenize = (body: CardBody, key = PUBLIC_KEY) => post('/acquirer/tokens', body, { Authorization: key });

/**
 * A token pays once, so each payment needs a new one. Checking the 201 here makes a tokenizing
 * problem fail at its source and not in the later payment.
 */
async function tokenOf(number: string): Promise<string> {
  const reply = await tokenize(card(number));
  expect(reply.status).toBe(201);
  return String(reply.json.token);
}

describe('the card acquirer', () => {
  // Input is normalised: spaces in the number are accepted, year 40 becomes 2040 and month '7'
  // becomes the number 7.
  it.each([
    ['a test card', card(CARDS.approved), { scheme: 'Visa', last4: '4242', expiryMonth: 12, expiryYear: 2040 }],
    ['a Mastercard with a two-digit year', card('5555 5555 5555 4444', { expiryYear: 40, expiryMonth: '7' }), { scheme: 'Mastercard', last4: '4444', expiryMonth: 7, expiryYear: 2040 }],
    ['a UnionPay card with a four-digit code', card('6200000000000005', { cvv: '1234' }), { scheme: 'UnionPay', last4: '0005' }],
  ])('gives a token for %s', async (_name, body, fields) => {
    const reply = await tokenize(body);
    expect(reply.status).toBe(201);
    expect(reply.json).toMatchObject({ token: expect.stringMatching(/^tok_/), ...fields });
  });

  // The first number differs from the approved card in its last digit alone: the check sum falls
  // from 80 to 79, which is no longer a multiple of 10. The rows with undefined use the valid key,
  // so the card is the reason for the refusal; the last two have a valid card, so the key is.
  it.each([
    ['a wrong check digit', card('4242424242424241'), undefined],
    ['a short number', card('42424242'), undefined],
    ['no number', { expiryMonth: 12, expiryYear: 2040, cvv: '123' }, undefined],
    ['month 13', card(CARDS.approved, { expiryMonth: 13 }), undefined],
    ['an expiry in the past', card(CARDS.approved, { expiryMonth: 1, expiryYear: 2020 }), undefined],
    ['a two-digit code', card(CARDS.approved, { cvv: '12' }), undefined],
    ['an unknown public key', card(CARDS.approved), 'pk_test_other'],
    ['no public key', card(CARDS.approved), ''],
  ])('refuses %s', async (_name, body, key) => {
    const reply = await tokenize(body, key ?? PUBLIC_KEY);
    expect(reply.status).toBe(422);
    expect(reply.json.error).toEqual(expect.any(String));
  });

  it('gives tests a token of a test card without the form', async () => {
    const declined = await dev.cardToken('4000 0000 0000 0002');
    const pay = await call('orderpayment/requestPayment', { amount: '5000', payway: '10', paymentToken: declined });
    expect(pay.record).toMatchObject({ approved: false, responseSummary: 'Declined' });
    // Called without a number, cardToken gives a token of a card that is approved.
    expect((await call('orderpayment/requestPayment', { amount: '5000', payway: '10', paymentToken: await dev.cardToken() })).record.approved).toBe(true);
    expect((await dev.send('POST', 'cardToken', { number: '4242424242424241' })).status).toBe(422);
  });

  it('refuses a card whose last month has passed on the server clock', async () => {
    // The card expires in 12/2040 and is good to the end of that month; this is the first second
    // after it.
    await dev.setClock({ set: '2041-01-01 00:00:00' });
    expect((await tokenize(card(CARDS.approved))).status).toBe(422);
  });
});

describe('card payments', () => {
  const payWithToken = async (number: string, extra: Record<string, string> = {}) =>
    call('orderpayment/requestPayment', { amount: '5000', payway: '10', paymentToken: await tokenOf(number), rememberCard: 'false', ...extra });

  // The last column is what successive reads of the bill return: 1 paid, 6 failed, 2 not settled.
  // The pending card reads 2 twice, turns to 1 at the third read and stays there.
  it.each([
    ['approved', CARDS.approved, { approved: true, isPending: false }, [1]],
    ['declined', CARDS.declined, { approved: false, isPending: false, responseSummary: 'Declined' }, [6]],
    ['pending', CARDS.pending, { approved: false, isPending: true }, [2, 2, 1, 1]],
  ])('a %s card answers so, and its bill reads as the acquirer settles it', async (_name, number, result, statuses) => {
    const pay = await payWithToken(number);
    // A declined card still answers code 0: the request was handled, and the outcome is in the
    // record.
    expect(pay.code).toBe(0);
    expect(pay.record).toMatchObject({ orderId: expect.any(Number), ...result });
    const seen: number[] = [];
    // The reads run one after another because each one moves a pending payment on; in parallel
    // their order would be uncertain.
    while (seen.length < statuses.length) seen.push(await billStatus(pay.record.orderId));
    expect(seen).toEqual(statuses);
  });

  it('credits the wallet only for a card that paid', async () => {
    const before = (await call('member/getBalance')).record.points;
    // The declined card goes first, so that a wrong credit would show before the approved one adds
    // its 5000.
    await payWithToken(CARDS.declined);
    expect((await call('member/getBalance')).record.points).toBe(before);
    await payWithToken(CARDS.approved);
    expect((await call('member/getBalance')).record.points).toBe(before + 5000);
  });

  it('refuses a token that is unknown or spent, and a card the member does not keep', async () => {
    const token = await tokenOf(CARDS.approved);
    expect((await call('orderpayment/requestPayment', { amount: '5000', payway: '10', paymentToken: token })).code).toBe(0);
    // The first entry reuses the token that has just paid; the last gives neither a token nor a
    // card.
    const refusals: Array<Record<string, string>> = [
      { paymentToken: token },
      { paymentToken: 'tok_made_up' },
      { cardId: 'src_not_kept' },
      { cardId: '301' }, // the record id is not what pays
      {},
    ];
    for (const fields of refusals) {
      const reply = await call('orderpayment/requestPayment', { amount: '5000', payway: '10', ...fields });
      expect(reply).toMatchObject({ code: 1, message: expect.any(String) });
      // expect.any(String) also accepts an empty text, so this checks that there is something to
      // show the user.
      expect(reply.message).not.toBe('');
    }
    // The one order is the payment that succeeded; the five refusals left none behind.
    expect((await dev.orders()).filter((o) => o.payway === 10)).toHaveLength(1);
  });

  it('pays with a saved card by its srcId', async () => {
    const [first] = await cards();
    const pay = await call('orderpayment/requestPayment', { amount: '5000', payway: '10', cardId: first.srcId, rememberCard: 'true' });
    expect(pay.record).toMatchObject({ approved: true, isPending: false });
    expect(await billStatus(pay.record.orderId)).toBe(1);
    // Relies on the seed giving this member three cards. Remembering a card that is already saved
    // adds no second copy.
    expect(await cards()).toHaveLength(3);
  });

  it('keeps a new card paid with "remember" on once it has paid, and only once', async () => {
    const seeded = (await cards()).length;
    // Neither case may keep a card: the first paid without "remember", the second asked for it but
    // was declined.
    await payWithToken(CARDS.approved, { rememberCard: 'false' });
    await payWithToken(CARDS.declined, { rememberCard: 'true' });
    expect(await cards()).toHaveLength(seeded);

    await payWithToken('5555555555554444', { rememberCard: 'true' });
    // The same card written with spaces is recognised, so two payments add one entry.
    await payWithToken('5555 5555 5555 4444', { rememberCard: 'true' });
    const kept = await cards();
    expect(kept).toHaveLength(seeded + 1);
    expect(kept.at(-1)).toMatchObject({ scheme: 'Mastercard', last4: '4444', expiryMonth: '12', expiryYear: '2040', srcId: expect.stringMatching(/^src_/) });

    // the kept card pays by its srcId
    const again = await call('orderpayment/requestPayment', { amount: '5000', payway: '10', cardId: kept.at(-1)!.srcId });
    expect(again.record.approved).toBe(true);

    // a pending card is kept once it has settled as paid
    const pending = await payWithToken(CARDS.pending, { rememberCard: 'true' });
    expect(await cards()).toHaveLength(seeded + 1);
    // Three reads are the fewest that settle a pending card: 2, 2, then 1. The card is saved at
    // that point and not when the payment is made.
    for (let i = 0; i < 3; i++) await billStatus(pending.record.orderId);
    expect((await cards()).map((c) => c.last4)).toContain('3220');
  });

  it('pays the rest of an unpaid charging bill by card', async () => {
    await dev.scenario('chargeUnpaid');
    const [bill] = (await call('member/memberBills2', { status: '2', billType: '1', pageIndex: '1', pageSize: '20' })).records;
    const pay = await call('orderpayment/requestPaymentForBill', { id: String(bill.id), payway: '10', paymentToken: await tokenOf(CARDS.approved) });
    // The payment carries the id of the bill itself, so no separate order id has to be followed.
    expect(pay.record).toMatchObject({ orderId: bill.id, approved: true });
    expect((await call('member/getBill', { billId: String(bill.id) })).record).toMatchObject({ status: 1, arrearage: 0 });
  });

  it('keeps no card number or security code in the requests log', async () => {
    const number = '5555555555554444';
    // The three requests cover an accepted card, one refused for its check digit and a path other
    // than the token one; the number and code must stay out of the log in each case.
    const tokenReply = await tokenize(card(number, { cvv: '987' }));
    await tokenize(card('4242 4242 4242 4241', { cvv: '987' }));
    await post('/acquirer/other', card(number, { cvv: '987' }), { Authorization: PUBLIC_KEY });
    await call('orderpayment/requestPayment', { amount: '5000', payway: '10', paymentToken: String(tokenReply.json.token), rememberCard: 'true' });
    const log = await dev.requests();
    expect(log.map((r) => r.path)).toEqual(expect.arrayContaining(['/acquirer/tokens', '/acquirer/other', '/api/wx/orderpayment/requestPayment']));
    // What the log kept of each request; its clock fields are left out, since "987" can be a time in ms.
    const text = JSON.stringify(log.map(({ path, query, raw, form, body }) => ({ path, query, raw, form, body })));
    // Both spellings of the refused number are searched, because masking just the plain digits
    // would leave the spaced form readable.
    for (const secret of [number, '4242424242424241', '4242 4242 4242 4241', '987']) expect(text).not.toContain(secret);
    const [logged] = await dev.requests('acquirer/tokens');
    // Masking keeps the last four digits: twelve stars and 4444 for a 16-digit number. The expiry
    // stays as sent.
    expect(logged.body).toMatchObject({ number: '************4444', expiryMonth: 12, expiryYear: 2040 });
  });
});

describe('the pay apps', () => {
  // Asks the endpoint outside the dev controls, so it confirms that a change made through
  // dev.payApps takes effect there.
  const installed = async () => {
    const res = await request(`${server.url}payapps/apps`);
    return (res.json() as { apps: string[] }).apps;
  };
  const wechatOrder = async (extra: Record<string, string> = {}) =>
    (await call('orderpayment/requestPayment', { amount: '5000', payway: '1', ...extra })).record;
  const alipayOrder = async () => (await call('orderpayment/requestPayment', { amount: '5000', payway: '2' })).record;

  it('reports the apps that the control says are installed', async () => {
    expect(await installed()).toEqual(['wechat', 'alipay']);
    // An app not named in the call keeps its state: alipay remains although only wechat is
    // switched off.
    expect(await dev.payApps({ wechat: false })).toEqual(['alipay']);
    expect(await installed()).toEqual(['alipay']);
    expect(await dev.payApps({ alipay: false, wechat: true })).toEqual(['wechat']);
    expect((await dev.send('POST', 'payApps', { wechat: 'yes' })).status).toBe(400);
    await dev.reset();
    expect(await installed()).toEqual(['wechat', 'alipay']);
  });

  // WeChat Pay's own result codes are 0 for success and -2 for a cancel by the user. A cancel
  // leaves the bill at 2, unsettled, and not at 6 like a failed payment.
  it.each([
    ['paid', 0, 1],
    ['cancel', -2, 2],
  ])('WeChat Pay answers %s with its result code and the bill reads %s', async (result, errCode, status) => {
    const order = await wechatOrder();
    expect(await post('/payapps/wechat', { prepayId: order.wxPrepayId, result })).toEqual({ status: 200, json: { errCode } });
    expect(await billStatus(order.orderId)).toBe(status);
  });

  it.each([
    ['paid', 1],
    ['closed', 6],
    ['pending', 2],
  ])('the Alipay cashier answered %s leaves the bill at %s', async (result, status) => {
    const order = await alipayOrder();
    expect(await post('/payapps/alipay', { orderInfo: order.orderInfo, result })).toEqual({ status: 200, json: { ok: true } });
    expect(await billStatus(order.orderId)).toBe(status);
  });

  it('refuses answers for orders it does not know and results it does not take', async () => {
    const order = await wechatOrder();
    // The second row names a real order, so the result alone is wrong there. "as const" makes each
    // row a tuple, which gives path, body and status their own types.
    for (const [path, body, status] of [
      ['/payapps/wechat', { prepayId: 'wx_made_up', result: 'paid' }, 404],
      ['/payapps/wechat', { prepayId: order.wxPrepayId, result: 'maybe' }, 400],
      ['/payapps/alipay', { orderInfo: 'app_id=1&biz_content=%7B%7D', result: 'paid' }, 404],
    ] as const) {
      expect((await post(path, body)).status).toBe(status);
    }
    // The refused answers have not touched the real order.
    expect(await billStatus(order.orderId)).toBe(2);
  });

  it('lets a paid payment read unsettled for the polls the control sets', async () => {
    await dev.payDelay(2);
    const order = await alipayOrder();
    await post('/payapps/alipay', { orderInfo: order.orderInfo, result: 'paid' });
    // The reads are awaited from left to right, so with a delay of 2 the first two return 2 and
    // the third returns 1.
    const seen = [await billStatus(order.orderId), await billStatus(order.orderId), await billStatus(order.orderId)];
    expect(seen).toEqual([2, 2, 1]);

    // Far more than the 11 reads made below, so the paid order stays unsettled throughout.
    await dev.payDelay(99);
    const held = await wechatOrder();
    await post('/payapps/wechat', { prepayId: held.wxPrepayId, result: 'paid' });
    for (let i = 0; i < 11; i++) expect(await billStatus(held.orderId)).toBe(2);
    expect((await dev.send('POST', 'payDelay', { polls: -1 })).status).toBe(400);
  });

  it('starts a charge paid in advance at its next status poll', async () => {
    await dev.scenario('chargeAuthorised');
    const history = (await call('charge/listenChargeHistory')).record.recharges;
    const { rchId, billingId } = history[0] as unknown as { rchId: number; billingId: string };
    // Each call is itself the status poll that can move the charge on, which is why it is made
    // once before and once after paying.
    const status = async () => (await api<never, { rhStatus: number; payChannel?: number }>(server, 'charge/listenChargeStatus',
      { token: SEED_TOKENS.chen, rchId: String(rchId) })).json.records[0];
    const order = await wechatOrder({ exType: '4', billingId });
    expect((await status()).rhStatus).toBe(2);
    await post('/payapps/wechat', { prepayId: order.wxPrepayId, result: 'paid' });
    expect(await billStatus(order.orderId)).toBe(1);
    // payChannel 2 is numbered apart from payway, which was 1 for this same WeChat order.
    expect(await status()).toMatchObject({ rhStatus: 4, payChannel: 2 });
  });
});
