/*
 * Walks the login screens in a real browser while `dev` makes the server drop, garble, delay or
 * withhold replies. The tests start logged out; openLogin reaches the mobile number field and
 * toCodeStep goes on to the code field, for which the code is read back with `dev.sms`. Where a
 * test skips app time, the page clock is installed before the first navigation and moved with
 * `runFor`. The request log and the faults live on the server side of `dev`, so it matters at
 * which point a test sets or clears them.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, SEEDED_MOBILE, type DevControls, tap, doubleTap, typeInto } from './fixtures';

const NETWORK_FAILURE = '网络异常，请稍后重试';

test.beforeEach(async ({ page }) => {
  await returningDriver(page, { loggedIn: false });
});

/**
 * Needs a logged-out driver: the same tab leads a logged-in one to the user centre instead of the
 * login screen.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * This sends a real code request, so a fault meant for that request has to be set before the call,
 * and a test that counts requests has to clear the log after it.
 */
async function toCodeStep(page: Page) {
  await openLogin(page);
  await typeInto(page.getByTestId('login-mobile'), SEEDED_MOBILE);
  await tap(page.getByTestId('login-next'));
  await expect(page.getByTestId('login-countdown')).toBeVisible();
}

/** Resolves once the page has drawn twice more: whatever a finished reply set off has been drawn. */
function drawn(page: Page) {
  // Frame callbacks run before their frame is painted, so one alone would resolve too early. The
  // second callback runs after the first frame has been painted.
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

for (const kind of ['drop', 'nonjson', 'hang'] as const) {
  test(`a code request that gets no reply (${kind}) says so and lets the driver try again`, async ({ page, dev }, testInfo) => {
    await page.clock.install();
    await openLogin(page);
    // Until cleared: the browser itself retries a request whose connection was dropped.
    await dev.fault({ path: 'auth/authCode', kind });
    await typeInto(page.getByTestId('login-mobile'), SEEDED_MOBILE);
    await tap(page.getByTestId('login-next'));
    if (kind === 'hang') {
      // A spinner while the request is out; the app gives up after its time-out.
      await expect(page.getByTestId('toast-loading')).toBeVisible();
      // The loading toast is awaited first because the time-out must already be ticking: time
      // skipped before the request went out would not count towards it.
      await page.clock.runFor(15_000);
    }
    await expect(page.getByTestId('toast-fail')).toHaveText(NETWORK_FAILURE);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await shot(page, testInfo, 'no-reply');

    // The fault was set without `times`, so the second attempt would fail as well if it were not
    // cleared here.
    await dev.clearFaults();
    await page.clock.runFor(3_000);
    await tap(page.getByTestId('login-next'));
    await expect(page.getByTestId('login-countdown')).toBeVisible();
  });
}

test('a login that gets no reply says so; the same code typed again logs in', async ({ page, dev }) => {
  await toCodeStep(page);
  // With `times: 1` only the first login is garbled; the second one gets the server's own answer.
  await dev.fault({ path: 'auth/login', kind: 'nonjson', times: 1 });
  const code = await dev.sms(SEEDED_MOBILE);
  const input = page.getByTestId('verify-code-input');
  await typeInto(input, code);
  await expect(page.getByTestId('toast-fail')).toHaveText(NETWORK_FAILURE);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  // No button is pressed here: completing the code sends the login. Going back to five digits
  // makes the field incomplete, so the same sixth digit completes it afresh.
  await typeInto(input, code.slice(0, 5));
  await typeInto(input, code);
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
});

test('a double tap on "resend" sends one SMS', async ({ page, dev }, testInfo) => {
  await page.clock.install();
  await toCodeStep(page);
  // The countdown starts at 20 s, so 21 s of app time takes it past its end and brings up the
  // resend button.
  await page.clock.runFor(21_000);
  const resend = page.getByTestId('login-resend');
  await expect(resend).toBeVisible();
  // toCodeStep has already asked for one code; left in the log, it would make the count at the end
  // 2.
  await dev.clearRequests();
  await doubleTap(resend);
  // The clock keeps running after the taps, so a second may have gone by before the text is read.
  await expect(page.getByTestId('login-countdown')).toHaveText(/^(20|19)S$/);
  await shot(page, testInfo, 'resent');
  expect(await dev.requests('auth/authCode')).toHaveLength(1);
});

test('the answer to an older, wrong code never shows once the right one is out', async ({ page, dev }, testInfo) => {
  await toCodeStep(page);
  const code = await dev.sms(SEEDED_MOBILE);
  // The wrong code must differ from the real one even when that happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  // The wrong code's answer comes while the right one is still out (the last fault added serves first).
  await dev.fault({ path: 'auth/login', kind: 'delay', delayMs: 1500, times: 1 });
  // Added last, so it falls to the wrong code: that answer is due after 600 ms, while the right
  // code, sent a moment later, is held for 1500 ms.
  await dev.fault({ path: 'auth/login', kind: 'delay', delayMs: 600, times: 1 });
  const answered: string[] = [];
  // Attached before any typing, so that both answers are counted. The user centre may show before
  // the test has heard of both.
  page.on('requestfinished', (request) => {
    if (request.url().includes('auth/login')) answered.push(request.postData() ?? '');
  });
  const input = page.getByTestId('verify-code-input');
  await typeInto(input, wrong);
  await typeInto(input, wrong.slice(0, 5));
  await typeInto(input, code);
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
  await expect.poll(() => answered.length, { timeout: 5_000 }).toBe(2);
  await drawn(page);
  // Checked once, not waited for: a stale toast would be showing right now and go away by itself later.
  expect(await page.getByTestId('toast-fail').count()).toBe(0);
  await shot(page, testInfo, 'user-centre');
});

test('a code pasted with a blank keeps its digits and logs in', async ({ page, dev }, testInfo) => {
  await toCodeStep(page);
  const code = await dev.sms(SEEDED_MOBILE);
  // A code such as 123456 goes in as "123 456", seven characters. A field that cut its text to six
  // before dropping the blank would lose the last digit.
  await typeInto(page.getByTestId('verify-code-input'), `${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
  await shot(page, testInfo, 'logged-in');
});

async function settingsAsked(dev: DevControls) {
  return (await dev.requests('global/settings')).length;
}

test('settings that failed at start-up are asked for again, and the welcome line waits for the name', async ({ page, dev }, testInfo) => {
  await dev.fault({ path: 'global/settings', kind: 'nonjson' });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The launch asked, then the main screen asked again.
  await expect.poll(() => settingsAsked(dev)).toBeGreaterThanOrEqual(2);
  // Taken after the launch and the main screen have asked, so that opening the login screen
  // accounts for exactly one more.
  const beforeLogin = await settingsAsked(dev);

  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => settingsAsked(dev)).toBe(beforeLogin + 1);
  await expect(page.getByTestId('login-welcome')).not.toContainText('欢迎来到');
  await shot(page, testInfo, '1-no-settings');

  await dev.clearFaults();
  // Opening the login screen is what asks for the settings, so the driver leaves it and comes in
  // again now that the fault is gone.
  await tap(page.getByTestId('header-back'));
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('login-welcome')).toHaveText(/^欢迎来到\S+/);
  await shot(page, testInfo, '2-settings');
});
