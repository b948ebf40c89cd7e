/*
 * Checks how the session store gains, keeps and loses a member, a token, a language and the
 * server's settings. Two stores are in play: the module's own singleton, whose RPC call is
 * replaced by a spy, and the stores that `load` brings up against a dev server running for the
 * whole block. `load` takes the plain storage's contents first and the secret store's second, so a
 * test picks where a token lies at start. The store fires several requests and storage writes
 * without awaiting them, so tests wait on `restored` for the first lookup and on `repliesIn`
 * before reading what such work left behind.
 */
import { repliesIn, startTestServer, type TestServer } from '../testing/devServer';
import { loadApp as load, type LoadedApp } from '../testing/session';
import { languageFromPhone, Session as HeldSession } from './Session';
import { RPC, type ApiReply } from './RPC';
import { decodeBody } from './Decode';
import { GlobalSettingSchema } from './SessionRecords';

/**
 * The `require` runs at each call, so the mock comes from the module registry as it stands then; a
 * top-level import would be bound once, before any `load`.
 */
const secretStore = () => require('expo-secure-store') as {
  setItemAsync: jest.Mock;
  /**
   * The mock's contents, which tests read directly to see what was really stored, apart from what
   * the session holds in memory.
   */
  __data: Map<string, string>;
};

describe('language from the phone', () => {
  // The first entry alone decides: `['fr-FR', 'en-GB']` gives "zh" because "fr-FR" contains
  // neither "en" nor "Hant", and the English second choice is not looked at. A bare string counts
  // as the first entry, and an empty list or undefined becomes an empty text, which falls through
  // to "zh".
  it.each([
    [['en-GB', 'zh-CN'], 'en'],
    ['en-US', 'en'],
    [['zh-Hant-TW'], 'zh-Hant'],
    [['zh-Hans-CN'], 'zh'],
    [['fr-FR', 'en-GB'], 'zh'],
    [[], 'zh'],
    [undefined, 'zh'],
  ])('%j gives %s', (preferred, expected) => {
    expect(languageFromPhone(preferred)).toBe(expected);
  });
});

describe('the settings held', () => {
  const held = { ccyLabel: '￥', payway: [1], constants: { payType: { 1: '微信支付' } } };
  const fresh = { ccyLabel: 'HK$', payway: [2], constants: { payType: { 2: '支付宝' } } };
  // `HeldSession` is one object shared by the rows, so its settings and the spy on `callApi` must
  // be undone or they would leak into the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    HeldSession.globalSetting = null;
  });

  // `getGlobalSetting` replaces the settings on a success that also has a record. `{ code: 0 }`
  // fails the second condition and `{ code: 9 }` the first, so both leave the held object.
  it.each([
    // a record of another shape (a text, a list) is read as none
    ['a success whose record cannot be read keeps them', { code: 0 }, held],
    ['a refusal keeps them', { code: 9, message: 'x' }, held],
    ['new settings replace them', { code: 0, record: fresh }, fresh],
  ])('%s', async (_name, reply, kept) => {
    HeldSession.globalSetting = held;
    // The spy stands in for the whole call, decoding included, so the reply is given in its
    // decoded form: an unreadable record is simply absent.
    jest.spyOn(RPC, 'callApi').mockResolvedValue(reply as ApiReply);
    await HeldSession.getGlobalSetting();
    expect(HeldSession.globalSetting).toEqual(kept);
  });
});

