/*
 * Runs the app's request actions against a dev server started for the suite, and checks both what
 * reaches the server and what the app keeps afterwards. A table pairs each action with its path
 * and its way of sending the token; two tests walk it, one without a login and one with. The other
 * tests load an app, call an action, often after queuing a fault or choosing a scenario, and then
 * read the logged body, the reply or the app's state. The server is shared by the whole suite and
 * is reset before each test.
 */
import { SEED_TOKENS } from '../devserver/seed/members';
import { repliesIn, startTestServer, type FaultRequest, type TestServer } from './testing/devServer';
import { loadApp } from './testing/session';
import type { LoadedApp } from './testing/session';

/**
 * Takes the app as an argument instead of closing over one, so that the same table entry can run
 * against a logged-out app and a logged-in one. The result is unknown because the table tests look
 * at the logged request, not at the reply.
 */
type Action = (app: LoadedApp) => Promise<unknown>;

/**
 * Every request of the subsystems' request modules: what it is called with, the path it posts to, and whether
 * it puts the session token in itself (so that without a login its request carries an empty one).
 */
const ACTIONS: Array<[name: string, call: Action, path: string, ownToken: boolean]> = [
  ['requestUserAccount', (S) => S.wallet.requestUserAccount({ billType: 1 }), 'member/memberBills2', true],
  ['requestFaultAccount', (S) => S.wallet.requestFaultAccount(), 'member/faultBills', true],
  ['requestUnsettledAccount', (S) => S.wallet.requestUnsettledAccount({ billId: 60054 }), 'member/getFaultBill', false],
  ['requestUserAccountDetail', (S) => S.wallet.requestUserAccountDetail({ billId: 60001 }), 'member/getBill', true],
  ['requestUserCounponList', (S) => S.vouchers.requestUserCounponList({ type: 1, pageIndex: 1, pageSize: 10 }), 'member/couponList', true],
  ['requestCanUserCoupons', (S) => S.vouchers.requestCanUserCoupons(), 'member/getValidMemberCouponNum', true],
  ['requestchargeList', (S) => S.payments.requestchargeList(), 'orderpayment/rechargeList', true],
  ['requestPayOperate', (S) => S.payments.requestPayOperate({ amount: 5000, payway: 1 }), 'orderpayment/requestPayment', true],
  ['getPostPaidOnlyStations', (S) => S.stations.getPostPaidOnlyStations(), 'station/getPostPaidOnlyStations', false],
  ['requestApplyInvoice', (S) => S.invoices.requestApplyInvoice({ title: 'T', tfn: '1', type: 1, billIds: '60003', num: 1, email: 'ab@cd.com' }), 'invoice/applyInvoice2', true],
  ['requestAddressList', (S) => S.invoices.requestAddressList(), 'invoice/addressList', true],
  ['requestSaveAddress', (S) => S.invoices.requestSaveAddress({ name: '李雷', mobile: '13700000000', address: '深南大道1号' }), 'invoice/saveAddress', false],
  ['requestDeleteAddress', (S) => S.invoices.requestDeleteAddress(502), 'invoice/deleteAddress', true],
  ['requestProvinceInfo', (S) => S.invoices.requestProvinceInfo(), 'global/regions', false],
  ['requestGetRefundType', (S) => S.refunds.requestGetRefundType(), 'refund/checkRefundType', true],
  ['requestCanGetRefund', (S) => S.refunds.requestCanGetRefund(), 'refund/refundableAmount', true],
  ['requestApplyRefund', (S) => S.refunds.requestApplyRefund({ amount: 100 }), 'refund/apply', true],
  ['requestRefundRecord', (S) => S.refunds.requestRefundRecord(), 'refund/list', true],
  ['requestServicePhone', (S) => S.Session.requestServicePhone(), 'global/servicePhones', true],
  ['requestChangeMemberInfo', (S) => S.account.requestChangeMemberInfo({ name: '陈小明' }), 'member/updateInfo', true],
  ['requestChangeLicense', (S) => S.plates.requestChangeLicense('粤B54321'), 'member/updateInfo', true],
  ['updateMessageFlag', (S) => S.account.updateMessageFlag(false), 'member/updateMessageFlag', true],
  ['requestBindMobile', (S) => S.account.requestBindMobile({ mobile: '13900000000', authCode: '123456', areaCode: '86' }), 'member/bindMobile', true],
  ['requestTaxiCompany', (S) => S.vehicles.requestTaxiCompany('鹏程'), 'global/searchTaxiCompany', true],
  ['requestCreateCompany', (S) => S.vehicles.requestCreateCompany('X'), 'global/createTaxiCompany', true],
  ['requestSetTaxiInfo', (S) => S.vehicles.requestSetTaxiInfo({ name: '陈晓明' }), 'member/setTaxiInfo', true],
  ['getTaxiInfo', (S) => S.vehicles.getTaxiInfo(), 'member/getTaxiInfo', true],
  ['requestSuggestFeedback', (S) => S.account.requestSuggestFeedback({ content: '希望增加夜间优惠' }), 'member/addComment', true],
  ['requestChargePassword', (S) => S.account.requestChargePassword(), 'member/getChargePassword', true],
  ['requestFaqList', (S) => S.account.requestFaqList(), 'global/faqList', true],
  ['requestFaqDetail', (S) => S.account.requestFaqDetail(101), 'global/faqDetail', true],
  ['requestBuildStationSuggest', (S) => S.stations.requestBuildStationSuggest({ lng: 114.05, lat: 22.54, address: '福田区', mobile: '13800138000' }), 'station/saveSuggestStation', true],
  ['requestSuggestList', (S) => S.stations.requestSuggestList(), 'station/listSuggestStations', true],
  ['requestStationParking', (S) => S.ParkingLockStore.requestStationParking({ stationId: 10001, pageIndex: 1, pageSize: 20 }), 'station/parkingLocks2', true],
  ['requestNoCompleteParkingList_gif', (S) => S.ParkingLockStore.requestNoCompleteParkingList_gif(), 'parkingLock/listenParkingTransaction', true],
  ['requestLatestPromotion', (S) => S.promotions.requestLatestPromotion(), 'promotion/latestPromotion', true],
  ['requestLivePromotions', (S) => S.promotions.requestLivePromotions(), 'promotion/livePromotions', false],
  ['requestPromotionDetail', (S) => S.promotions.requestPromotionDetail(81), 'promotion/promotionDetail', false],
  ['requestPromotionInviteRecords', (S) => S.promotions.requestPromotionInviteRecords(81, 1, 10), 'promotion/promotionInviteRecords', false],
  ['requestMemberLevelRules', (S) => S.promotions.requestMemberLevelRules(), 'member/getMemberLevelRules', false],
  ['getNotices', (S) => S.stations.getNotices(), 'station/getAnnouncement2', false],
  ['notRemindNotice', (S) => S.stations.notRemindNotice({ noticeIds: '4101,4102' }), 'station/noticeRead', false],
];

