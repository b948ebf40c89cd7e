/*
 * Walks the member pane reached through the my tab, with a returning driver prepared before each
 * test. The first group repeats one journey per locale and compares the pane's texts with a table.
 * The other tests open the pin and the phone list, make the member reload fail, and count how
 * often the member is looked up after coming back from a screen. That last one compares two
 * counts, the requests the page has sent and those the dev server has logged, so its steps of
 * waiting, clearing and reading must keep their order.
 */
import { test, expect, shot, returningDriver, tap, countSent } from './fixtures';
import { dialogShot } from './account-helpers';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/**
 * The English menu has seven entries and the Chinese ones eight: the row 建站建议 has no English
 * counterpart here, so its absence is checked too.
 */
const LANGUAGES = [
  { locale: 'zh-CN', badge: '黄金会员', wallet: '钱包', menu: ['充电密码', '充电记录', '停车记录', '车辆认证', '建站建议', '设置', '客服电话', '帮助中心'] },
  { locale: 'zh-TW', badge: '黃金會員', wallet: '錢包', menu: ['充電密碼', '充電記錄', '停車記錄', '車輛認證', '建站建議', '設置', '客服電話', '幫助中心'] },
  {
    locale: 'en-GB',
    badge: 'Gold',
    wallet: 'Wallet',
    menu: ['Charging pin', 'Charging record', 'Parking record', 'Vehicle Certification', 'Settings', 'Customer hotline', 'Help Centre'],
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(language.locale, () => {
    test.use({ locale: language.locale });

    test(`the member, the wallet and the menu in ${language.locale}`, async ({ page }, testInfo) => {
      await page.goto('/');
      await tap(page.getByTestId('tab-myTab'));
      await expect(page.getByTestId('pane-user-center')).toBeVisible();
      await expect(page.getByTestId('user-level')).toHaveText(language.badge);
      await expect(page.getByTestId('user-name')).toHaveText('陈晓明');
      await expect(page.getByTestId('user-mobile')).toHaveText('138****8000');
      await expect(page.getByTestId('user-plate')).toHaveText('粤B12345');
      await expect(page.getByTestId('user-wallet')).toContainText(language.wallet);
      await expect(page.getByTestId('user-balance')).toHaveText('128.50');
      // Matches by the start of the test id, so a row added to the menu is picked up without being
      // named here.
      const rows = page.locator('[data-testid^="user-menu-"]');
      // Given an array, toHaveText wants the same number of rows in the same order, so a missing,
      // extra or moved entry fails. The spread makes a mutable copy of the readonly tuple.
      await expect(rows).toHaveText([...language.menu]);
      await shot(page, testInfo, 'user-centre');
    });
  });
}

test('the charging pin numbers its lines; the service phones are listed', async ({ page, dev }, testInfo) => {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-password'));
  const modal = page.getByTestId('charge-pin-modal');
  await expect(modal.getByTestId('charge-pin')).toHaveText(/^\d{6}$/);
  await expect(modal.getByTestId('charge-pin-line-0')).toHaveText(/^1、/);
  await expect(modal.getByTestId('charge-pin-line-1')).toHaveText(/^2、/);
  await dialogShot(page, testInfo, '1-charging-pin', modal);
  await tap(modal.getByTestId('charge-pin-confirm'));
  await expect(modal).toHaveCount(0);

  await tap(page.getByTestId('user-menu-service'));
  const phones = page.getByTestId('service-phone-modal');
  await expect(phones.getByTestId('service-phone-0')).not.toBeEmpty();
  await dialogShot(page, testInfo, '2-service-phones', phones);
  // Exactly one password request for the whole visit: opening and confirming the modal must not
  // ask for a second pin.
  expect((await dev.requests('member/getChargePassword')).length).toBe(1);
});

test('a refused member reload says why and keeps the pane', async ({ page, dev }) => {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  // The balance shows that the first member answer has arrived; the fault set next can then only
  // hit a later reload.
  await expect(page.getByTestId('user-balance')).toHaveText('128.50');
  await dev.fault({ path: 'member/memberInfo', kind: 'code', code: 5, message: '会员查询失败' });
  // Leaving for the map and coming back is what makes the pane ask for the member again, this time
  // into the fault.
  await tap(page.getByTestId('tab-mapTab'));
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByText('会员查询失败')).toBeVisible();
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
});

test('back from settings, the profile, the plate or the wallet the member is asked for once', async ({ page, dev }) => {
  // The page's clock runs as usual until the journey moves it on; the page counts the member lookups it sends.
  await page.clock.install();
  // Set up before the first load, so that the count covers lookups from the start; the wait inside
  // the loop relies on that.
  const sent = await countSent(page);
  const lookups = () => sent('member/memberInfo');
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('user-balance')).toHaveText('128.50');
  // the tab's own reload, 500 ms after the switch
  await page.clock.runFor(700);
  await expect.poll(async () => (await dev.requests('member/memberInfo')).length).toBeGreaterThan(0);
  // The page's count keeps growing while the server's log is emptied in each round, so this holds
  // the count at the last clearing. With 2 lookups sent at first, the round waits for 2 - 0,
  // clears, sets it to 2, and expects 3 - 2 = 1 after the return.
  let before = 0;
  for (const [entry, screen] of [
    ['user-menu-settings', 'SettingScreen'],
    ['user-avatar', 'PersonalInfoScreen'],
    ['user-plate', 'RegisterLicenseScreen'],
    ['user-wallet', 'MoneybagScreen'],
  ]) {
    await tap(page.getByTestId(entry));
    await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    // every lookup sent so far is at the server before the log is cleared
    await dev.waitForRequests('member/memberInfo', (await lookups()) - before);
    await dev.clearRequests();
    before = await lookups();
    await tap(page.getByTestId(`screen-${screen}`).getByTestId('header-back'));
    await expect(page.getByTestId('pane-user-center')).toBeVisible();
    await expect.poll(async () => (await dev.requests('member/memberInfo')).length).toBe(1);
    // a second one would come within a moment of the first: the page's clock runs past it, none is sent
    await page.clock.runFor(700);
    // The page's own count would also show a second lookup that has been sent but has not reached
    // the server yet. The second argument names the screen in a failure.
    expect((await lookups()) - before, screen).toBe(1);
    expect((await dev.requests('member/memberInfo')).length, screen).toBe(1);
  }
});
