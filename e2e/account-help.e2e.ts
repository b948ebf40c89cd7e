/*
 * Browser journeys through the help centre, the about page and the feedback form, each walked as
 * the returning driver that the hook below sets up. Settings pages are reached through one shared
 * helper, the help centre through its own entry in the user menu. One test swaps the answer's
 * response for markup of its own before the page loads, then looks inside the frame for what
 * loaded and where the links went. The feedback test compares what the screen shows with the
 * requests the dev server recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, tapAt, typeInto } from './fixtures';
import { dialogShot } from './account-helpers';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/**
 * One name serves two test ids: 'AboutUsScreen' taps `setting-AboutUsScreen` and then waits for
 * `screen-AboutUsScreen`. A row whose screen has a different name cannot be opened this way. The
 * closing wait lets callers use the screen at once.
 */
async function openSettingsRow(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-settings'));
  await tap(page.getByTestId(`setting-${route}`));
  await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
}

test('the help centre lists its categories; an answer shows in a frame that runs nothing', async ({ page }, testInfo) => {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-help'));
  await expect(page.getByTestId('faq-category-0')).toContainText('充电问题');
  await expect(page.getByTestId('faq-question-0-0')).toHaveText('如何开始充电？');
  await shot(page, testInfo, '1-faq-list');
  await tap(page.getByTestId('faq-question-0-0'));
  await expect(page.getByTestId('faq-question')).toHaveText(/如何开始充电？/);
  const frame = page.getByTestId('faq-answer');
  // no allow-scripts, no allow-same-origin: the answer runs nothing and is of no origin
  await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
  await expect(page.frameLocator('[data-testid="faq-answer"]').locator('ol li')).toHaveCount(3);
  // The locator is strict, so this also needs the answer to hold exactly one div.
  await expect(page.frameLocator('[data-testid="faq-answer"]').locator('div')).toHaveCSS('font-size', '12px');
  await shot(page, testInfo, '2-faq-answer');
});

test("an answer's links open a tab of their own, and nothing in it loads from another site", async ({ page, context }, testInfo) => {
  // Another origin that answers, the dev server under another name: what the answer would fetch from a foreign host.
  const foreign = (url: string) => url.replace(/^http:\/\/127\.0\.0\.1:(\d+).*$/, 'http://localhost:$1');
  // The route has to be in place before the question is tapped, or the real answer would be
  // fetched instead.
  await page.route(/\/global\/faqDetail/, async (route) => {
    const other = foreign(route.request().url());
    // Each piece tries a different way out: a plain link, a link that asks for its own frame, a
    // foreign picture beside one of the page's own, a nested frame, and a refresh that would
    // replace the answer at once.
    const answer = '<p>更多说明见<a data-testid="answer-link" href="' + other + '/pages/user-agreement.html">用户协议</a></p>'
      + '<p><a data-testid="answer-self" target="_self" href="' + other + '/pages/privacy-policy.html">隐私政策</a></p>'
      + '<img data-testid="own-picture" src="/favicon.ico?own"><img data-testid="foreign-picture" src="' + other + '/favicon.ico?foreign">'
      + '<iframe data-testid="foreign-frame" src="https://foreign.example/"></iframe>'
      + '<meta http-equiv="refresh" content="0;url=' + other + '/pages/privacy-policy.html">';
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, record: { id: 1, question: '如何开始充电？', answer } }) });
  });
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-help'));
  await tap(page.getByTestId('faq-question-0-0'));
  const answer = page.frameLocator('[data-testid="faq-answer"]');
  await expect(answer.getByTestId('answer-link')).toHaveText('用户协议');
  // Taken after the answer's text has shown, so the frame is already attached. The same frame
  // object is asked for its address at the end.
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  // A picture that failed to load is `complete` too, with a natural width of 0, so both conditions
  // are needed. The own picture reads false until it has arrived, which is why the list is polled.
  const pictures = () => frame.evaluate(() => [...document.images].map((img) => [img.dataset.testid, img.complete && img.naturalWidth > 0]));
  await expect.poll(pictures).toEqual([['own-picture', true], ['foreign-picture', false]]);
  await shot(page, testInfo, '1-answer');

  for (const id of ['answer-link', 'answer-self']) {
    // The answer runs no script, so the tap helper cannot watch it come to rest: tap its box on the page.
    const box = (await answer.getByTestId(id).boundingBox())!;
    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opens quickly.
    const opened = context.waitForEvent('page');
    await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
    const tab = await opened;
    await expect(tab).toHaveURL(/localhost:\d+\/pages\/(user-agreement|privacy-policy)\.html$/);
    await tab.close();
  }
  // the frame still shows the answer under the help centre's header: neither a link nor the refresh moved it
  expect(frame.url()).toBe('about:srcdoc');
  await expect(answer.getByTestId('answer-link')).toBeVisible();
  await expect(page.getByTestId('faq-question')).toHaveText(/如何开始充电？/);
});

test('the about page shows the operator and the version with its build number', async ({ page }, testInfo) => {
  await openSettingsRow(page, 'AboutUsScreen');
  // A string given to toHaveText must match the whole text, so a missing build number fails here.
  await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0 21091711');
  await expect(page.getByTestId('about-title')).toHaveText('ZRV 智能充电');
  await shot(page, testInfo, 'about');
});

test('feedback: blanks are refused; a text goes as typed, once, and stays after the thanks', async ({ page, dev }, testInfo) => {
  await openSettingsRow(page, 'SuggestFeedbackScreen');
  const input = page.getByTestId('feedback-input');
  await typeInto(input, '   ');
  await tap(page.getByTestId('feedback-submit'));
  await expect(page.getByText('请填写内容')).toBeVisible();
  // The refusal is on screen by now, so the tap has been handled when the requests are counted.
  expect(await dev.requests('member/addComment')).toHaveLength(0);

  // Clears the three blanks, so that they cannot mix with the text compared letter by letter
  // below.
  await input.fill('');
  await typeInto(input, ' 站点的充电枪线太短 ');
  await shot(page, testInfo, '1-typed');
  await tap(page.getByTestId('feedback-submit'));
  await dialogShot(page, testInfo, '2-thanks', page.getByTestId('feedback-thanks'));
  await tap(page.getByTestId('feedback-thanks-confirm'));
  await expect(page.getByTestId('feedback-thanks')).toHaveCount(0);
  await expect(input).toHaveValue(' 站点的充电枪线太短 ');
  const sent = await dev.requests('member/addComment');
  // Comparing the whole list checks two things together: one entry means the text went once, and
  // the spaces at both ends show that it was not trimmed on the way.
  expect(sent.map((r) => r.body.content)).toEqual([' 站点的充电枪线太短 ']);
});
