/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import type { Localized } from './messages';
import type { memberRecord } from './model/members';
import { SEED_TOKENS } from './seed/members';
import { apiNames } from './registry';
import { api, loginToken, request, serveEachTest, smsCode } from './testkit';

/** The member record as the app reads it. */
type Member = Localized<ReturnType<typeof memberRecord>>;
type LevelRules = { levelName: string; levels: Array<{ name: string; iconUrl: string }> };

/**
 * Both are filled by the callback below, so they have no value yet while the `describe` bodies
 * run. That is why the tables in these tests hold functions that use the server later, not
 * finished values.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

describe('SMS-code login', () => {
  it('accepts the code issued for the number and answers the member with a fresh token', async () => {
    const code = await smsCode(server, '13800138000');
    // The number belongs to a seeded member, so the login must find that member's name and points
    // instead of registering a new one.
    const reply = await api<Member>(server, 'auth/login', { mobile: '13800138000', authCode: code, areaCode: '86' });
    expect(reply.json.code).toBe(0);
    expect(reply.json.record).toMatchObject({ pureMobile: '13800138000', areaCode: '86', name: '陈晓明', points: 12850 });
    expect(reply.json.record.token).toMatch(/^[0-9a-f]{32}$/);

    const info = await api<Member>(server, 'member/memberInfo', { token: reply.json.record.token });
    // the number and its calling code apart, as the login sent them
    expect(info.json.record).toMatchObject({ mobile: '13800138000', pureMobile: '13800138000', areaCode: '86' });
  });

  // Each row builds its login parameters from a code that was really issued. The first row
  // switches to 111111 should the issued code happen to be 000000, so its guess can never be right
  // by chance.
  it.each([
    ['a code never issued', async (code: string) => ({ mobile: '13800138000', areaCode: '86', authCode: code === '000000' ? '111111' : '000000' })],
    ['the code of another number', async () => ({ mobile: '13800138000', areaCode: '86', authCode: await smsCode(server, '13900139000') })],
    ['the same number under another calling code', async (code: string) => ({ mobile: '13800138000', areaCode: '852', authCode: code })],
    ['no code at all', async () => ({ mobile: '13800138000', areaCode: '86', authCode: '' })],
  ])('rejects %s', async (_label, build) => {
    // A valid code for the number exists in every case, so the refusal must come from what the
    // login sends and not from there being no code at all.
    const issued = await smsCode(server, '13800138000');
    const params = await build(issued);
    const reply = await api(server, 'auth/login', params);
    expect(reply.json.code).not.toBe(0);
    expect(reply.json.message).toBeTruthy();
    expect(reply.json.record).toBeUndefined();
  });

  // The two halves sit close on either side of the limit: 4 minutes 50 seconds must pass, 5
  // minutes 1 second must not.
  it('keeps a code valid for five minutes of the dev clock and no longer', async () => {
    const early = await smsCode(server, '13800138000');
    await dev.advanceClock(4 * 60 * 1000 + 50 * 1000);
    expect((await api(server, 'auth/login', { mobile: '13800138000', areaCode: '86', authCode: early })).json.code).toBe(0);

    // A fresh code is needed because the early one is spent. Its five minutes count from this
    // moment on the clock that was already moved.
    const late = await smsCode(server, '13800138000');
    await dev.advanceClock(5 * 60 * 1000 + 1000);
    expect((await api(server, 'auth/login', { mobile: '13800138000', areaCode: '86', authCode: late })).json.code).not.toBe(0);
  });

  // The older code is used first and the newer one after it, which shows that neither issuing nor
  // using one cancels the other. The repeated login then shows that a code is used up by success.
  it('accepts each code once, and an older code still valid beside a newer one', async () => {
    const first = await smsCode(server, '13800138000');
    const second = await smsCode(server, '13800138000');
    const login = (authCode: string) => api(server, 'auth/login', { mobile: '13800138000', areaCode: '86', authCode });
    // Two codes may turn out equal by chance. Logging in with the first would then also use the
    // second, so that step is skipped.
    if (first !== second) expect((await login(first)).json.code).toBe(0);
    expect((await login(second)).json.code).toBe(0);
    expect((await login(second)).json.code).not.toBe(0);
  });

  // The last row sends no locale and expects the same wording as `zh`.
  it.each([
    ['zh', '验证码错误'],
    ['en', 'Incorrect verification code'],
    ['zh-Hant', '驗證碼錯誤'],
    [undefined, '验证码错误'],
  ])('words the rejection in locale %s', async (locale, message) => {
    await smsCode(server, '13800138000');
    const reply = await api(server, 'auth/login', { mobile: '13800138000', areaCode: '86', authCode: 'x' }, locale);
    expect(reply.json.message).toBe(message);
  });

  it('registers an unknown number as a new member with an empty wallet', async () => {
    const token = await loginToken(server, '61234567', '852');
    const info = await api<Member>(server, 'member/memberInfo', { token });
    expect(info.json.record).toMatchObject({ areaCode: '852', pureMobile: '61234567', mobile: '61234567', points: 0, couponNum: 0 });
    // No language has been chosen for a new member. The field is filled once `member/updateInfo`
    // sends a `lang`.
    expect(info.json.record.locale).toBeUndefined();
  });

  // The code has to be issued for the new number under its own calling code, not for the number
  // being replaced, so it is requested and looked up with 61234999 and 852.
  it('a number change keeps the new number and its calling code apart', async () => {
    const token = SEED_TOKENS.chen;
    await api(server, 'auth/authCode', { mobile: '61234999', areaCode: '852' });
    const code = (await dev.smsRecord('61234999', '852'))!.code;
    expect((await api(server, 'member/bindMobile', { token, mobile: '61234999', areaCode: '852', authCode: code })).json.code).toBe(0);
    const info = await api<Member>(server, 'member/memberInfo', { token });
    expect(info.json.record).toMatchObject({ areaCode: '852', pureMobile: '61234999', mobile: '61234999' });
  });

  // The rows are a number with a letter, an empty one and one with the calling code written in
  // front; the calling code belongs in `areaCode`.
  it.each([['1380013800a'], [''], ['+8613800138000']])('refuses to send a code to the mobile %j', async (mobile) => {
    const reply = await api(server, 'auth/authCode', { mobile, areaCode: '86' });
    expect(reply.json.code).not.toBe(0);
    expect(reply.json.message).toBeTruthy();
    // The refusal must come before a code is stored, or an invalid number would leave a record
    // behind.
    expect(await dev.smsRecord(mobile, '86')).toBeUndefined();
  });
});

describe('member lookup by token', () => {
  it('answers every member field for a good token', async () => {
    const token = await loginToken(server);
    const reply = await api<Member>(server, 'member/memberInfo', { token });
    expect(reply.json.code).toBe(0);
    const m = reply.json.record;
    // JSON drops keys whose value is undefined, so each of these fields needs a real value or null
    // for the seeded member.
    for (const key of ['token', 'mobile', 'pureMobile', 'areaCode', 'locale', 'name', 'nickname', 'headImgUrl', 'licensePlate',
      'msgFlag', 'chargeAccount', 'lockPasswd', 'points', 'departmentAccountPoints', 'jifen', 'couponNum', 'levelCount',
      'levelName', 'levelIconUrl', 'cardNumber']) {
      expect(m).toHaveProperty(key);
    }
    expect(m).toMatchObject({ token, licensePlate: '粤B12345', levelName: '黄金', couponNum: 3, levelCount: 3 });
    // pictures are absolute URLs on the server the app reached, and are really there
    expect(m.headImgUrl.startsWith(server.url)).toBe(true);
    // Fetching the icon shows that the URL in the record leads to a picture and is not merely well
    // formed.
    const picture = await request(m.levelIconUrl);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  // the screens put "会员" after the name themselves, so the name comes bare, in the language asked for
  it.each([
    ['zh', '黄金', '白银'],
    ['zh-Hant', '黃金', '白銀'],
    ['en', 'Gold', 'Silver'],
  ])('names the member level by locale %s, the same name as the level rules give', async (locale, gold, silver) => {
    // Two members on different levels are compared, so an answer that ignored the token and gave
    // everyone the same level would fail.
    for (const [token, name] of [[SEED_TOKENS.chen, gold], [SEED_TOKENS.wong, silver]]) {
      const member = (await api<Member>(server, 'member/memberInfo', { token }, locale)).json.record;
      const rules = (await api<LevelRules>(server, 'member/getMemberLevelRules', { token }, locale)).json.record;
      expect([member.levelName, rules.levelName]).toEqual([name, name]);
      expect(rules.levels.map((l) => l.name)).toContain(name);
      // The icon is looked up by the translated name, which ties the member record and the level
      // rules to the same level in each language.
      expect(member.levelIconUrl).toBe(rules.levels.find((l) => l.name === name)?.iconUrl);
    }
    // This step comes last because the scenario replaces the level that the checks above rely on.
    // The token still works, but name and icon are now empty strings.
    await dev.scenario('newMember');
    const fresh = (await api<Member>(server, 'member/memberInfo', { token: SEED_TOKENS.chen }, locale)).json.record;
    expect([fresh.levelName, fresh.levelIconUrl]).toEqual(['', '']);
  });

  // The token is built inside the test because the last case has to log in on the running server
  // and then move its clock by 31 days.
  it.each([
    ['an unknown token', async () => 'not-a-token'],
    ['no token', async () => undefined],
    ['a token past its lifetime', async () => {
      const token = await loginToken(server);
      await dev.advanceClock(31 * 24 * 3600 * 1000);
      return token;
    }],
  ])('refuses %s with a failure code and no record', async (_label, tokenOf) => {
    const token = await tokenOf();
    // For the missing token the key is left out altogether, which is a different request from one
    // with an empty or unknown value.
    const reply = await api(server, 'member/memberInfo', token === undefined ? {} : { token });
    // All three cases share one code and message, so the app cannot tell a missing token from an
    // unknown or an expired one.
    expect(reply.json.code).toBe(1001);
    expect(reply.json.message).toBe('登录已过期，请重新登录');
    expect(reply.json.record).toBeUndefined();
  });

  it('gives the balance, the saved cards and a profile change only with a good token', async () => {
    const token = await loginToken(server);
    expect((await api(server, 'member/getBalance', { token })).json.record).toMatchObject({ points: 12850, departmentAccountPoints: 0 });
    const cards = (await api<never, { scheme: string }>(server, 'member/getBankCards', { token })).json.records;
    expect(cards.map((c) => c.scheme.toLowerCase())).toEqual(['visa', 'mastercard', 'unionpay']);
    for (const name of ['member/getBalance', 'member/getBankCards']) {
      // The whole reply is compared, so a balance or a card list sent along with the failure would
      // be noticed.
      expect((await api(server, name, { token: 'stale' })).json).toEqual({ code: 1001, message: '登录已过期，请重新登录' });
    }

    // Parameters travel as text, so the server must read the word `false` as a boolean. A plain
    // truth test on the non-empty string would turn the flag on.
    await api(server, 'member/updateInfo', { token, lang: 'en', msgFlag: 'false' });
    expect((await api(server, 'member/memberInfo', { token })).json.record).toMatchObject({ locale: 'en', msgFlag: false });
  });

  it('answers every endpoint but the public ones with "login expired" when the token is missing or stale', async () => {
    // what a visitor may read: login, settings, help, levels, promotions, station data, notices
    const open = new Set(['auth/authCode', 'auth/login', 'auth/uploadLog', 'global/settings', 'global/servicePhones',
      'global/reGeoCode', 'global/regions', 'global/faqList', 'global/faqDetail', 'global/about', 'member/getMemberLevelRules',
      'member/updateInfo', 'promotion/latestPromotion', 'promotion/livePromotions', 'promotion/promotionDetail',
      'promotion/promotionInviteRecords', 'station/getPostPaidOnlyStations', 'station/parkingLocks2', 'station/getAnnouncement2',
      'station/find3', 'station/stationDetail2', 'station/parkingLocks', 'station/findChargeConnectors', 'station/globalStatistics',
      'station/cityList']);
    // The names come from the registry, so a newly registered endpoint is held to the login rule
    // until it is added to the open set.
    const names = apiNames();
    // Guards the loop: with an empty registry it would run no checks and the test would pass.
    expect(names.length).toBeGreaterThan(open.size);
    for (const name of names) {
      for (const token of [undefined, 'stale']) {
        const { json } = await api(server, name, token ? { token } : {});
        // a language change acts on the token when one is sent, so a stale one is refused there
        const refused = !open.has(name) || (name === 'member/updateInfo' && token !== undefined);
        // Open endpoints are called without their parameters and may well fail for that reason;
        // what matters is that they do not fail with 1001. The name is compared along with the
        // code so that a failure shows which endpoint it was.
        if (!refused) expect([name, json.code]).not.toEqual([name, 1001]);
        else expect([name, json]).toEqual([name, { code: 1001, message: '登录已过期，请重新登录' }]);
      }
    }
  });

  it('takes a language change without a token as a no-op that still succeeds and is logged', async () => {
    const reply = await api(server, 'member/updateInfo', { lang: 'en' });
    expect(reply.json.code).toBe(0);
    expect(reply.json.record).toBeUndefined();
    const logged = (await dev.requests('member/updateInfo'));
    expect(logged).toHaveLength(1);
    // The call passes just `lang`; the other two are common fields that travel with the request,
    // as text.
    expect(logged[0].body).toMatchObject({ lang: 'en', isApp: 'true', _client: '2' });
    expect(logged[0].body.token).toBeUndefined();
  });
});
