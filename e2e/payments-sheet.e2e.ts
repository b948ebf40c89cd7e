/*
 * Checks the payment sheet of the 200-yuan package, above all what it sends: one request for each
 * intended payment, none without WeChat, and no card number. openSheet must come before
 * openSavedCards, which starts from the open sheet; a second round in the same test gets there by
 * going back and tapping the package again. The request log is cleared just before the step being
 * tested, so that whole lists can be compared.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, type DevControls, tap, doubleTap, typeInto, reach, tapAt, pageAtRest } from './fixtures';

/** The seed's 200-yuan package, which gives three 5-yuan vouchers. */
const PACKAGE_200 = 2;
/** The seeded member keeps three cards. */
const SEEDED_CARDS = 3;
/** Each button takes one tap per half second. */
const TAP_GUARD_MS = 500;
/** The grid's payment sheet. */
const SHEET = 'recharge-pay';
/**
 * expectNoCardNumberSent goes through these values, so a number added here is looked for as well.
 */
const CARDS = { approved: '4242424242424242', declined: '4000000000000002' };

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/** The main screen, the user centre's top-up button, then the 200-yuan package's payment sheet. */
async function openSheet(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-topup'));
  await expect(page.getByTestId('charge-screen')).toBeVisible();
  await tap(page.getByTestId(`recharge-option-${PACKAGE_200}`));
  await expect(page.getByTestId('pay-title')).toHaveText('充值金额');
  await expect(page.getByTestId('pay-amount')).toHaveText('200.00');
  // A ratio of 1 asks for the whole sheet in view, which it reaches only when it has slid all the
  // way up.
  await expect(page.getByTestId(SHEET)).toBeInViewport({ ratio: 1 });
}

/** Card payment chosen and confirmed: the saved cards show. */
async function openSavedCards(page: Page): Promise<void> {
  // Needs the payment sheet to be up already; way 10 is the card.
  await tap(page.getByTestId('pay-way-10'));
  await tap(page.getByTestId('pay-confirm'));
  await expect(page.getByTestId('saved-card-sheet')).toBeInViewport({ ratio: 1 });
}

async function typeCard(page: Page, number: string): Promise<void> {
  await typeInto(page.getByTestId('card-number'), number);
  await typeInto(page.getByTestId('card-expiry'), '1230');
  await typeInto(page.getByTestId('card-cvc'), '123');
}

/** No request that reached the dev server carries a card number, in any field. */
async function expectNoCardNumberSent(dev: DevControls): Promise<void> {
  const logged = JSON.stringify(await dev.requests());
  for (const number of Object.values(CARDS)) {
    expect(logged).not.toContain(number);
    // Puts a space after every four digits that another digit follows: '4242424242424242' becomes
    // '4242 4242 4242 4242', with none at the end.
    expect(logged).not.toContain(number.replace(/(\d{4})(?=\d)/g, '$1 '));
  }
}

