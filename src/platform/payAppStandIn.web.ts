import { PayAppsHost, resolveHost } from './HostSetting';
import type { WxShareMessage } from './WeChat';

/**
 * What the browser has in place of the pay apps: the dev server's pay-app stand-ins (`/payapps`)
 * and a plain sheet over the page on which the driver answers for the pay app. The sheet says what
 * it stands in for; it never sees card data or keys. One sheet at a time: a new one dismisses the
 * one still up.
 */

const REQUEST_TIMEOUT_MS = 15_000;
/** How long a closed sheet's backdrop still takes taps: the span of a quick double tap. */
const CLOSING_TAPS_MS = 500;

/** A fetch and the reading of its answer, given up on after the request time-out; undefined without an answer. */
async function timedFetch<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>): Promise<T | undefined> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
  try {
    return await read(await fetch(url, { ...init, signal: controller?.signal }));
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function payAppsCall(path: string, init: RequestInit = {}): Promise<unknown> {
  return timedFetch(`${PayAppsHost}${path}`, init, async (response) => (response.ok ? ((await response.json()) as unknown) : undefined));
}

/** The pay apps the stand-ins count as installed; undefined when the host did not answer. */
export async function installedPayApps(): Promise<string[] | undefined> {
  const reply = await payAppsCall('/apps', { method: 'GET', headers: { Accept: 'application/json' } });
  const apps = typeof reply === 'object' && reply !== null ? (reply as { apps?: unknown }).apps : undefined;
  return Array.isArray(apps) ? apps.map(String) : undefined;
}

/** Tells the pay app's stand-in what the driver answered; its JSON answer, or undefined without one. */
export function answerPayApp(app: 'wechat' | 'alipay', body: Record<string, unknown>): Promise<unknown> {
  return payAppsCall(`/${app}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface SheetChoice<T> {
  testId: string;
  label: string;
  primary?: boolean;
  /** Runs when chosen, with the buttons held; the sheet closes with its result. */
  run(): Promise<T>;
}

export interface StandInSheet<T> {
  title: string;
  subtitle: string;
  /** The pay app's colour for the main button and the heading's mark. */
  accent: string;
  /** A big figure under the heading (the amount). */
  figure?: string;
  /** Label and value rows. */
  rows: Array<[string, string]>;
  choices: Array<SheetChoice<T>>;
  /** What the sheet gives when a newer sheet takes its place. */
  dismissed: T;
  testId: string;
}

let current: { root: HTMLElement; dismiss(): void } | undefined;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

/** Shows the sheet and gives the result of the choice made on it. */
export function chooseOnSheet<T>(sheet: StandInSheet<T>): Promise<T> {
  current?.dismiss();
  return new Promise<T>((resolve) => {
    const backdrop = el('div', {
      position: 'fixed', inset: '0', zIndex: '2147483000', background: 'rgba(0, 0, 0, 0.45)',
      display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: FONT, fontSize: '16px',
    });
    backdrop.setAttribute('data-testid', sheet.testId);
    const card = el('div', {
      width: 'min(360px, calc(100vw - 48px))', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: '14px',
      padding: '24px 20px 20px', boxShadow: '0 12px 40px rgba(0, 0, 0, 0.25)', color: '#1F2329', textAlign: 'center',
    });
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', sheet.title);
    const mark = el('div', { width: '40px', height: '4px', borderRadius: '2px', background: sheet.accent, margin: '0 auto 16px' });
    card.append(mark, el('div', { fontSize: '18px', fontWeight: '600', lineHeight: '26px' }, sheet.title));
    card.append(el('div', { fontSize: '14px', color: '#646A73', marginTop: '4px' }, sheet.subtitle));
    if (sheet.figure) card.append(el('div', { fontSize: '34px', fontWeight: '600', margin: '18px 0 6px' }, sheet.figure));
    const table = el('div', { margin: '14px 0 20px', textAlign: 'left', fontSize: '14px' });
    for (const [label, value] of sheet.rows) {
      const row = el('div', { display: 'flex', justifyContent: 'space-between', gap: '12px', padding: '6px 0', borderTop: '1px solid #F0F1F3' });
      row.append(el('span', { color: '#646A73', flexShrink: '0' }, label));
      row.append(el('span', { wordBreak: 'break-all', textAlign: 'right', fontFamily: 'ui-monospace, Menlo, monospace', fontSize: '13px' }, value));
      table.append(row);
    }
    card.append(table);

    let done = false;
    const finish = (result: T) => {
      if (done) return;
      done = true;
      if (current?.root === backdrop) current = undefined;
      // The sheet goes at once, but its backdrop stays a moment, bare and unseen, to take the taps of its
      // closing: the second tap of a double tap must not land on whatever lay under the sheet.
      card.remove();
      Object.assign(backdrop.style, { background: 'transparent' });
      backdrop.removeAttribute('data-testid');
      setTimeout(() => backdrop.remove(), CLOSING_TAPS_MS);
      if (before?.isConnected) before.focus();
      resolve(result);
    };
    const buttons = sheet.choices.map((choice) => {
      const button = el('button', {
        display: 'block', width: '100%', height: '48px', marginTop: '10px', borderRadius: '10px', fontSize: '16px',
        fontFamily: FONT, fontWeight: choice.primary ? '600' : '400', cursor: 'pointer',
        border: choice.primary ? 'none' : '1px solid #DEE0E3', background: choice.primary ? sheet.accent : '#FFFFFF',
        color: choice.primary ? '#FFFFFF' : '#1F2329',
      }, choice.label);
      button.type = 'button';
      button.setAttribute('data-testid', choice.testId);
      button.addEventListener('click', () => {
        if (done || buttons.some((b) => b.disabled)) return;
        for (const b of buttons) {
          b.disabled = true;
          b.style.opacity = '0.6';
        }
        void choice.run().then(finish, () => finish(sheet.dismissed));
      });
      return button;
    });
    card.append(...buttons);
    backdrop.append(card);
    // The sheet takes the keyboard's focus while it is up (Tab goes round its buttons) and gives it back.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    card.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab' || buttons.length === 0) return;
      event.preventDefault();
      const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
      const next = event.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length;
      buttons[next].focus();
    });
    document.body.append(backdrop);
    buttons[0]?.focus();
    current = { root: backdrop, dismiss: () => finish(sheet.dismissed) };
  });
}

// --- WeChat's web-page share ------------------------------------------------------------------------
// The same kind of sheet stands in for WeChat's share: it shows what would go to the chat (title,
// description, link), and its confirm tells the dev server what was shared.

async function reportShare(message: WxShareMessage): Promise<boolean> {
  const sent = await timedFetch(resolveHost('/__dev/share'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(message),
  }, async (response) => response.ok);
  return sent ?? false;
}

/** True once the driver has sent the page; false when cancelled, or when the stand-in could not take it. */
export function shareOnSheet(message: WxShareMessage): Promise<boolean> {
  return chooseOnSheet<boolean>({
    testId: 'wechat-share-standin',
    title: '微信分享 · 开发用替身',
    subtitle: 'WeChat share stand-in',
    accent: '#07803F',
    rows: [
      ['标题 / Title', message.title ?? ''],
      ['描述 / Description', message.description ?? ''],
      ['链接 / Link', message.webpageUrl],
    ],
    choices: [
      { testId: 'wechat-share-confirm', label: '发送给朋友 / Send', primary: true, run: () => reportShare(message) },
      { testId: 'wechat-share-cancel', label: '取消 / Cancel', run: async () => false },
    ],
    dismissed: false,
  });
}
