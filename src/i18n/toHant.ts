// The character table is generated (src/i18n/toHantTable.ts, by scripts/gen-tohant.ts). It is handed in
// with the traditional-Chinese texts (see languageTables): the other languages never need it.
export interface ToHantTable {
  simplified: string;
  traditional: string;
}

let pairs: ToHantTable | null = null;
let table: Map<number, string> | null = null;

export function setToHantTable(source: ToHantTable): void {
  pairs = source;
  table = null;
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

/**
 * Converts simplified Chinese to traditional, one UTF-16 unit at a time, without word context.
 * Anything outside the table (Latin letters, digits, halves of astral characters) stays as it is, and so
 * does everything while the table is not in.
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
