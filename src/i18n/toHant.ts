// The tables are generated (src/i18n/toHantTable.ts, by scripts/gen-tohant.ts). They are handed in
// with the traditional-Chinese texts (see languageTables): the other languages never need them.
export interface ToHantTable {
  simplified: string;
  traditional: string;
  /** Two-character words that convert otherwise than their characters alone: "简 繁|简 繁|…". */
  phrases?: string;
}

let pairs: ToHantTable | null = null;
let table: Map<number, string> | null = null;
let words: Map<string, string> | null = null;

export function setToHantTable(source: ToHantTable): void {
  pairs = source;
  table = null;
  words = null;
}

/** Built on first use: the traditional-Chinese city list converts many names while it renders. */
function lookupTable(): Map<number, string> {
  if (!table) {
    table = new Map();
    const { simplified, traditional } = pairs ?? { simplified: '', traditional: '' };
    for (let i = 0; i < simplified.length; i++) table.set(simplified.charCodeAt(i), traditional[i]);
  }
  return table;
}

function wordTable(): Map<string, string> {
  if (!words) {
    words = new Map();
    for (const entry of (pairs?.phrases ?? '').split('|')) {
      const [simplified, traditional] = entry.split(' ');
      if (simplified && traditional && simplified.length === traditional.length) words.set(simplified, traditional);
    }
  }
  return words;
}

/**
 * Converts simplified Chinese to traditional: at each place a word of the table first (分钟 is 分鐘, where
 * 钟 alone is the surname's 鍾), else one UTF-16 unit by the character table. Anything outside both
 * (Latin letters, digits, halves of astral characters) stays as it is, and so does everything while the
 * tables are not in. Converted text is never looked up again.
 */
export function toHant(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const source = String(text);
  const map = lookupTable();
  const known = wordTable();
  let out = '';
  for (let i = 0; i < source.length; i++) {
    const word = i + 1 < source.length ? known.get(source.slice(i, i + 2)) : undefined;
    if (word !== undefined) {
      out += word;
      i += 1;
      continue;
    }
    out += map.get(source.charCodeAt(i)) ?? source[i];
  }
  return out;
}
