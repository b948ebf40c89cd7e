/*
 * Takes two members through one browser session: the first leaves unread messages behind and logs
 * out, the second logs in by SMS code and must see only their own message state. The test loads
 * the page just once, so whatever the app kept in memory for the first member could still surface
 * for the second. The dev controls seed the messages, supply the SMS code and list the requests
 * the app has made.
 */
import { test, expect, shot, returningDriver, tap, typeInto } from './fixtures';

test('after a logout the next member sees none of the last one’s dot, list or message', async ({ page, dev }, testInfo) => {
  await dev.scenario('unreadMessages');
  await returningDriver(page);
  await page.goto('/');
  const icon = page.getByTestId('map-messages');
  await expect(icon.getByTestId('message-icon-unread')).toBeVisible();

  // the mainland member reads a little: the centre, the business list and one message
  await tap(icon);
  await tap(page.getByTestId('message-category-1'));
  const list = page.getByTestId('screen-MessageListScreen');
  await tap(list.getByTestId('message-card-1024'));
  const detail = page.getByTestId('screen-MessageDetailScreen');
  await expect(detail.getByTestId('message-detail-title')).toHaveText('密码登录充电桩');
  await tap(detail.getByTestId('header-back'));
  await tap(list.getByTestId('header-back'));
  await tap(page.getByTestId('screen-MessageCenterScreen').getByTestId('header-back'));
  // Reading one message leaves others unread, so the dot is still lit at the logout and there is
  // something that could carry over.
  await expect(icon.getByTestId('message-icon-unread')).toBeVisible();

  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-settings'));
  await tap(page.getByTestId('setting-logout'));
  await tap(page.getByTestId('logout-modal-confirm'));
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('map-messages').getByTestId('message-icon')).toBeVisible();

  // the Hong Kong member logs in from the message icon
  await tap(page.getByTestId('map-messages'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await tap(page.getByTestId('login-area-code'));
  await typeInto(page.getByTestId('national-district-search'), '香港');
  await tap(page.getByTestId('area-found-list').getByRole('button', { name: /香港/ }));
  await expect(page.getByTestId('login-area-code')).toContainText('+852');
  await typeInto(page.getByTestId('login-mobile'), '91234567');
  await tap(page.getByTestId('login-next'));
  await expect(page.getByTestId('login-countdown')).toBeVisible();
  // Taken before the code is typed, because typing it completes the login without a further
  // button. A count taken later could already include the request that the poll below waits for.
  const counted = (await dev.requests('member/getUnreadMessageNum')).length;
  await typeInto(page.getByTestId('verify-code-input'), await dev.sms('91234567', '852'));
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // the icon asks for this member's count at the login, and this member has read everything
  await expect.poll(async () => (await dev.requests('member/getUnreadMessageNum')).length).toBeGreaterThan(counted);
  await expect(page.getByTestId('map-messages').getByTestId('message-icon')).toBeVisible();
  // An absence check passes at once, so it comes after the wait for the count request; earlier it
  // would pass before the app had even asked.
  await expect(page.getByTestId('map-messages').getByTestId('message-icon-unread')).toHaveCount(0);
  await shot(page, testInfo, '1-no-dot');

  await tap(page.getByTestId('map-messages'));
  const centre = page.getByTestId('screen-MessageCenterScreen');
  await expect(centre.getByTestId('message-category-3')).toBeVisible();
  // Category 3 is awaited first, which shows the centre has its content. Only then does the
  // absence of category 1, opened by the first member, mean anything.
  await expect(centre.getByTestId('message-category-1')).toHaveCount(0);
  await shot(page, testInfo, '2-own-centre');
  await tap(centre.getByTestId('message-category-3'));
  const own = page.getByTestId('screen-MessageListScreen');
  // The prefix selector counts cards whatever their id, so exactly two leaves no room for a card
  // of the first member.
  await expect(own.locator('[data-testid^="message-card-"]')).toHaveCount(2);
  await expect(own.getByTestId('message-card-3101')).toBeVisible();
  await expect(own.getByTestId('message-card-1024')).toHaveCount(0);
  await tap(own.getByTestId('message-card-3101'));
  await expect(page.getByTestId('screen-MessageDetailScreen').getByTestId('message-detail-time')).toBeVisible();
  // This member's message shows no title while message 1024 did, so a title here would be a
  // leftover.
  await expect(page.getByTestId('message-detail-title')).toHaveCount(0);
  await shot(page, testInfo, '3-own-message');
});
