/*
 * Checks that operator pictures holding props React refuses, or links to another host, still draw
 * in the map header's drop-down and leave it usable. The test reads the operators from the dev
 * server, swaps some of their pictures for its own markup and hands the list back as settings
 * before the page opens. A route on the browser context notes each request to the foreign host,
 * and the last assertion requires that there were none.
 */
import { test, expect, shot, returningDriver, tap } from './fixtures';
import { request } from '../devserver/client';

const FOREIGN = 'http://tracker.test';

/** Operator pictures a hostile or broken server could send in place of the seeded operators' own. */
const HOSTILE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" ref="picture" fill="#D33"/></svg>',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><g dangerouslySetInnerHTML="x"><circle cx="20" cy="20" r="18" fill="#36C"/></g></svg>',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#3A3" mask="url(${FOREIGN}/mask.svg#m)"`
    + ` style="stroke:url(${FOREIGN}/stroke.svg#s);stroke-width:4"/><image href="${FOREIGN}/p.png" width="40" height="40"/></svg>`,
];

type OpSetting = { code: string; shortName: string; mapIcon: string };

test('operator pictures with props React refuses or loads from another host draw in the drop-down, which opens and picks', async ({ page, dev, baseURL }, testInfo) => {
  const reply = await request(`${baseURL}wxp/api/wx/global/settings`, { method: 'POST' });
  const seeded = (reply.json() as { record: { opSettings: OpSetting[] } }).record.opSettings;
  // Pictures are swapped by position, so operators 0 to 2 change and the rest keep theirs. Code
  // and short name stay, which keeps the test ids and the header text below valid.
  const opSettings = seeded.map((op, i) => (i < HOSTILE.length ? { ...op, mapIcon: HOSTILE[i] } : op));
  await dev.settings({ opSettings });
  const foreign: string[] = [];
  // Registered before the page opens, so requests made during the first drawing are noted too.
  await page.context().route(`${FOREIGN}/**`, (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  await returningDriver(page);
  await page.goto('/');
  await tap(page.getByTestId('map-header-operator'));
  const drawer = page.getByTestId('operator-drawer');
  for (const op of opSettings.slice(0, HOSTILE.length)) {
    await expect(drawer.getByTestId(`operator-${op.code}`).locator('svg rect, svg circle').first()).toBeVisible();
  }
  await shot(page, testInfo, '1-drop-down');
  await expect(page.getByTestId('screen-crashed-mapTab')).toHaveCount(0);

  await tap(drawer.getByTestId(`operator-${opSettings[0].code}`));
  await expect(page.getByTestId('map-header-operator')).toContainText(opSettings[0].shortName);
  // The drop-down is opened again after the pick, so the pictures have to draw a second time.
  await tap(page.getByTestId('map-header-operator'));
  await expect(drawer.getByTestId(`operator-${opSettings[1].code}`)).toBeVisible();
  await shot(page, testInfo, '2-opened-again');
  expect(foreign).toEqual([]);
});
