import { setToHantTable, toHant } from './toHant';
import { toHantTable } from './toHantTable';

setToHantTable(toHantTable);
const TO_HANT_PAIRS = toHantTable.simplified.length;

describe('toHant', () => {
  it.each([
    ['广州', '廣州'],
    ['深圳', '深圳'],
    ['乌鲁木齐', '烏魯木齊'],
    ['张家口', '張家口'],
    ['长沙', '長沙'],
    ['哈尔滨', '哈爾濱'],
    ['连云港', '連雲港'],
    ['呼和浩特', '呼和浩特'],
    ['济南', '濟南'],
    ['鄂尔多斯', '鄂爾多斯'],
  ])('%s → %s', (simplified, traditional) => {
    expect(toHant(simplified)).toBe(traditional);
  });

  it('leaves Latin letters, digits, blanks and characters outside the table in place', () => {
    expect(toHant('G4京港澳 Expressway 7号')).toBe('G4京港澳 Expressway 7號');
    // An astral character is two UTF-16 units, neither of them in the table.
    expect(toHant('𠀾湾')).toBe('𠀾灣');
    expect(toHant('😀')).toBe('😀');
  });

  it.each([
    // The character alone is the surname's 鍾; in these words it is the clock's 鐘.
    ['15分钟', '15分鐘'],
    ['时钟', '時鐘'],
    ['钟楼', '鐘樓'],
    ['钟先生', '鍾先生'],
    // 发 and 面: the word decides between 發/髮 and 麵/面.
    ['头发', '頭髮'],
    ['出发', '出發'],
    ['面条', '麵條'],
    // A word may start right after another one, or overlap where a character has to go first.
    ['分钟时钟', '分鐘時鐘'],
  ])('by word first: %s → %s', (simplified, traditional) => {
    expect(toHant(simplified)).toBe(traditional);
  });

  it('converts in one pass, without looking a converted character up again', () => {
    // 幺 becomes 么, which is itself a key (么 → 麼); one pass stops at 么.
    expect(toHant('幺')).toBe('么');
    expect(toHant('么')).toBe('麼');
  });

  it('gives the empty text for an empty value', () => {
    expect(toHant('')).toBe('');
    expect(toHant(null)).toBe('');
    expect(toHant(undefined)).toBe('');
  });
});

describe('the character table', () => {
  const { simplified, traditional } = toHantTable;

  it('pairs distinct simplified characters with different traditional ones', () => {
    expect(simplified.length).toBe(TO_HANT_PAIRS);
    expect(traditional.length).toBe(TO_HANT_PAIRS);
    expect(new Set(simplified).size).toBe(simplified.length);
    for (let i = 0; i < simplified.length; i++) expect(traditional[i]).not.toBe(simplified[i]);
  });

  it('holds only basic CJK ideographs', () => {
    expect(simplified).toMatch(/^[\u4E00-\u9F9F]+$/);
    expect(traditional).toMatch(/^[\u4E00-\u9F9F]+$/);
  });

  it('is what the generator makes today', () => {
    const { renderModule, TARGET } = require('../../scripts/gen-tohant');
    const fs = require('node:fs');
    expect(fs.readFileSync(TARGET, 'utf8')).toBe(renderModule());
  });
});
