/*
 * Reads the app's own source text from disk, gathers the keys written as literals in `translate`
 * calls, and checks that the English and the traditional-Chinese table hold each of them. The walk
 * over the folders feeds the pattern match, which gives a map from key to the first file using it,
 * so a failure names a place to look.
 */
import fs from 'node:fs';
import path from 'node:path';
import { EnTranslations } from './EnTranslations';
import { ZhHantTranslations } from './ZhHantTranslations';

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every key written out as `translate('…')` (or with double quotes) in the app's own code. */
function literalKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  // Each quote style has its own group. A comma or closing bracket must follow the literal, so a
  // key joined together with `+` is not collected.
  const call = /\btranslate\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*[,)]/g;
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) {
      const raw = match[1] ?? match[2];
      const key = raw.replace(/\\(.)/g, '$1');
      if (!keys.has(key)) keys.set(key, path.relative(SRC, file));
    }
  }
  return keys;
}

describe('translation tables', () => {
  const keys = literalKeys();

  it('finds the keys the screens write out', () => {
    // A broken pattern would find nothing and pass every check below.
    expect(keys.has('确定')).toBe(true);
    expect(keys.size).toBeGreaterThan(20);
  });

  it.each([
    ['English', EnTranslations],
    ['traditional Chinese', ZhHantTranslations],
  ])('has a %s entry for every literal key', (_language, table) => {
    // An own entry with an empty text counts as present.
    const missing = [...keys].filter(([key]) => !Object.prototype.hasOwnProperty.call(table, key)).map(([key, file]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });
});
