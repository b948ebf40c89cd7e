/**
 * Writes src/i18n/toHantTable.ts: the simplified-to-traditional tables that the traditional-Chinese
 * interface uses for city names (src/i18n/toHant.ts looks words, then characters up in them).
 *
 * Characters: the GB2312 characters (both levels), enumerated by decoding every two-byte GB2312 code;
 * each one is converted on its own with OpenCC's Taiwan-standard forms (為, 說, 床, 吃: the forms most
 * readers of traditional Chinese expect). Only characters that actually change are kept: a character
 * missing from the table is left as it is, which is exactly what a self-mapping entry would do.
 *
 * Words: a character alone cannot tell 钟 in 分钟 (分鐘) from 钟 in a surname (鍾). OpenCC converts
 * its phrase list first, the longest word at each place, and characters only where no word starts;
 * its two-character words are taken over where both characters are among the 3,755 common ones
 * (GB2312's first level), they come out otherwise than character by character would (the rest would
 * change nothing), and as plain ideographs. Longer words and rare characters would make the table
 * several times larger for names that hardly ever hold them; it comes with the traditional texts.
 *
 *   npx tsx scripts/gen-tohant.ts          rewrite src/i18n/toHantTable.ts
 *   npx tsx scripts/gen-tohant.ts --check  exit 1 when the committed file is stale
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

// Both are dev-only tools; required rather than imported so that the app bundle never sees them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const OpenCC = require('opencc-js') as { Converter(options: { from: string; to: string }): (text: string) => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconv = require('iconv-lite') as { decode(bytes: Buffer, encoding: string): string };

export const TARGET = path.join(__dirname, '..', 'src', 'i18n', 'toHantTable.ts');
/** OpenCC's simplified-to-traditional phrase list: "简 繁|简 繁|…" in one string. */
const PHRASES_SOURCE = path.join(path.dirname(require.resolve('opencc-js')), '..', 'esm-lib', 'dict', 'STPhrases.js');

const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9f9f;
const PER_LINE = 60;
/** GB2312's first level: the 3,755 characters in common use. */
const LEVEL_ONE = 3755;

function isPlainIdeograph(text: string): boolean {
  if (text.length !== 1) return false;
  const code = text.charCodeAt(0);
  return code >= CJK_FIRST && code <= CJK_LAST;
}

/** Every GB2312 hanzi in code order: rows 16-55 (level 1), then rows 56-87 (level 2). */
export function gb2312Hanzi(): string[] {
  const out: string[] = [];
  for (let high = 0xb0; high <= 0xf7; high++) {
    for (let low = 0xa1; low <= 0xfe; low++) {
      const text = iconv.decode(Buffer.from([high, low]), 'gb2312');
      if (isPlainIdeograph(text)) out.push(text);
    }
  }
  return out;
}

/** The pairs that differ, in GB2312 order. */
export function buildPairs(): { simplified: string; traditional: string } {
  const convert = OpenCC.Converter({ from: 'cn', to: 'tw' });
  let simplified = '';
  let traditional = '';
  const seen = new Set<string>();
  for (const char of gb2312Hanzi()) {
    if (seen.has(char)) continue;
    seen.add(char);
    const converted = convert(char);
    // A result of several characters or outside the basic ideograph block would break the
    // one-unit-for-one-unit lookup; such a character stays as it is.
    if (converted === char || !isPlainIdeograph(converted)) continue;
    simplified += char;
    traditional += converted;
  }
  return { simplified, traditional };
}

/** The module holds one string literal; read as text, so that the tool needs no ES-module loader. */
function openccPhrases(): Array<[string, string]> {
  const source = fs.readFileSync(PHRASES_SOURCE, 'utf8');
  const body = source.slice(source.indexOf('"') + 1, source.lastIndexOf('"'));
  return body.split('|').map((entry) => entry.split(' ') as [string, string]);
}

/** "简 繁|简 繁|…", sorted, for the words whose conversion differs from one character at a time. */
export function buildPhrases(pairs: { simplified: string; traditional: string }): string {
  const convert = OpenCC.Converter({ from: 'cn', to: 'tw' });
  const known = new Set(gb2312Hanzi().slice(0, LEVEL_ONE));
  const byCharacter = new Map<string, string>();
  for (let i = 0; i < pairs.simplified.length; i++) byCharacter.set(pairs.simplified[i], pairs.traditional[i]);
  const words = new Map<string, string>();
  for (const [word] of openccPhrases()) {
    if (word.length !== 2 || ![...word].every((char) => known.has(char))) continue;
    const converted = convert(word);
    const plain = [...word].map((char) => byCharacter.get(char) ?? char).join('');
    if (converted.length !== word.length || converted === plain || !/^[\u4E00-\u9F9F]+$/.test(converted)) continue;
    words.set(word, converted);
  }
  return [...words.keys()].sort().map((word) => `${word} ${words.get(word)}`).join('|');
}

function chunks(text: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += PER_LINE) out.push(text.slice(i, i + PER_LINE));
  return out;
}

function literal(name: string, text: string): string {
  const lines = chunks(text).map((line) => `  '${line}',`);
  return `const ${name} = [\n${lines.join('\n')}\n].join('');\n`;
}

export function renderModule(): string {
  const { simplified, traditional } = buildPairs();
  const phrases = buildPhrases({ simplified, traditional });
  return `// Generated by scripts/gen-tohant.ts from opencc-js over the GB2312 hanzi. Do not edit by hand:
// run \`npx tsx scripts/gen-tohant.ts\` instead.
//
// ${simplified.length} pairs: position i of SIMPLIFIED converts to position i of TRADITIONAL.
// Characters that read the same in both scripts are left out; a character missing from the
// table is kept as it is, which is all a self-mapping entry would do.
// ${phrases.split('|').length} two-character words in PHRASES ("简 繁|…"): converted before the characters.

${literal('SIMPLIFIED', simplified)}
${literal('TRADITIONAL', traditional)}
${literal('PHRASES', phrases)}
export const toHantTable = { simplified: SIMPLIFIED, traditional: TRADITIONAL, phrases: PHRASES };
`;
}

if (require.main === module) {
  const next = renderModule();
  if (process.argv.includes('--check')) {
    const current = fs.existsSync(TARGET) ? fs.readFileSync(TARGET, 'utf8') : '';
    if (current !== next) {
      console.error(`${path.relative(process.cwd(), TARGET)} is stale: run npx tsx scripts/gen-tohant.ts`);
      process.exit(1);
    }
    console.log('toHant table is up to date');
  } else {
    fs.writeFileSync(TARGET, next);
    console.log(`wrote ${path.relative(process.cwd(), TARGET)}`);
  }
}
