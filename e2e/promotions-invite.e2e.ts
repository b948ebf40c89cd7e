/*
 * Drives the invite-friends promotion (card 81) and the registration promotion (card 82) in the
 * browser. The hook of each group sets the login state, then openFromCentre loads the app and
 * opens the card. Checks go from the visible texts to what was handed over for sharing, read back
 * with dev.shares(), so a share counts only once it is recorded and not merely because a sheet
 * appeared.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, typeInto, reach, SEEDED_MOBILE } from './fixtures';

/**
 * Loads the app afresh, so login state and dev switches have to be set before the call. The card
 * number is also the one the shared link carries: card 81 gives "/?promotion=81".
 */
async function openFromCentre(page: Page, card: number): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('map-promotion'));
  await tap(page.getByTestId(`activity-card-${card}`));
}

test.describe('logged in', () => {
  test.beforeEach(async ({ page }) => {
    await returningDriver(page);
  });

  test('invite friends: slides with the used-up one, the summary, four friends then all twenty, and the share sheet', async ({ page, dev }, testInfo) => {
    await openFromCentre(page, 81);
    await expect(page.getByTestId('screen-InviteFriendsScreen')).toBeVisible();
    await expect(page.getByTestId('invite-slide-0-value')).toHaveText('10');
    await expect(page.getByTestId('invite-slide-0-threshold')).toHaveText('单笔满30元可用');
    await expect(page.getByTestId('invite-slide-1-used')).toHaveCount(1);
    await expect(page.getByTestId('invite-summary-friends')).toHaveText('19位');
    await expect(page.getByTestId('invite-summary-amount')).toHaveText('205元');
    // Passes once some name has been filled in, whatever it is.
    await expect(page.getByTestId('promotion-badge-name')).not.toHaveText('');
    // The slides turn by themselves.
    await expect(page.getByTestId('invite-carousel-dot-1-current')).toBeVisible({ timeout: 8000 });
    await shot(page, testInfo, '1-banner-and-slides');

    // Both ends of the id are matched so that a friend counts once, by the reward cell. The
    // locator is evaluated anew at each check, which lets it give 4 before the toggle is tapped
    // and 20 after.
    const rows = page.locator('[data-testid^="invite-record-"][data-testid$="-reward"]');
    await reach(page.getByTestId('invite-records-toggle'));
    await expect(rows).toHaveCount(4);
    await expect(page.getByTestId('invite-records-toggle')).toHaveText('查看更多');
    await shot(page, testInfo, '2-friends-collapsed');
    await tap(page.getByTestId('invite-records-toggle'));
    await expect(rows).toHaveCount(20);
    // Number 5 lies beyond the four collapsed rows, and its amount has a fraction that must not be
    // rounded away.
    await expect(page.getByTestId('invite-record-5-reward')).toHaveText('15.5元代金券');
    await reach(page.getByTestId('invite-rules'));
    await expect(page.getByTestId('invite-step-3')).toHaveText('您将获得1张10元代金券, 1张20元代金券, 赠完即止');
    await shot(page, testInfo, '3-steps-and-rules');

    const settings = (await dev.requests('global/settings')).length;
    expect(settings).toBeGreaterThan(0);
    await reach(page.getByTestId('invite-banner-share'));
    await tap(page.getByTestId('invite-banner-share'));
    const sheet = page.getByTestId('wechat-share-standin');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('/?promotion=81');
    await shot(page, testInfo, '4-share-sheet');
    await tap(page.getByTestId('wechat-share-confirm'));
    // The shares are read just once below, without a retry, so the sheet has to be gone first.
    await expect(sheet).toHaveCount(0);
    const shares = await dev.shares();
    expect(shares).toHaveLength(1);
    // The pattern leaves the host open but ends at the number, so a link with anything after
    // "promotion=81" fails.
    expect(shares[0]).toMatchObject({ webpageUrl: expect.stringMatching(/\/\?promotion=81$/), scene: 0,
      thumbImageUrl: expect.stringMatching(/\/logo\/shareIcon\/zrv\.png$/) });
    // The ".*" would also accept "送你undefined充电代金券，…", which is why the next check rules that word
    // out.
    expect(shares[0].title).toMatch(/^送你.*充电代金券，拿去给爱车充电吧！$/);
    expect(shares[0].title).not.toContain('undefined');
  });

  test('invite friends without WeChat: only the notice, nothing shared', async ({ page, dev }) => {
    await dev.payApps({ wechat: false });
    await openFromCentre(page, 81);
    await tap(page.getByTestId('invite-slide-0-invite'));
    await expect(page.getByText('请先安装微信')).toBeVisible();
    // A count of zero also holds before the tap has had any effect. Waiting for the notice first
    // makes this check and the next one meaningful.
    await expect(page.getByTestId('wechat-share-standin')).toHaveCount(0);
    expect(await dev.shares()).toEqual([]);
  });

  test('registration, logged in: "转发给好友" shares the registration link', async ({ page, dev }, testInfo) => {
    await openFromCentre(page, 82);
    await expect(page.getByTestId('screen-RegisterActivityScreen')).toBeVisible();
    await expect(page.getByTestId('register-button-text')).toHaveText('转发给好友');
    await expect(page.getByTestId('register-ticket-0-value')).toHaveText('￥10');
    await expect(page.getByTestId('register-ticket-2-value')).toHaveText('100积分');
    await expect(page.getByTestId('register-ticket-2-used')).toHaveCount(1);
    await shot(page, testInfo, '1-tickets');
    await reach(page.getByTestId('register-button'));
    await tap(page.getByTestId('register-button'));
    await tap(page.getByTestId('wechat-share-confirm'));
    // Nothing here waits for the sheet to close, so the recorded shares are polled. The
    // one-element array also refuses a second share.
    await expect.poll(async () => (await dev.shares()).map((s) => s.webpageUrl)).toEqual([expect.stringMatching(/\/\?promotion=82$/)]);
  });
});

test.describe('logged out', () => {
  test.beforeEach(async ({ page }) => {
    await returningDriver(page, { loggedIn: false });
  });

  test('registration, logged out: "注册领20元" opens the login, after which the main screen shows alone', async ({ page, dev }, testInfo) => {
    await openFromCentre(page, 82);
    await expect(page.getByTestId('register-button-text')).toHaveText('注册领20元');
    await shot(page, testInfo, '1-logged-out');
    await reach(page.getByTestId('register-button'));
    await tap(page.getByTestId('register-button'));
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await typeInto(page.getByTestId('login-mobile'), SEEDED_MOBILE);
    await tap(page.getByTestId('login-next'));
    await expect(page.getByTestId('verify-code-input')).toBeVisible();
    // The code is fetched after its input has appeared, when the number has already been
    // submitted.
    await typeInto(page.getByTestId('verify-code-input'), await dev.sms(SEEDED_MOBILE));
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // Zero matches is stricter than hidden: neither promotion screen may remain in the page
    // underneath the main screen.
    await expect(page.getByTestId('screen-RegisterActivityScreen')).toHaveCount(0);
    await expect(page.getByTestId('screen-ActivityCenterScreen')).toHaveCount(0);
    await shot(page, testInfo, '2-main-screen');
  });
});
