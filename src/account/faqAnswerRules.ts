/** How a help answer is shown: the page's policy and the document around the answer's markup. */
import { AssetHost, getServer } from '../core/BuildConfig';
import { originOf } from '../platform/HostSetting';

/**
 * What an answer may load: its pictures from the operator's server and asset host (or written into
 * it), its own inline styles, and nothing else: no frame, font, media or style sheet from elsewhere.
 */
export function answerPolicy(): string {
  const origins = [...new Set([getServer(), AssetHost].map((host) => originOf(host)).filter((origin) => !!origin))];
  return `default-src 'none'; img-src ${[...origins, 'data:'].join(' ')}; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`;
}

/**
 * The page around an answer. The answer is the server's HTML as it came: it is shown only in the
 * sandboxed page view, never as the app's own markup, under a policy of its own.
 */
export function answerDocument(answer: string): string {
  const head = `<meta http-equiv="Content-Security-Policy" content="${answerPolicy()}">${VIEWPORT}`;
  if (!answer) return head;
  return `${head}<div style="font-size:12px; color:#798196;">${answer}</div>`;
}

export const VIEWPORT =
  '<meta name="viewport" content="width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no">';
