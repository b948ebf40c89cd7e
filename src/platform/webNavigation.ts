import { originOf } from './HostSetting';

/**
 * What a page shown inside the app may do when it navigates:
 * - `load`: stay in the view (the operator's own pages, and the blank document of an HTML page);
 * - `browser`: any other web address opens in the system browser, never under the app's header;
 * - `ask`: another scheme (tel:, sms:, mailto:, intent:, the app's own or another app's) leaves the
 *   app only once the driver has agreed;
 * - `refuse`: script, file, data and blob addresses, and what a frame inside the page would open.
 */
export type NavigationChoice = 'load' | 'browser' | 'ask' | 'refuse';

const NEVER = /^(javascript|vbscript|file|data|blob|about|content|filesystem):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function navigationChoice(url: string, allowedOrigins: readonly string[], topFrame = true): NavigationChoice {
  const address = url.trim();
  if (address === 'about:blank') return 'load';
  const origin = originOf(address);
  if (origin && allowedOrigins.includes(origin)) return 'load';
  // A frame inside the page (an advert, an embed) never moves the driver out of the app.
  if (!topFrame) return 'refuse';
  if (origin) return 'browser';
  if (NEVER.test(address) || !SCHEME.test(address) || /^https?:/i.test(address)) return 'refuse';
  return 'ask';
}
