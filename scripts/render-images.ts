/**
 * Renders the hand-drawn SVG sources in scripts/images/ to the PNGs the app bundles
 * (src/assets/img/). The PNGs are committed; the app never renders these at run time.
 *
 *   npx tsx scripts/render-images.ts            # render all
 *   npx tsx scripts/render-images.ts scan ico_  # only outputs whose name contains a filter
 *
 * Uses the system Chromium (env CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH)
 * through Playwright. A file is only rewritten when its bytes change, so a second run is a no-op.
 */
import { chromium, type Browser } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('./find-chromium.js');

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: put `chromium` on PATH or set CHROMIUM_PATH');
  return found;
}

interface Job {
  /** SVG file in scripts/images/ */
  src: string;
  /** PNG path relative to src/assets/img/ */
  out: string;
  /** output size in pixels */
  width: number;
  height: number;
  /** device scale factor: the SVG is laid out at width/scale x height/scale CSS pixels */
  scale: number;
  /** keep the alpha channel (icons); otherwise the picture is opaque */
  transparent: boolean;
}

const ROOT = resolve(__dirname, '..');
const SRC_DIR = join(ROOT, 'scripts', 'images');
const OUT_DIR = join(ROOT, 'src', 'assets', 'img');

const icon = (name: string, size: number, scale = 2): Job => ({
  src: `${name}.svg`,
  out: `${name}.png`,
  width: size,
  height: size,
  scale,
  transparent: true,
});

const card = (name: string): Job => ({
  src: `${name}.svg`,
  out: `${name}.png`,
  width: 120,
  height: 80,
  scale: 2,
  transparent: true,
});

/** A strip of the voucher ticket: 345 design points wide, stretched to the ticket's width when drawn. */
const strip = (name: string, height: number): Job => ({
  src: `${name}.svg`,
  out: `${name}.png`,
  width: 1035,
  height: height * 3,
  scale: 3,
  transparent: true,
});

export const JOBS: Job[] = [
  { src: 'LaunchImg.svg', out: 'LaunchImg.png', width: 1242, height: 2688, scale: 3, transparent: false },
  { src: 'LaunchImg-56.svg', out: '56/LaunchImg.png', width: 1242, height: 2688, scale: 3, transparent: false },

  icon('ico_dz', 96),
  icon('ico_zfb', 96),
  icon('ico_checkout', 96),
  icon('ico_wallet', 96),

  card('card_Visa'),
  card('card_Mastercard'),
  card('card_Discover'),
  card('card_Amex'),
  card('card_Unionpay'),
  card('card_JCB'),
  card('card_DinersClub'),
  card('card_Default'),

  icon('mk_dt_nor2x', 66),
  icon('mk_dt_pre2x', 66),
  icon('mk_lb_nor2x', 66),
  icon('mk_lb_pre2x', 66),
  icon('mk_sw_nor2x', 66),
  icon('mk_sw_pre2x', 66),
  icon('mk_wd_nor2x', 66),
  icon('mk_wd_pre2x', 66),
  icon('scan', 150),
  { src: 'footbar2x.svg', out: 'footbar2x.png', width: 750, height: 110, scale: 2, transparent: true },

  // Modals and widgets
  icon('ico_Popup_close2x', 54, 3),
  icon('ico_check', 51, 3),
  icon('ico_back2x', 36, 3),
  { src: 'img_noRecord.svg', out: 'img_noRecord.png', width: 723, height: 390, scale: 3, transparent: true },

  // Top-up
  { src: 'badge_offer.svg', out: 'badge_offer.png', width: 180, height: 72, scale: 3, transparent: true },
  icon('ico_noStation', 72, 3),

  // Login
  icon('ico_down02', 72, 3),
  icon('ico_close02', 72, 3),
  { src: 'login_bg.svg', out: 'login_bg.png', width: 750, height: 320, scale: 2, transparent: true },

  // Vouchers: the state seals in each language, the ticket in three strips, icons, the count badge and the card
  ...['dsy_02', 'ysy_02', 'ygq_02', 'ygq_f_02', 'ysx_02', 'dsy', 'ysy', 'ygq', 'ysx'].map((name) => icon(name, 168, 3)),
  ...['orange', 'white'].flatMap((set) => [
    strip(`btn_coupon_${set}_top`, 10),
    strip(`btn_coupon_${set}_mid`, 10),
    strip(`btn_coupon_${set}_bottom`, 39),
  ]),
  strip('btn_coupon_white02_bottom', 39),
  icon('ico_coupon', 60, 3),
  icon('ico_coupon_02', 60, 3),
  { src: 'couponNum.svg', out: 'couponNum.png', width: 132, height: 60, scale: 3, transparent: true },
  { src: 'bg-coupon-normal.svg', out: 'bg-coupon-normal.png', width: 1065, height: 300, scale: 3, transparent: true },
  { src: 'bg-coupon-lose.svg', out: 'bg-coupon-lose.png', width: 1065, height: 300, scale: 3, transparent: true },
  { src: 'ic-couponTag-normal.svg', out: 'ic-couponTag-normal.png', width: 144, height: 54, scale: 3, transparent: true },
  { src: 'ic-couponTag-lose.svg', out: 'ic-couponTag-lose.png', width: 144, height: 54, scale: 3, transparent: true },

  // User centre: menu and card icons, the default avatar, the call button; the mobile change's calling-code arrow
  ...['ico_wallet_green', 'ico_Coupon', 'ico_password', 'ico_charge_log', 'ico_parking', 'ico_car', 'ico_sug', 'ico_setting', 'ico_service', 'ico_question'].map(
    (name) => icon(`user/${name}`, 72, 3),
  ),
  icon('head_default', 180, 3),
  icon('ico_call', 72, 3),
  icon('ico_arrow_grey_01', 36, 3),

  // Plates and vehicle certification
  { src: 'img_vehicle.svg', out: 'img_vehicle.png', width: 750, height: 450, scale: 3, transparent: true },
  ...['img-driver-license-face', 'img-driver-license-back', 'img-idcard-face', 'img-idcard-back', 'img-car-face'].map(
    (name): Job => ({ src: `${name}.svg`, out: `${name}.png`, width: 750, height: 432, scale: 3, transparent: true }),
  ),
  icon('ico_warning', 48),
];

