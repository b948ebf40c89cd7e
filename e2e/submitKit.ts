import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, tap, SEEDED_TOKEN } from './fixtures';

/** Whether the element shows within a second and a half: a carried-on tap's screen or notice would by then. */
export async function shows(target: Locator): Promise<boolean> {
  return target.waitFor({ state: 'visible', timeout: 1500 }).then(
    () => true,
    () => false,
  );
}

/** Uploads one of the app's own pictures as a driver's photo would be; gives its stored path. */
export async function uploaded(baseURL: string, picture: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([fs.readFileSync(path.join(__dirname, '..', 'src', 'assets', 'img', picture))], { type: 'image/png' }), 'img.png');
  form.append('token', SEEDED_TOKEN);
  const reply = await (await fetch(new URL('/wxp/upload/file', baseURL), { method: 'POST', body: form })).json();
  expect(reply.code).toBe(0);
  return reply.record.path as string;
}

/** The user centre, the way a driver opens it, then its rows down to a screen. */
export async function fromUserCentre(page: Page, ...rows: string[]): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  for (const row of rows) await tap(page.getByTestId(row));
}
