/*
 * Puts a quick double tap on one submit button after another and counts what reached the server.
 * Each test walks to its form, fills it where needed, clears the request log just before the
 * double tap, waits for the outcome on the screen and only then counts. That order matters: an
 * earlier clearing would let requests from the way there into the log, and an earlier count could
 * miss a second request still to come.
 */
import { test, expect, shot, returningDriver, tap, doubleTap, typeInto, SEEDED_TOKEN, HONG_KONG_TOKEN, type DevControls, pageAtRest } from './fixtures';
import { fromUserCentre, shows, uploaded } from './submitKit';
import { openRoute, settled } from './platesKit';
import { SHENZHEN } from './stationsKit';

/**
 * One request per confirmation: a double tap, as a finger gives it (the second touch 50-150 ms after the
 * first lift), on each submit that moves money or sends a form sends it once, holds while the screen leaves,
 * and presses nothing that shows under it next.
 */

test.use({ hasTouch: true });

/**
 * Counts since the last `clearRequests`, so the figure means "sent by this double tap" only if the
 * log was cleared right before it.
 */
async function sent(dev: DevControls, route: string): Promise<number> {
  return (await dev.requests(route)).length;
}

test('the wallet refund: one application, the records opened once', async ({ page, dev }, testInfo) => {
  await dev.settings({ refundDate: '' });
  await returningDriver(page);
  await fromUserCentre(page, 'user-wallet', 'wallet-refund');
  await expect(page.getByTestId('refund-amount')).toHaveText('￥100.00');
  await dev.clearRequests();
  // `gapMs` is the pause before the second touch. The tests spread it from 60 to 150 ms, as a lock
  // that holds for one pause may have ended, or the screen changed, by another.
  await doubleTap(page.getByTestId('refund-submit'), { gapMs: 112 });
  await expect(page.getByTestId('toast-success')).toHaveText('提交成功');
  // No second application, refused for the money the first one holds.
  expect(await shows(page.getByTestId('toast-fail'))).toBe(false);
  await expect(page.getByTestId('screen-RefundRecordScreen')).toBeVisible({ timeout: 5000 });
  await shot(page, testInfo, 'records');
  expect(await sent(dev, 'refund/apply')).toBe(1);
});

test('the bank refund: one application, and the refund screen it returns to does not open the form again', async ({ page, dev }, testInfo) => {
  await dev.settings({ refundDate: '' });
  await returningDriver(page, { token: HONG_KONG_TOKEN });
  await fromUserCentre(page, 'user-wallet', 'wallet-refund');
  // For this driver the button leads on to a bank form instead of applying at once, so the
  // application is sent from the next screen.
  await expect(page.getByTestId('refund-submit')).toHaveText('下一步');
  await tap(page.getByTestId('refund-submit'));
  await expect(page.getByTestId('refund-apply-submit')).toBeEnabled();
  await typeInto(page.getByTestId('refund-holder'), '黃嘉欣');
  await typeInto(page.getByTestId('refund-account'), '6214830755123456');
  await tap(page.getByTestId('refund-bank-name'));
  await tap(page.getByTestId('refund-bank-1'));
  await expect(page.getByTestId('refund-bank-name-value')).toHaveText('中国建设银行');
  // Cleared after the form is filled, so that only what the double tap sends is counted.
  await dev.clearRequests();
  await doubleTap(page.getByTestId('refund-apply-submit'), { gapMs: 80 });
  await expect(page.getByTestId('screen-RefundScreen')).toBeVisible();
  // The refund screen comes back with a button of its own. A second touch landing on that button
  // would open the form again.
  expect(await shows(page.getByTestId('screen-RefundApplicationScreen'))).toBe(false);
  await shot(page, testInfo, 'back-on-refund');
  expect(await sent(dev, 'refund/apply')).toBe(1);
});

test('feedback: one suggestion, and the thanks stay for the driver to read', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await fromUserCentre(page, 'user-menu-settings', 'setting-SuggestFeedbackScreen');
  await typeInto(page.getByTestId('feedback-input'), '站点的充电枪线太短');
  await dev.clearRequests();
  await doubleTap(page.getByTestId('feedback-submit'), { gapMs: 60 });
  await settled(page.getByTestId('feedback-thanks'));
  await pageAtRest(page);
  // Looked at again once the page has come to rest: thanks closed by the second touch would have
  // passed the first look and be gone by now.
  await expect(page.getByTestId('feedback-thanks')).toBeVisible();
  await shot(page, testInfo, 'thanks');
  expect(await sent(dev, 'member/addComment')).toBe(1);
});

