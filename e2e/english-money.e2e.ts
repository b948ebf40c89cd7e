/*
 * Reads the English wording of prices, discounts and vouchers on the screens where they appear.
 * The browser's locale puts the app into English, and a server scenario, where one is needed,
 * supplies the parked car, the advert, the charge or the cards to be shown. A scenario is chosen
 * before the page loads, so that the first requests already get its data. Amounts that depend on
 * that data are matched by shape, the others by their exact text.
 */
import { test, expect, shot, returningDriver, tap, reach } from './fixtures';
import { findStations, moveCamera, openMap, SHENZHEN } from './stationsKit';

/** English money and rewards read as the Chinese ones mean them, each figure in its place. */
test.describe('in English, money and rewards', () => {
  test.use({ locale: 'en-GB', permissions: ['geolocation'], geolocation: SHENZHEN });

  test('the station detail: the booking banner and the occupancy fee with its currency', async ({ page, baseURL }, testInfo) => {
    const [station] = await findStations(baseURL!, { name: '大鹏所城八时段充电站' });
    await returningDriver(page);
    await openMap(page);
    // The camera goes to the station first because its marker has to be within the visible map to
    // be tapped.
    await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
    await tap(page.getByTestId(`map-station-${station.id}`));
    await tap(page.getByTestId('station-card-detail'));
    await expect(page.getByTestId('detail-booking')).toContainText('Reservation of parking space for charging (0/4)');
    await expect(page.getByTestId('occupancy-price')).toHaveText('￥0.5/min');
    await shot(page, testInfo, '1-station-detail');
    // The text could be checked where it was; the fee is brought into view only for the second
    // picture.
    await reach(page.getByTestId('occupancy-price'));
    await shot(page, testInfo, '1-occupancy-fee');
  });

  test('a parked car: each phase fee with its currency', async ({ page, dev }, testInfo) => {
    await dev.scenario('parkingOnly');
    await returningDriver(page);
    await page.goto('/');
    await tap(page.getByTestId('tab-transactionTab'));
    // The page may hold more than one parking screen, since covered ones can stay in it; the last
    // in page order is the one read.
    const screen = page.getByTestId('screen-ParkingDetailScreen').last();
    // Phase fees carry two decimals, unlike the occupancy price on the station detail, which reads
    // 0.5.
    await expect(screen.getByTestId('parking-phase-0')).toContainText(/￥\d+\.\d\d\/min/);
    await shot(page, testInfo, '2-parking-fees');
  });

  test('the member centre: a level\'s discount as the share taken off', async ({ page }, testInfo) => {
    await returningDriver(page);
    await page.goto('/');
    await tap(page.getByTestId('tab-myTab'));
    await tap(page.getByTestId('user-level'));
    const screen = page.getByTestId('screen-VipCenterScreen');
    // Silver pays 9.8 tenths of the service fee, gold 9.5.
    await expect(screen.getByTestId('vip-privileges')).toContainText('Discount: Handling fee 2%off');
    // The share taken off is what is missing from ten tenths: 10 - 9.5 = 0.5 tenths, which is 5%.
    // For silver, 10 - 9.8 = 0.2 tenths gives 2%. Printing the Chinese figure as it stands would
    // promise 9.5% off.
    await expect(screen.getByTestId('vip-privileges')).toContainText('Discount: Handling fee 5%off');
    await reach(screen.getByTestId('vip-privileges'));
    await shot(page, testInfo, '3-member-discounts');
  });

  test('the invitation: the advert\'s slogan, the rewards per friend and the vouchers each friend brings', async ({ page, dev }, testInfo) => {
    await dev.scenario('inviteAdvert');
    await returningDriver(page);
    await page.goto('/');
    await expect(page.getByTestId('invite-advert-slogan')).toHaveText("Voucher Don't stop");
    await shot(page, testInfo, '5-advert');
    await tap(page.getByTestId('invite-advert-button'));
    // Number and value both come from the server, so only their places are fixed: a count, then
    // "x", then the amount of yuan.
    await expect(page.getByTestId('invite-step-3')).toContainText(/You will get \d+ x \d+(\.\d+)? yuan voucher/);
    await expect(page.getByTestId('invite-record-0-reward')).toHaveText(/^\d+(\.\d+)?RMB Voucher$/);
    await reach(page.getByTestId('invite-step-3'));
    await shot(page, testInfo, '6-invite');
  });

  test('starting a charge: the wallet row, the vouchers and the countdown with a blank before their brackets', async ({ page, dev }, testInfo) => {
    await dev.scenario('chargeAuthorised');
    await returningDriver(page);
    await page.goto('/');
    await tap(page.getByTestId('tab-transactionTab'));
    // The blank before the bracket is part of the pattern, so "wallet(￥" would fail.
    await expect(page.getByTestId('pay-wallet-row')).toContainText(/Personal wallet \(￥\d+(\.\d+)?\)/);
    await expect(page.getByTestId('voucher-bar')).toContainText(/Voucher \(\d+\)/);
    // Matched from start to end, so nothing may stand before or after the sentence; the seconds
    // are left open because they run down while the test looks.
    await expect(page.getByTestId('countdown-banner')).toHaveText(/^Please select charging activation mode \(\d+s\)$/);
    await shot(page, testInfo, '7-pay-modes');
  });

  test('the wallet: the cloud card line with its id', async ({ page, dev }, testInfo) => {
    await dev.scenario('walletCards');
    await returningDriver(page);
    await page.goto('/');
    await tap(page.getByTestId('tab-myTab'));
    await tap(page.getByTestId('user-wallet'));
    await expect(page.getByTestId('wallet-cloud-card-id')).toContainText('Debit card ID: 8800012345678901');
    await shot(page, testInfo, '4-wallet');
  });
});
