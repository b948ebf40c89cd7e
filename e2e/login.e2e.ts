/*
 * Walks through the login by SMS code: a number that is refused, a wrong code, the right code, and
 * a reload that must keep the session. A second test covers the countdown before a code can be
 * sent again. The steps of the first test build on each other, since the code step can be reached
 * only after a number has been accepted.
 */
import { test, expect, shot, returningDriver, SEEDED_MOBILE, tap, typeInto } from './fixtures';

test('a driver logs in with the SMS code and stays logged in', async ({ page, dev }, testInfo) => {
  await returningDriver(page, { loggedIn: false });
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await shot(page, testInfo, '1-login');

  await typeInto(page.getByTestId('login-mobile'), '1380013');
  await tap(page.getByTestId('login-next'));
  await expect(page.getByTestId('toast-fail')).toHaveText('手机号码或区号有误');
  // The 7-digit number is turned down inside the app; no code request may reach the server.
  expect(await dev.requests('auth/authCode')).toEqual([]);

  await typeInto(page.getByTestId('login-mobile'), SEEDED_MOBILE);
  await tap(page.getByTestId('login-next'));
  // Accepts 20 or 19, because a second may pass before the text is read.
  await expect(page.getByTestId('login-countdown')).toHaveText(/^(20|19)S$/);
  await expect(page.getByTestId('login-sent-to')).toContainText('86 138****8000');
  const sent = await dev.requests('auth/authCode');
  expect(sent.map((r) => [r.body.mobile, r.body.areaCode])).toEqual([[SEEDED_MOBILE, '86']]);
  await shot(page, testInfo, '2-code');

  // A wrong code: the server's message, and the code step stays.
  const input = page.getByTestId('verify-code-input');
  // Six digits submit by themselves; no button is tapped after this.
  await typeInto(input, '000000');
  await expect(page.getByTestId('toast-fail')).toBeVisible();
  await expect(page.getByTestId('toast-fail')).toContainText('验证码');
  await expect(page.getByTestId('verify-code-boxes')).toBeVisible();

  // Removing a digit arms the login again; the code the server sent logs in.
  await expect(page.getByTestId('toast-fail')).toHaveCount(0);
  await typeInto(input, '00000');
  await typeInto(input, await dev.sms(SEEDED_MOBILE));
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
  await expect(page.getByTestId('user-name')).toHaveText('陈晓明');
  await shot(page, testInfo, '3-user-centre');

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('the resend link comes back after the countdown', async ({ page }) => {
  await returningDriver(page, { loggedIn: false });
  // The clock must be installed before the page loads, so that the countdown's timer follows
  // runFor.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2000);
  await tap(page.getByTestId('tab-myTab'));
  await typeInto(page.getByTestId('login-mobile'), SEEDED_MOBILE);
  await tap(page.getByTestId('login-next'));
  await expect(page.getByTestId('login-countdown')).toBeVisible();
  // One second more than the countdown's 20.
  await page.clock.runFor(21_000);
  await expect(page.getByTestId('login-resend')).toBeVisible();
});
