import { test, expect, returningDriver, tap } from './fixtures';
import { takePolicyViolations } from './policyWatch';

test('the page comes with its content policy, may not be framed, and a foreign load is refused and seen', async ({ page }) => {
  await returningDriver(page);
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /connect-src 'self' blob: data:/);
  await tap(page.getByTestId('tab-myTab'));
  // What an injected picture or script would do: the policy refuses both, and the watch sees it.
  await page.evaluate(() => {
    const img = document.createElement('img');
    img.src = 'https://foreign.example/pixel.png';
    document.body.appendChild(img);
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 1';
    document.body.appendChild(script);
  });
  // Each refusal is told once per policy: the header's and the page's own meta tag.
  const refused: string[] = [];
  await expect.poll(() => {
    refused.push(...takePolicyViolations(page));
    return refused.map((text) => text.split(' ')[0]).sort();
  }).toEqual(['img-src', 'img-src', 'script-src-elem', 'script-src-elem']);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});
