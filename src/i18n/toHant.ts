import { toHantTable } from './toHantTable';

// The character table is generated (src/i18n/toHantTable.ts, by scripts/gen-tohant.ts).
const { simplified: SIMPLIFIED, traditional: TRADITIONAL } = toHantTable;

let table: Map<number, string> | null = null;

/** Built on first use: the traditional-Chinese city list converts many names while it renders. */
function lookupTable(): Map<number, string> {
  if (!table) {
    table = new Map();
    for (let i = 0; i < SIMPLIFIED.length; i++) table.set(SIMPLIFIED.charCodeAt(i), TRADITIONAL[i]);
  }
  return table;
}

/**
 * Converts simplified Chinese to traditional, one UTF-16 unit at a time, without word context.
 * Anything outside the table (Latin letters, digits, halves of astral characters) stays as it is.
 */
export function toHant(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const source = String(text);
  const map = lookupTable();
  let out = '';
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    out += map.get(code) ?? source[i];
  }
  return out;
}

export const TO_HANT_PAIRS = SIMPLIFIED.length;
export { toHantTable };
