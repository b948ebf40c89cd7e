/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import type { Localized } from './messages';
import type { BankCard, memberRecord } from './model/members';
import { SEED_TOKENS } from './seed/members';
import { api, serveEachTest, smsCode } from './testkit';

let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/**
 * Reads the member over the app's own endpoint with the seed token, so each use also shows that
 * the token still works. It adds a log entry too, which counts in the reset test.
 */
const member = async () => (await api<Localized<ReturnType<typeof memberRecord>>>(server, 'member/memberInfo', { token: SEED_TOKENS.chen })).json.record;
const cards = async () => (await api<never, BankCard>(server, 'member/getBankCards', { token: SEED_TOKENS.chen })).json.records;

describe('scenarios', () => {
  it('newMember: the same number and token, without wallet, cards, vouchers or level', async () => {
    expect((await dev.scenario('newMember')).scenario).toBe('newMember');
    expect(await member()).toMatchObject({
      pureMobile: '13800138000', points: 0, departmentAccountPoints: 0, couponNum: 0, levelName: '', licensePlate: '', name: '',
    });
    // The scenario deletes the field instead of blanking it, so it is checked apart from the
    // values above.
    expect((await member()).locale).toBeUndefined();
    expect(await cards()).toEqual([]);
  });

  it('reset brings the seed back: member, cards, codes, requests, faults and clock', async () => {
    await dev.scenario('newMember');
    // This and the steps around it each disturb one thing that the checks after the reset look at;
    // here the locale, which must return to `zh`.
    await api(server, 'member/updateInfo', { token: SEED_TOKENS.chen, lang: 'en' });
    await smsCode(server, '13900139000');
    await dev.fault({ path: 'global/settings', kind: 'code', code: 3 });
    await dev.advanceClock(3 * 24 * 3600 * 1000);

    const reset = await dev.reset();
    expect(reset.scenario).toBe('default');

    expect(await member()).toMatchObject({ points: 12850, couponNum: 3, locale: 'zh', levelName: '黄金' });
    expect(await cards()).toHaveLength(3);
    expect(await dev.smsRecord('13900139000', '86')).toBeUndefined();
    // Code 0 instead of the injected 3 shows that the fault is gone.
    expect((await api(server, 'global/settings')).json.code).toBe(0);
    const clock = (await dev.clock());
    // The clock runs on after the reset, so a minute of tolerance is left; the three days added
    // above would far exceed it.
    expect(Math.abs(clock.epochMs - Date.now())).toBeLessThan(60_000);
    // only what came after the reset is in the log
    expect((await dev.requests()).map((r: { path: string }) => r.path))
      .toEqual(['/api/wx/member/memberInfo', '/api/wx/member/getBankCards', '/api/wx/global/settings']);
  });

  it('refuses an unknown scenario and stays where it was', async () => {
    await dev.scenario('newMember');
    // `send` hands back the raw status and body, while the `scenario` helper below rejects on the
    // same answer.
    const reply = await dev.send('POST', 'scenario', { name: 'noSuchThing' });
    expect(reply).toEqual({ status: 400, json: { error: expect.stringContaining('newMember') } });
    await expect(dev.scenario('noSuchThing')).rejects.toMatchObject({ status: 400 });
    expect((await dev.scenarios()).current).toBe('newMember');
  });
});

describe('clock', () => {
  it('sets, advances and freezes the server time in local "YYYY-MM-DD HH:mm:ss"', async () => {
    expect((await dev.setClock({ set: '2026-03-01 08:30:00', freeze: true })).now).toBe('2026-03-01 08:30:00');
    const later = await dev.advanceClock(90 * 60 * 1000);
    // Advancing works on a frozen clock: 08:30 plus 90 minutes is exactly 10:00, with no real time
    // added.
    expect(later).toMatchObject({ now: '2026-03-01 10:00:00', frozen: true });
    // Months count from 0 in `Date`, so 2 is March; the time is read as local.
    expect(later.epochMs).toBe(new Date(2026, 2, 1, 10, 0, 0).getTime());
    await api(server, 'global/settings');
    expect((await dev.requests())[0].at).toBe('2026-03-01 10:00:00');
  });

  // Refused in turn: nothing to do, a day that does not exist (`Date` would roll it over to
  // March), a `T` in place of the blank, and a number sent as text.
  it.each([[{}], [{ set: '2026-02-30 10:00:00' }], [{ set: '2026-03-01T10:00:00' }], [{ advanceMs: '5' }]])(
    'refuses %j', async (body) => {
      expect((await dev.send('POST', 'clock', body)).status).toBe(400);
    },
  );
});