test.describe('a new site', () => {
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

  test('one suggestion for taps 150 ms apart', async ({ page, dev }, testInfo) => {
    await returningDriver(page);
    await page.goto('/');
    // The city on the map shows that the position is known before the form opens.
    await expect(page.getByTestId('map-city')).toContainText(/深圳|Shenzhen/);
    await openRoute(page, 'BuildStationScreen');
    const screen = page.getByTestId('screen-BuildStationScreen');
    // Nothing is typed into this form: the address fills in by itself, and the submit has to wait
    // for it.
    await expect(screen.getByTestId('site-address')).not.toHaveValue('');
    await dev.clearRequests();
    await doubleTap(screen.getByTestId('site-submit'), { gapMs: 150 });
    await settled(page.getByTestId('site-success'));
    await pageAtRest(page);
    await expect(page.getByTestId('site-success')).toBeVisible();
    await shot(page, testInfo, 'thanks');
    expect(await sent(dev, 'station/saveSuggestStation')).toBe(1);
  });
});

test('the vehicle certification: sent once, and the screen goes back once', async ({ page, dev, baseURL }, testInfo) => {
  // A rejected certification, sent again as it stands.
  const photos = await Promise.all(['img_vehicle.png', 'img-car-face.png', 'head_default.png', 'img_noRecord.png', 'LaunchImg.png'].map((p) => uploaded(baseURL!, p)));
  const fields = ['photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto'];
  // Fields and photos pair up by index: `photo1` takes the first upload and `vehiclePhoto`, at
  // index 4, the fifth. The two lists must keep the same length and order.
  const body = { token: SEEDED_TOKEN, type: '2', name: '陈晓明', licensePlate: '粤B12345', model: '比亚迪秦', ...Object.fromEntries(fields.map((field, i) => [field, `local:${photos[i]}`])) };
  const reply = await fetch(new URL('/wxp/api/wx/member/setTaxiInfo', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  expect((await reply.json()).code).toBe(0);
  // The review needs a certification to act on, so it follows the post above. The value 1 is the
  // one that the screen shows as rejected.
  await dev.taxiReview(1);
  await returningDriver(page);
  await fromUserCentre(page, 'user-menu-vehicle');
  await expect(page.getByTestId('vehicle-status')).toContainText('已驳回');
  await dev.clearRequests();
  // The form opens with the rejected details already in it, so it can be sent without typing.
  await doubleTap(page.getByTestId('vehicle-submit'));
  await expect(page.getByTestId('toast-success')).toHaveText('设置成功');
  await expect(page.getByTestId('screen-VehicleIdentifyScreen')).toHaveCount(0);
  await shot(page, testInfo, 'back');
  expect(await sent(dev, 'member/setTaxiInfo')).toBe(1);
  // One step back from the form is the user centre. A second step, set off by the second touch,
  // would have left it.
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
});

test('the plate: stored once, and the success dialog stays', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openRoute(page, 'RegisterLicenseScreen');
  await tap(page.getByTestId('register-license-field'));
  await settled(page.getByTestId('license-keyboard'));
  // The plate is entered on the app's own keyboard, one tap per character, so each character here
  // must exist as a key.
  for (const text of ['京', 'A', '8', '8', '8', '8', '8']) await tap(page.getByTestId(`license-key-${text}`));
  await tap(page.getByTestId('license-keyboard-done'));
  await dev.clearRequests();
  await doubleTap(page.getByTestId('register-license-confirm'));
  await settled(page.getByTestId('register-license-done'));
  await pageAtRest(page);
  await expect(page.getByTestId('register-license-done')).toBeVisible();
  await shot(page, testInfo, 'stored');
  // Only updates that carry a plate are counted, so another change to the member through the same
  // route does not upset the figure.
  expect((await dev.requests('member/updateInfo')).filter((r) => 'licensePlate' in r.body)).toHaveLength(1);
});

test('the new mobile: bound once', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await fromUserCentre(page, 'user-menu-settings', 'setting-SafeSettingScreen', 'safe-setting-mobile');
  await typeInto(page.getByTestId('change-mobile-input'), '13912345670');
  // The same button does two jobs: this first press asks for the code, and the later one binds the
  // number. The log is cleared between them.
  await tap(page.getByTestId('change-mobile-submit'));
  await expect(page.getByTestId('change-mobile-code')).toBeVisible();
  await typeInto(page.getByTestId('change-mobile-code'), await dev.sms('13912345670', '86'));
  await dev.clearRequests();
  await doubleTap(page.getByTestId('change-mobile-submit'));
  await expect(page.getByTestId('toast-success')).toHaveText('修改成功');
  // A second binding that the server refused would show up as a failure toast, even with the first
  // one done.
  expect(await shows(page.getByTestId('toast-fail'))).toBe(false);
  await shot(page, testInfo, 'bound');
  expect(await sent(dev, 'member/bindMobile')).toBe(1);
});