test.describe('the payment sheet', () => {
  test('a new card, remembered, pays and is offered next time; a declined card leaves the sheet up', async ({ page, dev }, testInfo) => {
    await openSheet(page);
    await expect(page.getByTestId('pay-gift-line')).toHaveText('赠送15元代金券,含全场券*3');
    await shot(page, testInfo, '1-sheet');
    await openSavedCards(page);
    // The ids count from 0, so three seeded cards are 0 to 2, and 3 must not exist yet.
    await expect(page.getByTestId(`bank-card-${SEEDED_CARDS - 1}`)).toBeVisible();
    await expect(page.getByTestId(`bank-card-${SEEDED_CARDS}`)).toHaveCount(0);
    await expect(page.getByTestId('bank-card-0-expiry')).toHaveText('08 / 28');
    // The third seeded card shows no expiry at all.
    await expect(page.getByTestId('bank-card-2-expiry')).toHaveCount(0);
    await shot(page, testInfo, '2-saved-cards');

    await tap(page.getByTestId('bank-card-add'));
    await expect(page.getByTestId('new-card-sheet')).toBeInViewport({ ratio: 1 });
    await typeCard(page, CARDS.declined);
    await shot(page, testInfo, '3-new-card');
    // From here on the log holds just the two submissions, the declined and the approved one.
    await dev.clearRequests();
    await tap(page.getByTestId('card-submit'));
    await expect(page.getByTestId('toast-fail')).toHaveText('银行卡支付未成功，请更换银行卡或支付方式');
    await expect(page.getByTestId('new-card-sheet')).toBeVisible();
    await shot(page, testInfo, '4-declined');

    // Typed into the sheet the decline left open, without going back to the saved cards.
    await typeCard(page, CARDS.approved);
    await expect(page.getByTestId('remember-card')).toBeChecked();
    await tap(page.getByTestId('card-submit'));
    await expect(page.getByTestId('bill-detail-topup')).toBeVisible({ timeout: 15_000 });
    const payments = await dev.requests('orderpayment/requestPayment');
    // Both attempts were sent, each with its own token field. The amount is in fen: 200.00 yuan is
    // 20000.
    expect(payments.map((request) => request.body)).toEqual([
      expect.objectContaining({ payway: '10', amount: '20000', rememberCard: 'true', paymentToken: expect.any(String) }),
      expect.objectContaining({ payway: '10', amount: '20000', rememberCard: 'true', paymentToken: expect.any(String) }),
    ]);
    await expectNoCardNumberSent(dev);

    // Screens below the top one stay in the page with their own headers, so the last match is the
    // one on top.
    await tap(page.getByTestId('header-back').last());
    await tap(page.getByTestId(`recharge-option-${PACKAGE_200}`));
    await openSavedCards(page);
    // Index 3 is the first place after the seeded cards, where the remembered card is expected.
    const remembered = page.getByTestId(`bank-card-${SEEDED_CARDS}`);
    await reach(remembered);
    await expect(remembered).toContainText('4242');
    await expect(remembered).toContainText('12 / 30');
    await shot(page, testInfo, '5-card-offered');
  });

  test('WeChat Pay without WeChat asks to install it and sends nothing', async ({ page, dev }, testInfo) => {
    await dev.payApps({ wechat: false });
    await openSheet(page);
    await dev.clearRequests();
    await tap(page.getByTestId('pay-way-1'));
    await tap(page.getByTestId('pay-confirm'));
    await expect(page.getByText('请先安装微信')).toBeVisible();
    // The notice fades in over the sheet.
    await pageAtRest(page);
    await shot(page, testInfo, 'install-wechat');
    await tap(page.getByTestId('pay-wechat-tip-confirm'));
    await expect(page.getByText('请先安装微信')).toHaveCount(0);
    // Confirming the notice closes only the notice; the driver can still pick another way.
    await expect(page.getByTestId(SHEET)).toBeVisible();
    expect(await dev.requests('orderpayment/requestPayment')).toEqual([]);
  });

  test('a double tap on pay sends one payment', async ({ page, dev }) => {
    // The page's clock runs as usual until the journey moves it on.
    await page.clock.install();
    await openSheet(page);
    await openSavedCards(page);
    await dev.clearRequests();
    const confirm = page.getByTestId('bank-card-confirm');
    // Measured before the double tap, while nothing covers the button; the point is used again
    // once the paying notice lies over it.
    const box = (await confirm.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await doubleTap(confirm);
    // A third tap after the double-tap guard has let go (on the page's clock) lands on the paying notice,
    // which covers the button while the payment is out, and takes it.
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    // Runs the page's clock 600 ms on, 100 past the guard, so that the guard can no longer be what
    // swallows the third tap.
    await page.clock.runFor(TAP_GUARD_MS + 100);
    // Finds what a touch at that point would hit. The notice counts when the hit lies inside it,
    // or when the hit is the layer directly around it. Otherwise the nearest test id is returned,
    // or 'nothing', so a failure names what was on top.
    const onTop = await page.evaluate(({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('[data-testid="toast-loading"]') ? 'notice' : hit?.querySelector(':scope > [data-testid="toast-loading"]') ? 'notice' : hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing';
    }, centre);
    expect(onTop).toBe('notice');
    // Tapped by coordinates, so the touch goes to whatever covers the button.
    await tapAt(page, centre.x, centre.y);
    await expect(page.getByTestId('bill-detail-topup')).toBeVisible({ timeout: 15_000 });
    const payments = await dev.requests('orderpayment/requestPayment');
    // One entry in the list means that neither the second nor the third tap sent a payment.
    expect(payments.map((request) => request.body)).toEqual([expect.objectContaining({ payway: '10', cardId: expect.any(String) })]);

    await tap(page.getByTestId('header-back').last());
    await tap(page.getByTestId(`recharge-option-${PACKAGE_200}`));
    await tap(page.getByTestId('pay-way-2'));
    // Without this the card payment from the first half would be counted too, giving 2.
    await dev.clearRequests();
    await doubleTap(page.getByTestId('pay-confirm'));
    await expect(page.getByTestId('alipay-standin-pay')).toBeVisible();
    // Counted once the cashier is up.
    expect(await dev.requests('orderpayment/requestPayment')).toHaveLength(1);
  });
});
