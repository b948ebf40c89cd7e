import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page, TestInfo } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { keptReason } from './a11yKept';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA: the rules every screen is held to. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const BLOCKING = new Set(['critical', 'serious']);

/**
 * axe-core yields between rules with `setTimeout(…, 0)`. A journey that holds the page's clock still
 * (`page.clock`) would stop axe there, so when the page's timers are not the browser's own, axe gets
 * timers of its own: short ones run through a message channel, which the clock leaves alone, and the
 * long ones (safety timeouts for frames that never answer) never fire. The app's clock is not touched.
 */
const axeSource =
  `(function () {
    var own = /\\[native code\\]/.test(String(window.setTimeout));
    var setTimeout = window.setTimeout, clearTimeout = window.clearTimeout;
    if (!own) {
      var channel = new MessageChannel(), queue = [], next = 1, cancelled = {};
      channel.port1.onmessage = function () {
        var job = queue.shift();
        if (job && !cancelled[job.id]) job.run();
      };
      setTimeout = function (cb, ms) {
        var id = next++, args = [].slice.call(arguments, 2);
        if (!(ms > 1)) {
          queue.push({ id: id, run: function () { cb.apply(null, args); } });
          channel.port2.postMessage(0);
        }
        return id;
      };
      clearTimeout = function (id) { cancelled[id] = true; };
    }
` +
  fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') +
  `\n}).call(window);`;

export type A11yFinding = { rule: string; impact: string; target: string; summary: string; html: string };

/** One line per element a rule flags, with what axe measured (the colours of a contrast finding). */
function findingsOf(results: Result[]): A11yFinding[] {
  return results.flatMap((r) =>
    r.nodes.map((n) => ({
      rule: r.id,
      impact: n.impact ?? r.impact ?? 'minor',
      target: n.target.map(String).join(' > '),
      summary: (n.failureSummary ?? r.help).replace(/\s+/g, ' ').trim(),
      html: n.html.slice(0, 160),
      data: n.any[0]?.data as unknown,
    })).map(({ data, ...f }) => ({ ...f, summary: contrastNote(r.id, data) ?? f.summary })),
  );
}

function contrastNote(rule: string, data: unknown): string | undefined {
  if (rule !== 'color-contrast' || !data || typeof data !== 'object') return undefined;
  const d = data as { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string };
  return `${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}:1, needs ${d.expectedContrastRatio}`;
}

function describe(f: A11yFinding): string {
  return `  [${f.impact}] ${f.rule} at ${f.target}\n      ${f.summary}\n      ${f.html}`;
}

/**
 * What axe leaves out: a control is anything the keyboard can reach, with a role or without one (a
 * pressable view of react-native-web is a focusable box with no role unless it is given one), and each
 * needs a name: its words, an aria-label or, for an image button, the image's name. A form field is
 * named by a label, never by its placeholder alone.
 */
async function namelessControls(page: Page): Promise<A11yFinding[]> {
  return page.evaluate(() => {
    const selector = '[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, select';
    const seen = (el: Element) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    const labelled = (el: Element) =>
      !!(el.getAttribute('aria-label')?.trim() || el.getAttribute('aria-labelledby') || el.getAttribute('title')?.trim());
    const field = (el: Element) => el.matches('input, textarea, select');
    const named = (el: Element) => {
      if (labelled(el)) return true;
      if (field(el)) return !!(el as HTMLInputElement).labels?.length;
      if ((el as HTMLElement).innerText.trim()) return true;
      return Array.from(el.querySelectorAll('img[alt], [role="img"]')).some((img) => labelled(img) || img.getAttribute('alt')?.trim());
    };
    const out: { rule: string; impact: string; target: string; summary: string; html: string }[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      // react-native-web's modal puts a focus bracket on either side of a dialog: not a control.
      if (['none', 'presentation'].includes(el.getAttribute('role') ?? '') || !seen(el) || named(el)) continue;
      const id = el.getAttribute('data-testid');
      out.push({
        rule: 'control-name',
        impact: 'serious',
        target: id ? `[data-testid="${id}"]` : el.tagName.toLowerCase(),
        summary: field(el) ? 'a form field without a label (a placeholder is not a name)' : 'a control the keyboard reaches has no name',
        html: el.outerHTML.slice(0, 160),
      });
    }
    return out;
  });
}

/**
 * Runs axe-core's WCAG A and AA rules over what the page shows now and fails on any critical or serious
 * finding that is not on the kept list, naming the rule and the element. Moderate and minor findings are
 * printed. The result of every check lands beside the screenshots, so the totals of a run can be read back.
 */
export async function checkA11y(page: Page, testInfo: TestInfo, screen: string, dir: string): Promise<void> {
  // A dialog still fading in or out would be measured half-drawn: the browser's own animations that
  // end (not a spinner's, which turns for ever) end first.
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: 5_000 },
  );
  const results = await new AxeBuilder({ page, axeSource }).withTags(WCAG_TAGS).analyze();
  const all = [...findingsOf(results.violations), ...(await namelessControls(page))];
  const kept = all.filter((f) => BLOCKING.has(f.impact) && keptReason(f));
  const blocking = all.filter((f) => BLOCKING.has(f.impact) && !keptReason(f));
  const minor = all.filter((f) => !BLOCKING.has(f.impact));
  fs.writeFileSync(
    path.join(dir, `${screen}.a11y.json`),
    JSON.stringify({ screen, url: page.url(), blocking, kept: kept.map((f) => ({ ...f, reason: keptReason(f) })), minor }, null, 1),
  );
  if (minor.length) {
    console.log(`a11y: ${testInfo.title} / ${screen}: ${minor.length} lesser finding(s)\n${minor.map(describe).join('\n')}`);
  }
  if (blocking.length) {
    throw new Error(
      `Accessibility check failed on "${screen}": ${blocking.length} critical or serious finding(s)\n` +
        blocking.map(describe).join('\n'),
    );
  }
}