/**
 * Passed to loadApp as the stored token by loggedIn, and expected back from the requests of the
 * logged-in tests.
 */
const TOKEN = SEED_TOKENS.chen;

describe('the session store’s account actions against the dev server', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Tests change member data, choose scenarios and queue faults on the one shared server, so the
  // reset runs before each of them. The arrow function returns its result, which makes the runner
  // wait for a promise before the test starts.
  beforeEach(() => server.dev.reset());

  // These four are wrappers that look up server.dev when called. Taking the methods off server
  // here would fail, because this body runs while tests are being collected, before beforeAll has
  // assigned server.
  const requests = (path: string) => server.dev.requests(path);
  const clearRequests = () => server.dev.clearRequests();
  // The tests pass times: 1, so a fault meets one request and the next one gets a normal answer. A
  // test that needs two failures queues each just before the call it is meant for.
  const fault = (body: FaultRequest) => server.dev.fault(body);
  const scenario = (name: string) => server.dev.scenario(name);

  /** The body of the one request that an action sent. */
  async function sent(S: LoadedApp, call: Action, path: string): Promise<Record<string, unknown>> {
    // Loading the app or an earlier table entry may have posted to the same path. For example,
    // requestChangeMemberInfo and requestChangeLicense both use member/updateInfo, so without the
    // clearing the second one could find 2 entries instead of 1.
    await clearRequests();
    await call(S);
    const logged = await requests(path);
    // With no entry the action posted elsewhere or not at all; with two it posted twice. In both
    // cases reading the first body would prove nothing about the action.
    expect(logged).toHaveLength(1);
    // Values are as the server logged them, with numbers and booleans as text: an amount of 5000
    // is compared as '5000' and a flag as 'true'.
    return logged[0].body;
  }

  async function loggedIn() {
    const app = await loadApp({ _sesstion_token: TOKEN });
    // The login state is read only after the restore has finished. The assertion that follows
    // stops a test here if the token did not lead to a login, instead of letting it go on as a
    // logged-out one.
    await app.Session.restored;
    expect(app.Session.isLogin()).toBe(true);
    return app;
  }

  describe('the own token', () => {
    it('without a login: an empty token from the actions that send their own, no token field from the others', async () => {
      const app = await loadApp();
      const { Session } = app;
      await Session.restored;
      // Results are gathered by action name and compared once at the end, so a failure shows all
      // the actions that differ and not just the first.
      const tokens: Record<string, unknown> = {};
      const expected: Record<string, unknown> = {};
      // One action at a time: sent clears and reads the shared log, so parallel calls would wipe
      // or count each other's requests.
      for (const [name, call, path, ownToken] of ACTIONS) {
        const body = await sent(app, call, path);
        // The in check keeps an empty token apart from a missing field: requestUserAccount should
        // give '' here and getNotices 'absent'.
        tokens[name] = 'token' in body ? body.token : 'absent';
        expected[name] = ownToken ? '' : 'absent';
      }
      expect(tokens).toEqual(expected);
    });

    it('with a login every action sends the session token', async () => {
      const app = await loggedIn();
      const tokens: Record<string, unknown> = {};
      // The ownToken column is left out on purpose of the comparison: with a login, getNotices
      // must carry the token just as requestUserAccount does, even though it does not put it in
      // itself.
      for (const [name, call, path] of ACTIONS) tokens[name] = (await sent(app, call, path)).token;
      // Both sides are keyed by action name, so names in ACTIONS must be unique; a duplicate would
      // overwrite the earlier result and hide it.
      expect(tokens).toEqual(Object.fromEntries(ACTIONS.map(([name]) => [name, TOKEN])));
    });
  });

  describe('the fields each action sends', () => {
    // Removed before the field names are compared, so the rows list only what is particular to an
    // action. The token has its own tests above, and isApp is checked with the payment request
    // below.
    const APP_FIELDS = ['_client', 'isApp', 'token'];

    // Expected names must be in sorted order, since the sent keys are sorted before the
    // comparison. Some rows use "as never" to pass fields the parameter type does not take, such
    // as extra: 1, and show that they are not sent. Falsy values matter too: a model of '' and a
    // status of 0 are sent, while an undefined idPhoto1 is not.
    it.each<[string, Action, string, string[]]>([
      ['requestSetTaxiInfo drops mobile, status and empty slots',
        (S) => S.vehicles.requestSetTaxiInfo({ name: '陈晓明', licensePlate: '粤B12345', model: '', companyId: 3001, photo1: 'local:/a.png',
          photo2: 'local:/b.png', idPhoto1: undefined, type: 1, mobile: '13800138000', status: 1 }),
        'member/setTaxiInfo', ['companyId', 'licensePlate', 'model', 'name', 'photo1', 'photo2', 'type']],
      ['requestStationParking leaves absent filters out and keeps a status of 0',
        (S) => S.ParkingLockStore.requestStationParking({ stationId: 10001, status: 0, pageIndex: 2, pageSize: 20, pillarType: undefined, enterType: 2 }),
        'station/parkingLocks2', ['pageIndex', 'pageSize', 'stationId', 'status']],
      ['requestBindMobile sends the number, the code and the calling code only',
        (S) => S.account.requestBindMobile({ mobile: '13900000000', authCode: '123456', areaCode: '86', extra: 1 } as never),
        'member/bindMobile', ['areaCode', 'authCode', 'mobile']],
      ['requestSuggestFeedback sends the content only',
        (S) => S.account.requestSuggestFeedback({ content: '很好用', photos: ['x'] } as never), 'member/addComment', ['content']],
      ['requestBuildStationSuggest sends the point, the address and the mobile only',
        (S) => S.stations.requestBuildStationSuggest({ lng: 114.05, lat: 22.54, address: '福田区', mobile: '13800138000', city: '深圳' } as never),
        'station/saveSuggestStation', ['address', 'lat', 'lng', 'mobile']],
      ['requestRefundRecord asks for one page of 100 without a page index',
        (S) => S.refunds.requestRefundRecord(), 'refund/list', ['pageSize']],
      ['requestCreateCompany sends the name as full name and name',
        (S) => S.vehicles.requestCreateCompany('X'), 'global/createTaxiCompany', ['fullName', 'name']],
    ])('%s', async (_title, call, path, fields) => {
      const app = await loggedIn();
      const body = await sent(app, call, path);
      // An exact list comparison, so an additional field fails the row just as a missing one does.
      // The refund row, for example, must come down to ['pageSize'].
      expect(Object.keys(body).filter((key) => !APP_FIELDS.includes(key)).sort()).toEqual(fields);
    });

    it('fills the fixed values over what the caller gave', async () => {
      const app = await loggedIn();
      // The caller's limitGroup: false arrives as 'true', which shows that the fixed value wins
      // over the argument, while billType passes through.
      expect(await sent(app, (S) => S.wallet.requestUserAccount({ billType: 1, limitGroup: false }), 'member/memberBills2'))
        .toMatchObject({ billType: '1', limitGroup: 'true' });
      expect(await sent(app, (S) => S.payments.requestPayOperate({ amount: 5000, payway: 1, isApp: false }), 'orderpayment/requestPayment'))
        .toMatchObject({ amount: '5000', payway: '1', isApp: 'true' });
      expect((await sent(app, (S) => S.refunds.requestRefundRecord(), 'refund/list')).pageSize).toBe('100');
      expect(await sent(app, (S) => S.vehicles.requestCreateCompany('X'), 'global/createTaxiCompany')).toMatchObject({ fullName: 'X', name: 'X' });
      // Here the caller's value is not replaced but left out: billType: 3 must not reach the
      // server at all.
      expect(await sent(app, (S) => S.wallet.requestFaultAccount({ billType: 3 }), 'member/faultBills')).not.toHaveProperty('billType');
    });
  });

  describe('what the profile actions keep of the member', () => {
    it('requestChangeMemberInfo shows the new fields only once the server has taken them', async () => {
      const { Session, account } = await loggedIn();
      // Kept as a reference, so that the checks below can tell an untouched member from a replaced
      // one.
      const before = Session.curUser!;
      await fault({ path: 'member/updateInfo', kind: 'code', code: 7, message: 'refused', times: 1 });
      expect((await account.requestChangeMemberInfo({ name: '陈小明', chargeAccount: 1 }))?.code).toBe(7);
      // Compares identity, not content: after a refusal, even a copy with equal fields would fail.
      expect(Session.curUser).toBe(before);

      await fault({ path: 'member/updateInfo', kind: 'drop', times: 1 });
      // A dropped request resolves to undefined instead of rejecting, so callers have to test for
      // a missing reply before reading its code.
      expect(await account.requestChangeMemberInfo({ name: '陈小明' })).toBeUndefined();
      expect(Session.curUser).toBe(before);

      expect((await account.requestChangeMemberInfo({ name: '陈小明', chargeAccount: 1, lockPasswd: true }))?.code).toBe(0);
      expect(Session.curUser).not.toBe(before);
      // The token and points were not part of the change, so finding them here shows that the new
      // fields are merged into the member and do not replace it as a whole.
      expect(Session.curUser).toMatchObject({ name: '陈小明', chargeAccount: 1, lockPasswd: true, token: TOKEN, points: before.points });
      // and the server kept them
      const lookup = await Session.getMemberInfo();
      expect(lookup?.record).toMatchObject({ name: '陈小明', chargeAccount: 1, lockPasswd: true });
    });

    it('updateMessageFlag switches msgFlag only on success, and never makes up a member', async () => {
      const { Session, account } = await loggedIn();
      // The flag has to start as true; otherwise its staying true after the failures below would
      // prove nothing.
      expect(Session.curUser?.msgFlag).toBe(true);
      await fault({ path: 'member/updateMessageFlag', kind: 'code', code: 5, message: 'refused', times: 1 });
      await account.updateMessageFlag(false);
      expect(Session.curUser?.msgFlag).toBe(true);
      await fault({ path: 'member/updateMessageFlag', kind: 'nonjson', times: 1 });
      // A reply that is not JSON counts as no reply: the action gives undefined and the flag keeps
      // its value.
      expect(await account.updateMessageFlag(false)).toBeUndefined();
      expect(Session.curUser?.msgFlag).toBe(true);
      expect((await account.updateMessageFlag(false))?.code).toBe(0);
      expect(Session.curUser?.msgFlag).toBe(false);
    });

    it('a change accepted while nobody is logged in leaves the member empty', async () => {
      const { Session, account } = await loadApp();
      await Session.restored;
      // the server takes profile fields without a session (it has nothing to change then)
      expect((await account.requestChangeMemberInfo({ name: '某人' }))?.code).toBe(0);
      // Code 0 is the case in which a logged-in member gets the new fields. With no member to
      // merge into, curUser must stay null and not become an object holding just the name.
      expect(Session.curUser).toBeNull();
      await account.updateMessageFlag(true);
      expect(Session.curUser).toBeNull();
      expect(Session.isLogin()).toBe(false);
    });
  });

  describe('the open-parking mark', () => {
    it('follows the reply: a parking sets it, an empty list or a refusal clears it, no reply keeps it', async () => {
      const { ParkingLockStore } = await loggedIn();
      // Reads the mark from the store after the request, because the action itself returns
      // nothing.
      const mark = async () => {
        await ParkingLockStore.requestNoCompleteParkingList_gif();
        return ParkingLockStore.parkVisibleGif;
      };
      expect(ParkingLockStore.parkVisibleGif).toBe(false);
      await scenario('parkingOnly');
      expect(await mark()).toBe(true);
      await fault({ path: 'parkingLock/listenParkingTransaction', kind: 'drop', times: 1 });
      // The mark was true before the dropped request, so true here means kept, not set anew.
      expect(await mark()).toBe(true);
      await fault({ path: 'parkingLock/listenParkingTransaction', kind: 'code', code: 9, message: 'busy', times: 1 });
      // The scenario still has its parking, yet the refusal with code 9 clears the mark: a reply
      // that refuses counts, unlike a missing one.
      expect(await mark()).toBe(false);
      // The fault is used up after one request, so the parking is reported again and the mark
      // comes back.
      expect(await mark()).toBe(true);
      await scenario('default');
      expect(await mark()).toBe(false);
    });

    it('gives nothing back to its caller', async () => {
      const { ParkingLockStore } = await loggedIn();
      await expect(ParkingLockStore.requestNoCompleteParkingList_gif()).resolves.toBeUndefined();
    });
  });

  it('updateAdvert sets the advert flag for the rest of the run', async () => {
    const { Session } = await loadApp();
    expect(Session.advert).toBe(false);
    Session.updateAdvert();
    // The second call shows that the method sets the flag and does not toggle it, which would end
    // at false.
    Session.updateAdvert();
    expect(Session.advert).toBe(true);
  });

  // Neither failure is thrown: a refusal resolves to the reply with its code and message, a
  // dropped request to undefined. Callers must handle both.
  it('hands failure replies on unchanged and no reply as no reply', async () => {
    const { vouchers, refunds } = await loggedIn();
    await fault({ path: 'member/couponList', kind: 'code', code: 42, message: 'busy', times: 1 });
    expect(await vouchers.requestUserCounponList({ type: 1 })).toMatchObject({ code: 42, message: 'busy' });
    await fault({ path: 'refund/list', kind: 'drop', times: 1 });
    expect(await refunds.requestRefundRecord()).toBeUndefined();
  });

  it('a notice that the member asked not to see again is not shown again', async () => {
    // Chosen before the app is loaded, so that the app meets the two notices from its start.
    await scenario('twoNotices');
    const { stations } = await loggedIn();
    const first = await stations.getNotices();
    const ids = first!.records!.map((n) => n.id);
    expect(ids).toHaveLength(2);
    // toEqual fails on additional defined fields, so a notice carries exactly an id, a name and a
    // content.
    expect(first!.records![0]).toEqual({ id: ids[0], name: expect.any(String), content: expect.any(String) });
    // Both ids go in one comma-separated string, in the form '4101,4102' that the table above
    // uses.
    await stations.notRemindNotice({ noticeIds: ids.join(',') });
    await repliesIn();
    // An empty list, not undefined: the server still answers, with both notices left out.
    expect((await stations.getNotices())?.records).toEqual([]);
  });
});
