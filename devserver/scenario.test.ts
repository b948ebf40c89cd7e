/** @jest-environment node */
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import { api, dev, smsCode, serveEachTest } from './testkit';

let server!: DevServer;
serveEachTest((started) => (server = started));

const member = async () => (await api(server, 'member/memberInfo', { token: SEED_TOKENS.chen })).json.record;
const cards = async () => (await api(server, 'member/getBankCards', { token: SEED_TOKENS.chen })).json.records;

describe('scenarios', () => {
  it('newMember: the same number and token, without wallet, cards, vouchers or level', async () => {
    expect((await dev(server, 'POST', 'scenario', { name: 'newMember' })).status).toBe(200);
    expect(await member()).toMatchObject({
      pureMobile: '13800138000', points: 0, departmentAccountPoints: 0, couponNum: 0, levelName: '', licensePlate: '', name: '',
    });
    expect((await member()).locale).toBeUndefined();
    expect(await cards()).toEqual([]);
  });

  it('reset brings the seed back: member, cards, codes, requests, faults and clock', async () => {
    await dev(server, 'POST', 'scenario', { name: 'newMember' });
    await api(server, 'member/updateInfo', { token: SEED_TOKENS.chen, lang: 'en' });
    await smsCode(server, '13900139000');
    await dev(server, 'POST', 'fault', { path: 'global/settings', kind: 'code', code: 3 });
    await dev(server, 'POST', 'clock', { advanceMs: 3 * 24 * 3600 * 1000 });

    const reset = await dev(server, 'POST', 'reset');
    expect(reset.json.scenario).toBe('default');

    expect(await member()).toMatchObject({ points: 12850, couponNum: 3, locale: 'zh', levelName: '黄金' });
    expect(await cards()).toHaveLength(3);
    expect((await dev(server, 'GET', 'sms?mobile=13900139000&areaCode=86')).status).toBe(404);
    expect((await api(server, 'global/settings')).json.code).toBe(0);
    const clock = (await dev(server, 'GET', 'clock')).json;
    expect(Math.abs(clock.epochMs - Date.now())).toBeLessThan(60_000);
    // only what came after the reset is in the log
    expect((await dev(server, 'GET', 'requests')).json.requests.map((r: { path: string }) => r.path))
      .toEqual(['/api/wx/member/memberInfo', '/api/wx/member/getBankCards', '/api/wx/global/settings']);
  });

  it('refuses an unknown scenario and stays where it was', async () => {
    await dev(server, 'POST', 'scenario', { name: 'newMember' });
    const reply = await dev(server, 'POST', 'scenario', { name: 'noSuchThing' });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toContain('newMember');
    expect((await dev(server, 'GET', 'scenario')).json.current).toBe('newMember');
  });
});

describe('clock', () => {
  it('sets, advances and freezes the server time in local "YYYY-MM-DD HH:mm:ss"', async () => {
    expect((await dev(server, 'POST', 'clock', { set: '2026-03-01 08:30:00', freeze: true })).json.now).toBe('2026-03-01 08:30:00');
    const later = await dev(server, 'POST', 'clock', { advanceMs: 90 * 60 * 1000 });
    expect(later.json).toMatchObject({ now: '2026-03-01 10:00:00', frozen: true });
    expect(later.json.epochMs).toBe(new Date(2026, 2, 1, 10, 0, 0).getTime());
    await api(server, 'global/settings');
    expect((await dev(server, 'GET', 'requests')).json.requests[0].at).toBe('2026-03-01 10:00:00');
  });

  it.each([[{}], [{ set: '2026-02-30 10:00:00' }], [{ set: '2026-03-01T10:00:00' }], [{ advanceMs: '5' }]])(
    'refuses %j', async (body) => {
      expect((await dev(server, 'POST', 'clock', body)).status).toBe(400);
    },
  );
});
