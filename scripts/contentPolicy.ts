import { readFileSync, writeFileSync } from 'node:fs';
import { parseProjectEnv } from '@expo/env';

/**
 * The web page's content policy. The page loads its scripts, styles, pictures and the QR decoder's
 * WebAssembly from its own origin; `'wasm-unsafe-eval'` lets the decoder compile, `'unsafe-inline'`
 * styles are how react-native-web and the map draw. Frames show the operator's pages (https anywhere,
 * and the page's own origin); a help answer is a srcdoc frame and inherits this policy.
 *
 * Build settings that put a service on another host widen the directive that service needs, so an
 * export built for the operator's hosts keeps working under the same policy.
 */
type Directive = 'default-src' | 'script-src' | 'style-src' | 'img-src' | 'connect-src' | 'frame-src'
  | 'object-src' | 'base-uri' | 'form-action';

const BASE: Array<[Directive, string[]]> = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
  ['style-src', ["'self'", "'unsafe-inline'"]],
  ['img-src', ["'self'", 'data:', 'blob:']],
  // The picked photo is read back from its blob: (or data:) address before it is uploaded.
  ['connect-src', ["'self'", 'blob:', 'data:']],
  ['frame-src', ["'self'", 'https:']],
  ['object-src', ["'none'"]],
  ['base-uri', ["'none'"]],
  ['form-action', ["'none'"]],
];

/** What a page may carry only in a header: a meta tag cannot say who may frame it. */
export const HEADER_ONLY = "frame-ancestors 'none'";

/** The settings that name a host, and what the page does with each. */
const HOST_SETTINGS: Array<[string, Directive[]]> = [
  ['EXPO_PUBLIC_SERVER', ['connect-src', 'img-src']],
  ['EXPO_PUBLIC_ASSET_HOST', ['img-src', 'connect-src']],
  ['EXPO_PUBLIC_MAP_WEB_HOST', ['connect-src']],
  ['EXPO_PUBLIC_ACQUIRER_HOST', ['connect-src']],
  ['EXPO_PUBLIC_PAY_APPS_HOST', ['connect-src']],
  ['EXPO_PUBLIC_MAP_TILE_HOST', ['img-src']],
  ['EXPO_PUBLIC_MAP_TILE_URL', ['img-src']],
];

/**
 * The origin a setting names, as a policy source: none for a value on the page's own origin ("/…"),
 * a tile template's `{s}` sub-domain as a wildcard.
 */
export function originSource(value: string | undefined): string | undefined {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec((value ?? '').trim());
  if (!match) return undefined;
  const host = match[2].toLowerCase().replace(/^\{[a-z]+\}\./, '*.');
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/.test(host)) return undefined;
  return `${match[1].toLowerCase()}://${host}`;
}

/** The policy a page built with these settings carries in its meta tag. */
export function contentPolicy(env: Record<string, string | undefined> = {}): string {
  const sources = new Map(BASE.map(([name, list]) => [name, [...list]]));
  for (const [setting, directives] of HOST_SETTINGS) {
    const origin = originSource(env[setting]);
    if (!origin) continue;
    for (const directive of directives) {
      const list = sources.get(directive)!;
      if (!list.includes(origin)) list.push(origin);
    }
  }
  return [...sources].map(([name, list]) => `${name} ${list.join(' ')}`).join('; ');
}

const META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/** The policy a page carries in its meta tag, if any. */
export function pagePolicy(html: string): string | undefined {
  return META.exec(html)?.[2].replace(/&#39;/g, "'").replace(/&amp;/g, '&');
}

/** The page with its meta tag set to the policy (the template always carries the tag). */
export function withPolicy(html: string, policy: string): string {
  if (!META.test(html)) throw new Error('the page has no content-policy meta tag');
  return html.replace(META, (_, head: string, _old: string, tail: string) => `${head}${policy.replace(/&/g, '&amp;')}${tail}`);
}

// `tsx scripts/contentPolicy.ts dist/index.html`: writes the policy of this build's settings into the export's page.
if (require.main === module) {
  const file = process.argv[2];
  if (!file) throw new Error('usage: contentPolicy.ts <index.html>');
  // The settings as the export read them: the shell's, over the project's .env files.
  const env = { ...parseProjectEnv(process.cwd(), { mode: 'production', silent: true }).env, ...process.env };
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), contentPolicy(env)));
}