/** Width and height from a PNG's IHDR chunk. */
function pngSize(buf: Buffer): { width: number; height: number } {
  const signature = '89504e470d0a1a0a';
  if (buf.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

function page(svg: string, cssWidth: number, cssHeight: number): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>' +
    'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
    `svg{display:block;width:${cssWidth}px;height:${cssHeight}px}` +
    `</style></head><body>${svg}</body></html>`
  );
}

async function render(browser: Browser, job: Job): Promise<Buffer> {
  const svgPath = join(SRC_DIR, job.src);
  const svg = readFileSync(svgPath, 'utf8');
  if (!svg.trimStart().startsWith('<svg')) throw new Error(`${job.src}: not an SVG`);
  const cssWidth = job.width / job.scale;
  const cssHeight = job.height / job.scale;
  const context = await browser.newContext({
    viewport: { width: Math.ceil(cssWidth), height: Math.ceil(cssHeight) },
    deviceScaleFactor: job.scale,
  });
  try {
    const tab = await context.newPage();
    await tab.setContent(page(svg, cssWidth, cssHeight), { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready.then(() => undefined));
    const png = await tab.screenshot({
      type: 'png',
      omitBackground: job.transparent,
      clip: { x: 0, y: 0, width: cssWidth, height: cssHeight },
    });
    const size = pngSize(png);
    if (size.width !== job.width || size.height !== job.height) {
      throw new Error(`${job.out}: rendered ${size.width}x${size.height}, expected ${job.width}x${job.height}`);
    }
    return png;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const jobs = filters.length ? JOBS.filter((j) => filters.some((f) => j.out.includes(f))) : JOBS;
  if (jobs.length === 0) throw new Error(`nothing matches ${filters.join(' ')}`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--font-render-hinting=none'],
  });
  let written = 0;
  try {
    for (const job of jobs) {
      const png = await render(browser, job);
      const target = join(OUT_DIR, job.out);
      mkdirSync(dirname(target), { recursive: true });
      const same = existsSync(target) && readFileSync(target).equals(png);
      if (!same) {
        writeFileSync(target, png);
        written++;
      }
      console.log(`${same ? 'unchanged' : 'written  '} ${relative(ROOT, target)} ${job.width}x${job.height}`);
    }
  } finally {
    await browser.close();
  }
  console.log(`${jobs.length} pictures, ${written} written`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
