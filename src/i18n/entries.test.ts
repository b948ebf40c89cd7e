/*
 * Checks the English and traditional-Chinese tables entry by entry: their placeholders, figures,
 * spacing and the script they are written in. Most checks collect the offending entries as
 * readable strings and expect an empty list, so one failing run shows them together. The last
 * check goes back to the area tables, because an object merged from them holds one text per key
 * and hides a clash.
 */
import { enTables, EnTranslations } from './EnTranslations';
import { toHantTable } from './toHantTable';
import { zhHantTables, ZhHantTranslations } from './ZhHantTranslations';

type Table = Readonly<Record<string, string>>;

/**
 * Keys shown as they stand in every language, so that their English and traditional-Chinese entries are
 * the key itself, with the reason.
 */
const KEPT_AS_KEY: Readonly<Record<string, string>> = {
  温馨提示: "the refund reminder's heading, which has always read the same in every language",
  邮箱格式错误: "the e-mail check's toast, kept word for word in every language",
};

/**
 * `matchAll` throws without the global flag. Calling `test` on this pattern would carry
 * `lastIndex` from one text to the next, so it serves only `matchAll` and `replace`.
 */
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;
const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;

function placeholders(text: string): string[] {
  // Order and repeats do not count, as a translation may move a placeholder: "{{1}} {{0}} {{1}}"
  // gives ["0", "1"].
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1]))].sort();
}

/**
 * Characters only simplified Chinese writes: those the character table converts that no traditional text
 * of the table (a character's or a word's) ever gives back. 后 and 干 are traditional in some words, so
 * the words' side of the table lets them pass.
 */
function simplifiedOnly(): Set<string> {
  // A phrase pair such as "分钟 分鐘" adds its second half, 分 and 鐘, to the traditional side.
  const traditional = new Set([...toHantTable.traditional, ...toHantTable.phrases.split('|').flatMap((pair) => [...(pair.split(' ')[1] ?? '')])]);
  return new Set([...toHantTable.simplified].filter((character) => !traditional.has(character)));
}

describe('translation entries', () => {
  const languages: ReadonlyArray<[string, Table]> = [
    ['English', EnTranslations],
    ['traditional Chinese', ZhHantTranslations],
  ];

  it.each(languages)('%s keeps every placeholder of its key and adds none', (_language, table) => {
    // The lists are joined to text because two arrays are never equal by `!==`.
    const wrong = Object.entries(table)
      .filter(([key, text]) => placeholders(key).join() !== placeholders(text).join())
      .map(([key, text]) => `${key} → ${text}`);
    expect(wrong).toEqual([]);
  });

  it('writes no English letter where a figure belongs ("withint N min", "RMBX/kWh")', () => {
    // Finds an N or X that stands alone or directly after RMB, and only before "min", a slash, a
    // closing bracket or the end. RMB needs its own branch, since there is no word boundary
    // between B and X.
    const standIns = Object.entries(EnTranslations)
      .filter(([, text]) => /(?:\bRMB|\b)[NX](?=\s*(?:min\b|\/|\)|$))/.test(text))
      .map(([key, text]) => `${key} → ${text}`);
    expect(standIns).toEqual([]);
  });

  it.each(languages)('%s loses no figure its key writes out ("每满{{0}}元可用1张" keeps its 1)', (_language, table) => {
    // Placeholders go first, so the 0 of {{0}} is no figure. Digits are compared as whole runs: a
    // 10 in the text does not stand in for a 1 in the key.
    const digits = (text: string): string[] => text.replace(PLACEHOLDER, '').match(/\d+/g) ?? [];
    const lost = Object.entries(table)
      .filter(([key, text]) => digits(key).some((figure) => !digits(text).includes(figure)))
      .map(([key, text]) => `${key} → ${text}`);
    expect(lost).toEqual([]);
  });

  it('leaves a blank before an English opening bracket ("Voucher (3)", not "Voucher(3)")', () => {
    // The closing brace is in the class so that "{{0}}(" is caught as well as a letter or digit
    // before the bracket.
    const glued = Object.entries(EnTranslations)
      .filter(([, text]) => /[A-Za-z0-9%}]\(/.test(text))
      .map(([key, text]) => `${key} → ${text}`);
    expect(glued).toEqual([]);
  });

  it('writes no English entry in Chinese', () => {
    const chinese = Object.entries(EnTranslations)
      .filter(([key, text]) => HAN.test(text) && !Object.prototype.hasOwnProperty.call(KEPT_AS_KEY, key))
      .map(([key, text]) => `${key} → ${text}`);
    expect(chinese).toEqual([]);
  });

  it('writes no traditional-Chinese entry with a simplified-only character', () => {
    const only = simplifiedOnly();
    // A broken table would find nothing and pass every entry.
    expect(['个', '这', '们', '钱'].every((character) => only.has(character))).toBe(true);
    // A set that is too wide would reject sound traditional texts, so these four must stay out of
    // it.
    expect(['后', '台', '干', '里'].some((character) => only.has(character))).toBe(false);
    const simplified = Object.entries(ZhHantTranslations)
      .filter(([key]) => !Object.prototype.hasOwnProperty.call(KEPT_AS_KEY, key))
      .map(([key, text]) => [key, text, [...text].filter((character) => only.has(character)).join('')])
      .filter(([, , characters]) => characters !== '')
      .map(([key, text, characters]) => `${key} → ${text} (${characters})`);
    expect(simplified).toEqual([]);
  });

  it('shows the keys kept as they stand unchanged in both languages', () => {
    for (const key of Object.keys(KEPT_AS_KEY)) {
      // The key sits in the compared array to name itself in a failure; a missing entry gives
      // undefined and fails too.
      expect([key, EnTranslations[key], ZhHantTranslations[key]]).toEqual([key, key, key]);
    }
  });

  it.each([
    ['English', enTables],
    ['traditional Chinese', zhHantTables],
  ])('defines no %s key twice with different texts across the area tables', (_language, tables) => {
    const seen = new Map<string, [string, string]>();
    const clashes: string[] = [];
    for (const [area, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        // The first area to define a key stays the reference for later ones. The same text twice
        // is no clash: 登记成功 is "Registration successful" in both the plates and the stations
        // texts.
        const first = seen.get(key);
        if (!first) seen.set(key, [area, text]);
        else if (first[1] !== text) clashes.push(`${key}: ${first[0]} "${first[1]}", ${area} "${text}"`);
      }
    }
    expect(clashes).toEqual([]);
  });
});
