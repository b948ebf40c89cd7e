/*
 * Tests how a login survives page loads and how uncaught page errors are reported. The first test
 * obtains a token through the store on the page, then reloads three times: with the token
 * accepted, with it refused, and with none left. The log is cleared before each reload, so the
 * member lookups seen belong to that load.
 */
import type { SessionStore } from '../src/core/Session';
import { test, expect } from './fixtures';

/** The stores a journeys build exposes on the page. */
type TestHooks = { __zrv: { Session: SessionStore } };

const MOBILE = '13800138000';

test('a logged-in member stays logged in across reloads until the server refuses the token', async ({ page, dev }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();

  // Log in through the session store (the login screen drives the same calls).
  const sent = await page.evaluate((mobile) => (window as unknown as TestHooks).__zrv.Session.sendAuthCode(mobile, '86'), MOBILE);
  expect(sent?.code).toBe(0);
  const code = await dev.sms(MOBILE);
  const login = await page.evaluate(
    ([mobile, authCode]) => (window as unknown as TestHooks).__zrv.Session.login(mobile, authCode, '86'),
    [MOBILE, code],
  );
  expect(login?.code).toBe(0);
  const token = login?.record?.token;
  expect(token).toBeTruthy();
  expect(await page.evaluate(() => (window as unknown as TestHooks).__zrv.Session.isLogin())).toBe(true);

  await dev.clearRequests();
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(async () => (await dev.requests('member/memberInfo')).length).toBeGreaterThan(0);
  const lookup = (await dev.requests('member/memberInfo'))[0];
  expect(lookup.body.token).toBe(token);
  expect(await page.evaluate(() => (window as unknown as TestHooks).__zrv.Session.curUser?.pureMobile)).toBe(MOBILE);

  // The server no longer accepts the token: the stored token goes.
  await dev.fault({ path: 'member/memberInfo', kind: 'code', code: 1001, message: '登录已过期' });
  await dev.clearRequests();
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('_sesstion_token'))).toBeNull();
  const refused = await dev.requests('member/memberInfo');
  // every() is true for an empty list, so the next check needs at least one request to mean
  // anything.
  expect(refused.length).toBeGreaterThan(0);
  expect(refused.every((r) => r.body.token === token)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as TestHooks).__zrv.Session.isLogin())).toBe(false);

  // With the refusal lifted, a missing lookup can only come from the missing token.
  await dev.clearFaults();
  await dev.clearRequests();
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Service phones always go out; the member lookup does not without a token.
  await expect.poll(async () => (await dev.requests('global/servicePhones')).length).toBeGreaterThan(0);
  expect(await dev.requests('member/memberInfo')).toEqual([]);
});

test('an error thrown in the page reaches the server as text, and nothing shows', async ({ page, dev }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes evaluate and becomes an uncaught page error. Thrown
    // directly, it would fail this call.
    setTimeout(() => {
      throw new TypeError('wallet total is not a number');
    }, 0);
    void Promise.reject(new Error('unawaited refresh failed'));
  });
  // Sorted because the two reports may arrive in either order; exactly these two are accepted.
  await expect.poll(async () => (await dev.requests('auth/uploadLog')).map((r) => r.body.log).sort()).toEqual([
    'Error: unawaited refresh failed',
    'TypeError: wallet total is not a number',
  ]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});