describe('the session store against the dev server', () => {
  let server: TestServer;
  const MOBILE = '13800138000';

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The server outlives the single test, so its state is reset before each one; the request counts
  // below depend on that.
  beforeEach(() => server.dev.reset());

  // Requests are found by the end of their path, without the `/api/wx/` prefix.
  const requests = (pathEnd: string) => server.dev.requests(pathEnd);

  // Logs in through a store of its own and hands back just the token, so the caller's next `load`
  // tests a restore and not a login. The requests made here stay in the server's log until it is
  // cleared.
  async function tokenFor(): Promise<string> {
    const { Session } = await load();
    await Session.sendAuthCode(MOBILE, '86');
    const code = await server.dev.sms(MOBILE);
    const reply = await Session.login(MOBILE, code, '86');
    return reply!.record!.token!;
  }

  it('without a stored token looks nobody up but still fetches the service phones', async () => {
    const { Session } = await load();
    expect(await requests('member/memberInfo')).toEqual([]);
    // The phone list is requested with an empty token, whereas `getMemberInfo` returns before
    // sending anything when it has none.
    expect((await requests('global/servicePhones')).length).toBe(1);
    expect(Session.servicePhones?.length).toBeGreaterThan(0);
    expect(Session.isLogin()).toBe(false);
    // This code 1 is the local `NO_SESSION` reply, not a server answer.
    expect(await Session.getMemberInfo()).toEqual({ code: 1 });
    expect(await Session.getMemberBalance()).toEqual({ code: 1 });
  });

  it('logs in with the code it was sent, and the stored token brings the member back on the next load', async () => {
    const token = await tokenFor();
    // With the login's requests cleared, index 0 below is the lookup made by the restore.
    await server.dev.clearRequests();
    const { Session } = await load({ _sesstion_token: token, _agreePolicy: '1' });
    await Session.restored;
    expect((await requests('member/memberInfo'))[0].body.token).toBe(token);
    expect(Session.isLogin()).toBe(true);
    expect(Session.curUser?.pureMobile).toBe(MOBILE);
    expect(Session.agreePolicy).toBe(true);
  });

  it('a refused code logs out and deletes the stored token, yet still asks for the settings', async () => {
    const { Session, AsyncStorage } = await load();
    await Session.sendAuthCode(MOBILE, '86');
    // Drops what the start and the code request logged, so the count of settings requests at the
    // end belongs to the login alone.
    await server.dev.clearRequests();
    const reply = await Session.login(MOBILE, '000000', '86');
    expect(reply?.code).not.toBe(0);
    expect(reply?.message).toBeTruthy();
    expect(Session.curUser).toBeNull();
    // `login` returns without waiting for the settings request, and `saveToken` does not wait for
    // the deletion; both need time to land.
    await repliesIn();
    expect(await AsyncStorage.getItem('_sesstion_token')).toBeNull();
    expect((await requests('global/settings')).length).toBe(1);
  });

  it('a token the server refuses logs out; after a logout isLogin is false with an empty token', async () => {
    const token = await tokenFor();
    await server.dev.fault({ path: 'member/memberInfo', kind: 'code', code: 1001, message: 'expired' });
    const { Session, AsyncStorage } = await load({ _sesstion_token: token });
    await Session.restored;
    expect(Session.curUser).toBeNull();
    expect(Session.token).toBe('');
    // The empty token passes the null checks in `isLogin`, so it is the null `curUser` that makes
    // this false.
    expect(Session.isLogin()).toBe(false);
    await repliesIn();
    expect(await AsyncStorage.getItem('_sesstion_token')).toBeNull();
    expect(secretStore().__data.has('_sesstion_token')).toBe(false);
  });

  it('no reply changes nothing: the member stays logged in', async () => {
    const token = await tokenFor();
    const { Session } = await load({ _sesstion_token: token });
    await Session.restored;
    // Set after `restored`, so the first lookup succeeds and there is a member to lose. The
    // unreadable answer then comes back as undefined, and `getMemberInfo` returns before it
    // reaches `updateCurUser`.
    await server.dev.fault({ path: 'member/memberInfo', kind: 'nonjson' });
    expect(await Session.getMemberInfo()).toBeUndefined();
    expect(Session.isLogin()).toBe(true);
    expect(Session.token).toBe(token);
  });

  /** A member lookup that the server answers with `body`; every other request goes through. */
  async function lookUpAnswered(Session: LoadedApp['Session'], body: unknown): Promise<void> {
    // Taken before the spy is placed; calling `global.fetch` inside the mock would call the mock
    // again without end.
    const real = global.fetch;
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // The query is cut off first, since `endsWith` would miss a path followed by parameters.
      if (!String(input).split('?')[0].endsWith('member/memberInfo')) return real(input, init);
      return { text: async () => JSON.stringify(body) } as Response;
    });
    // The spy goes even when the lookup throws, so later requests reach the server again.
    try {
      await Session.getMemberInfo();
    } finally {
      fetchSpy.mockRestore();
    }
  }

  // The split is between undefined and null after decoding. A token of 12345 fails the schema's
  // check, the record becomes undefined and `getMemberInfo` stops early, leaving the session
  // alone. An empty token is still text, so it passes the check, and `updateCurUser` then finds it
  // falsy and logs out; a missing or null token takes the same path.
  it.each<[string, 'stays' | 'logs out', unknown]>([
    ['a token that is a number', 'stays', { code: 0, record: { token: 12345, mobile: '13800138000' } }],
    ['a token that is true', 'stays', { code: 0, record: { token: true } }],
    ['a token that is a record', 'stays', { code: 0, record: { token: { value: 'x' } } }],
    ['a record that is a 5,000-character text', 'stays', { code: 0, record: 'x'.repeat(5000) }],
    ['a record that is a list', 'stays', { code: 0, record: [{ token: 'x' }] }],
    ['a record that is a number', 'stays', { code: 0, record: 7 }],
    ['a record without a token', 'logs out', { code: 0, record: { mobile: '13800138000' } }],
    ['a token that is null', 'logs out', { code: 0, record: { token: null } }],
    ['an empty token', 'logs out', { code: 0, record: { token: '' } }],
    ['a null record', 'logs out', { code: 0, record: null }],
    ['a refusal without a record', 'logs out', { code: 1001, message: 'expired' }],
  ])('a member lookup with %s: the session %s', async (_name, outcome, body) => {
    const token = await tokenFor();
    const { Session, AsyncStorage } = await load({ _sesstion_token: token });
    await Session.restored;
    expect(Session.isLogin()).toBe(true);
    await lookUpAnswered(Session, body);
    if (outcome === 'stays') {
      expect(Session.isLogin()).toBe(true);
      expect(Session.token).toBe(token);
      expect(Session.curUser?.token).toBe(token);
      expect(secretStore().__data.get('_sesstion_token')).toBe(token);
    } else {
      expect(Session.curUser).toBeNull();
      expect(Session.token).toBe('');
      // The deletion from the secret store is started but not awaited by `saveToken`.
      await repliesIn();
      expect(secretStore().__data.has('_sesstion_token')).toBe(false);
    }
    // Holds for both outcomes, because the start already moved the token out of the plain storage.
    expect(await AsyncStorage.getItem('_sesstion_token')).toBeNull();
  });

  it('a member lookup keeps a level count of null, which hides the level badge', async () => {
    const token = await tokenFor();
    const { Session } = await load({ _sesstion_token: token });
    await Session.restored;
    // The reply repeats the token because a record without one would log the member out before the
    // level could be checked.
    await lookUpAnswered(Session, { code: 0, record: { token, levelCount: null, levelName: '' } });
    expect(Session.curUser).toMatchObject({ token, levelCount: null });
  });

  it('merges the balance over the member only on success', async () => {
    const token = await tokenFor();
    const { Session } = await load({ _sesstion_token: token });
    await Session.restored;
    const before = Session.curUser!;
    // `times: 1` spends the fault on the first balance request, so the second one succeeds.
    await server.dev.fault({ path: 'member/getBalance', kind: 'code', code: 5, message: 'x', times: 1 });
    await Session.getMemberBalance();
    // Compared by identity: a refusal must not even replace the member with an equal copy, as
    // observers react to a new reference.
    expect(Session.curUser).toBe(before);
    const reply = await Session.getMemberBalance();
    expect(reply?.code).toBe(0);
    // A merge builds a new object from the old member and the reply's fields, so the reference
    // changes while the name carries over.
    expect(Session.curUser).not.toBe(before);
    expect(Session.curUser?.points).toBe(reply?.record?.points);
    expect(Session.curUser?.name).toBe(before.name);
  });

  it('first start in English: stores the language, tells the server without a token, asks for the settings twice', async () => {
    const { Session, AsyncStorage, translate, setPhoneLanguages } = await load();
    // Must come before `initLanguageGlobal`, which reads the phone's languages when nothing is
    // stored.
    setPhoneLanguages(['en-GB', 'zh-CN']);
    await Session.initLanguageGlobal();
    await repliesIn();
    expect(Session.locale).toBe('en');
    expect(Session.isEnLocal).toBe(true);
    expect(await AsyncStorage.getItem('_locale')).toBe('en');
    const update = await requests('member/updateInfo');
    expect(update.map((r) => r.body.lang)).toEqual(['en']);
    expect(update[0].body.token).toBeUndefined();
    // One request comes from `saveLocale`, which does not wait for it, and one from
    // `initLanguageGlobal` after it.
    expect((await requests('global/settings')).length).toBe(2);
    expect(translate('确定')).toBe('Confirm');
    expect(Session.globalSetting?.ccyLabel).toBeTruthy();
  });

  it('a stored language wins over the phone’s, and settings requests then carry it', async () => {
    const { Session, setPhoneLanguages } = await load({ _locale: 'zh-Hant' });
    setPhoneLanguages(['en-GB']);
    await Session.initLanguageGlobal();
    expect(Session.locale).toBe('zh-Hant');
    const settings = await requests('global/settings');
    // A stored language skips `saveLocale`, so one settings request remains. The locale is set
    // before that request goes out, which is why the query carries it.
    expect(settings.length).toBe(1);
    expect(settings[0].query.locale).toBe('zh-Hant');
  });

  it('refills the operator table in place from the settings, with the partner row last', async () => {
    const { Session, operatorData } = await load();
    const table = operatorData;
    const builtIn = operatorData.map((row) => row.opCode);
    // The first settings request is refused to show that the built-in rows survive; the next one
    // gets through and refills the table.
    await server.dev.fault({ path: 'global/settings', kind: 'code', code: 9, message: 'x', times: 1 });
    await Session.getGlobalSetting();
    expect(operatorData.map((row) => row.opCode)).toEqual(builtIn);

    const reply = await Session.getGlobalSetting();
    const served = reply!.record!.opSettings!;
    expect(table).toBe(operatorData);
    // The extra row is the partner's: three served operators would give four rows. It keeps the
    // last built-in code and has no id, since no served entry stands behind it.
    expect(operatorData.length).toBe(served.length + 1);
    expect(operatorData.slice(0, -1).map((row) => [row.opCode, row.text, row.id])).toEqual(
      served.map((entry) => [entry.code, entry.shortName, entry.id]),
    );
    expect(operatorData[operatorData.length - 1]).toMatchObject({ opCode: builtIn[builtIn.length - 1] });
    expect(operatorData[operatorData.length - 1].id).toBeUndefined();
  });

  it('keeps only the pay ways it can offer, in the server’s order', async () => {
    const { Session, PaywayStore } = await load();
    await Session.getGlobalSetting();
    // Codes may come as their digits: the reply's decoding reads them as numbers.
    Session.globalSetting = decodeBody({ ...Session.globalSetting, payway: [5, 2, '1', 8, 10, 12] }, GlobalSettingSchema) ?? null;
    // From `[5, 2, '1', 8, 10, 12]` the 5 and 8 drop out, and the text '1' has become the number
    // 1, in its original place.
    expect(PaywayStore.getPaywayList().map((item) => item.num)).toEqual([2, 1, 10, 12]);
    expect(PaywayStore.getPaywayList().every((item) => typeof item.name === 'string')).toBe(true);
    Session.globalSetting = null;
    expect(PaywayStore.getPaywayList()).toEqual([]);
  });

  it('keeps the saved cards when the card request is refused', async () => {
    const token = await tokenFor();
    const { Session, PaywayStore } = await load({ _sesstion_token: token });
    await Session.restored;
    await PaywayStore.getBankCards();
    const cards = PaywayStore.bankcardList;
    expect(cards?.length).toBeGreaterThan(0);
    await server.dev.fault({ path: 'member/getBankCards', kind: 'code', code: 3, message: 'x' });
    await PaywayStore.getBankCards();
    // The same array as before, not a refetched or copied one.
    expect(PaywayStore.bankcardList).toBe(cards);
  });

  it('sends an error log as name and message, and never fails', async () => {
    const { Session } = await load();
    await Session.uploadErrorLog(new RangeError('bad index'));
    await Session.uploadErrorLog('plain text');
    // With the connection dropped, the upload must still resolve to undefined: a failure while
    // reporting an error must not raise another.
    await server.dev.fault({ path: 'auth/uploadLog', kind: 'drop' });
    await expect(Session.uploadErrorLog(new Error('lost'))).resolves.toBeUndefined();
    // Just the first two logs are compared, so it does not matter whether the dropped request was
    // recorded.
    expect((await requests('auth/uploadLog')).map((r) => r.body.log).slice(0, 2)).toEqual(['RangeError: bad index', 'plain text']);
  });

  // The phone build: the token lives in the system's secret store (expo-secure-store, an in-memory
  // stand-in here; see jest/secureStore.js), never in the plain app storage that goes into backups.
  describe('the token on a phone', () => {
    it('is stored in the secret store at login, and a logout deletes it from there', async () => {
      const { Session, AsyncStorage } = await load();
      // The constructor assigns `token` when its storage read ends; a read finishing after the
      // login would put null over the new token.
      await Session.restored;
      await Session.sendAuthCode(MOBILE, '86');
      const reply = await Session.login(MOBILE, await server.dev.sms(MOBILE), '86');
      const token = reply!.record!.token!;
      await repliesIn();
      expect(secretStore().__data.get('_sesstion_token')).toBe(token);
      expect(secretStore().setItemAsync).toHaveBeenCalledWith('_sesstion_token', token, expect.anything());
      expect(await AsyncStorage.getItem('_sesstion_token')).toBeNull();

      Session.updateCurUser(null);
      await repliesIn();
      expect(Session.token).toBe('');
      expect(Session.isLogin()).toBe(false);
      expect(secretStore().__data.has('_sesstion_token')).toBe(false);
      expect(await AsyncStorage.getItem('_sesstion_token')).toBeNull();
    });

    it('moves a token left in the plain storage by an earlier version once, and the next start reads it from the secret store', async () => {
      const token = 'seed-token-86-13800138000';
      const first = await load({ _sesstion_token: token, _agreePolicy: '1' });
      await first.Session.restored;
      expect(first.Session.isLogin()).toBe(true);
      expect(secretStore().__data.get('_sesstion_token')).toBe(token);
      expect(await first.AsyncStorage.getItem('_sesstion_token')).toBeNull();
      // the consent flag is no secret: it stays where it was
      expect(await first.AsyncStorage.getItem('_agreePolicy')).toBe('1');

      // Seeds the secret store and leaves the plain storage empty, the state the first start ended
      // in.
      const again = await load({}, { _sesstion_token: token });
      await again.Session.restored;
      expect(again.Session.token).toBe(token);
      expect(again.Session.isLogin()).toBe(true);
      // the lookup stores the token it came back with, in the same place; nothing more moves
      expect(secretStore().setItemAsync.mock.calls.map(([key, value]) => [key, value])).toEqual([['_sesstion_token', token]]);
      expect(await again.AsyncStorage.getItem('_sesstion_token')).toBeNull();
      // The server's log spans both starts, one lookup each.
      expect((await server.dev.requests('member/memberInfo')).map((r) => r.body.token)).toEqual([token, token]);
    });

    it('a token the secret store cannot take stays in the old place rather than being lost', async () => {
      const token = 'seed-token-86-13800138000';
      // Left pending on purpose: the failure has to be queued before the start tries to move the
      // token. It applies to a single write.
      const loading = load({ _sesstion_token: token });
      secretStore().setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
      const { Session, AsyncStorage } = await loading;
      await Session.restored;
      expect(Session.isLogin()).toBe(true);
      expect(await AsyncStorage.getItem('_sesstion_token')).toBe(token);
    });

    it('a logout deletes a token from wherever it lies, the old place included', async () => {
      const token = 'seed-token-86-13800138000';
      const { Session, AsyncStorage } = await load({}, { _sesstion_token: token });
      await Session.restored;
      // Planted after the restore, when the move from the plain storage is already over, so the
      // logout itself has to remove it.
      await AsyncStorage.setItem('_sesstion_token', 'left-behind');
      Session.updateCurUser(undefined);
      await repliesIn();
      expect(secretStore().__data.has('_sesstion_token')).toBe(false);
      expect(await AsyncStorage.getItem('_sesstion_token')).toBeNull();
    });
  });
});
