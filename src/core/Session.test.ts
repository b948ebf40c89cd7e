import { settle, startTestServer, type TestServer } from '../testing/devServer';
import { loadApp as load, type LoadedApp } from '../testing/session';
import { languageFromPhone } from './Session';
import { decodeBody } from './Decode';
import { GlobalSettingSchema } from './SessionRecords';

describe('language from the phone', () => {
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

describe('the session store against the dev server', () => {
  let server: TestServer;
  const MOBILE = '13800138000';

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.dev.reset());

  const requests = (pathEnd: string) => server.dev.requests(pathEnd);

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
    expect((await requests('global/servicePhones')).length).toBe(1);
    expect(Session.servicePhones?.length).toBeGreaterThan(0);
    expect(Session.isLogin()).toBe(false);
    expect(await Session.getMemberInfo()).toEqual({ code: 1 });
    expect(await Session.getMemberBalance()).toEqual({ code: 1 });
  });

  it('logs in with the code it was sent, and the stored token brings the member back on the next load', async () => {
    const token = await tokenFor();
    await server.dev.clearRequests();
    const { Session } = await load({ _sesstion_token: token, _agreePolicy: '1' });
    await Session.restored;
    expect((await requests('member/memberInfo'))[0].body.token).toBe(token);
    expect(Session.isLogin()).toBe(true);
    expect(Session.curUser?.pureMobile).toBe(MOBILE);
    expect(Session.agreePolicy).toBe(true);
  });

  it('a refused code logs out and stores the empty token, yet still asks for the settings', async () => {
    const { Session, AsyncStorage } = await load();
    await Session.sendAuthCode(MOBILE, '86');
    await server.dev.clearRequests();
    const reply = await Session.login(MOBILE, '000000', '86');
    expect(reply?.code).not.toBe(0);
    expect(reply?.message).toBeTruthy();
    expect(Session.curUser).toBeNull();
    await settle();
    expect(await AsyncStorage.getItem('_sesstion_token')).toBe('');
    expect((await requests('global/settings')).length).toBe(1);
  });

  it('a token the server refuses logs out; after a logout isLogin is false with an empty token', async () => {
    const token = await tokenFor();
    await server.dev.fault({ path: 'member/memberInfo', kind: 'code', code: 1001, message: 'expired' });
    const { Session, AsyncStorage } = await load({ _sesstion_token: token });
    await Session.restored;
    expect(Session.curUser).toBeNull();
    expect(Session.token).toBe('');
    expect(Session.isLogin()).toBe(false);
    expect(await AsyncStorage.getItem('_sesstion_token')).toBe('');
  });

  it('no reply changes nothing: the member stays logged in', async () => {
    const token = await tokenFor();
    const { Session } = await load({ _sesstion_token: token });
    await Session.restored;
    await server.dev.fault({ path: 'member/memberInfo', kind: 'nonjson' });
    expect(await Session.getMemberInfo()).toBeUndefined();
    expect(Session.isLogin()).toBe(true);
    expect(Session.token).toBe(token);
  });

  /** A member lookup that the server answers with `body`; every other request goes through. */
  async function lookUpAnswered(Session: LoadedApp['Session'], body: unknown): Promise<void> {
    const real = global.fetch;
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).split('?')[0].endsWith('member/memberInfo')) return real(input, init);
      return { text: async () => JSON.stringify(body) } as Response;
    });
    try {
      await Session.getMemberInfo();
    } finally {
      fetchSpy.mockRestore();
    }
  }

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
      expect(await AsyncStorage.getItem('_sesstion_token')).toBe(token);
    } else {
      expect(Session.curUser).toBeNull();
      expect(Session.token).toBe('');
      expect(await AsyncStorage.getItem('_sesstion_token')).toBe('');
    }
  });

  it('a member lookup keeps a level count of null, which hides the level badge', async () => {
    const token = await tokenFor();
    const { Session } = await load({ _sesstion_token: token });
    await Session.restored;
    await lookUpAnswered(Session, { code: 0, record: { token, levelCount: null, levelName: '' } });
    expect(Session.curUser).toMatchObject({ token, levelCount: null });
  });

  it('merges the balance over the member only on success', async () => {
    const token = await tokenFor();
    const { Session } = await load({ _sesstion_token: token });
    await Session.restored;
    const before = Session.curUser!;
    await server.dev.fault({ path: 'member/getBalance', kind: 'code', code: 5, message: 'x', times: 1 });
    await Session.getMemberBalance();
    expect(Session.curUser).toBe(before);
    const reply = await Session.getMemberBalance();
    expect(reply?.code).toBe(0);
    expect(Session.curUser).not.toBe(before);
    expect(Session.curUser?.points).toBe(reply?.record?.points);
    expect(Session.curUser?.name).toBe(before.name);
  });

  it('first start in English: stores the language, tells the server without a token, asks for the settings twice', async () => {
    const { Session, AsyncStorage, translate, setPhoneLanguages } = await load();
    setPhoneLanguages(['en-GB', 'zh-CN']);
    await Session.initLanguageGlobal();
    await settle(60);
    expect(Session.locale).toBe('en');
    expect(Session.isEnLocal).toBe(true);
    expect(await AsyncStorage.getItem('_locale')).toBe('en');
    const update = await requests('member/updateInfo');
    expect(update.map((r) => r.body.lang)).toEqual(['en']);
    expect(update[0].body.token).toBeUndefined();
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
    expect(settings.length).toBe(1);
    expect(settings[0].query.locale).toBe('zh-Hant');
  });

  it('refills the operator table in place from the settings, with the partner row last', async () => {
    const { Session, operatorData } = await load();
    const table = operatorData;
    const builtIn = operatorData.map((row) => row.opCode);
    await server.dev.fault({ path: 'global/settings', kind: 'code', code: 9, message: 'x', times: 1 });
    await Session.getGlobalSetting();
    expect(operatorData.map((row) => row.opCode)).toEqual(builtIn);

    const reply = await Session.getGlobalSetting();
    const served = reply!.record!.opSettings!;
    expect(table).toBe(operatorData);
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
    expect(PaywayStore.bankcardList).toBe(cards);
  });

  it('sends an error log as name and message, and never fails', async () => {
    const { Session } = await load();
    await Session.uploadErrorLog(new RangeError('bad index'));
    await Session.uploadErrorLog('plain text');
    await server.dev.fault({ path: 'auth/uploadLog', kind: 'drop' });
    await expect(Session.uploadErrorLog(new Error('lost'))).resolves.toBeUndefined();
    expect((await requests('auth/uploadLog')).map((r) => r.body.log).slice(0, 2)).toEqual(['RangeError: bad index', 'plain text']);
  });
});
