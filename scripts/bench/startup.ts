// Start-up figures of the web export: bundle size (raw and gzip) and the median time from navigation to
// the main screen over five cold loads in headless Chromium. A figure to watch, not a test.
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { startDevServer } from '../../devserver/server';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../find-chromium.js');

const root = path.resolve(__dirname, '../..');
const LOADS = 5;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh')], { stdio: 'inherit' });
  const jsDir = path.join(root, 'dist/_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(jsDir, file));
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  console.log(`bundle: ${kb(raw)} raw, ${kb(gzip)} gzip`);

  const server = await startDevServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(server.url);
      await page.getByTestId('main-screen').waitFor({ state: 'visible', timeout: 60_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`navigation to main screen: median ${sorted[Math.floor(LOADS / 2)]} ms over ${LOADS} cold loads (${times.join(', ')} ms)`);
  console.log('(the launch picture shows for at least 1,500 ms by design)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
