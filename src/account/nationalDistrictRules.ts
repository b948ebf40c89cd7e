/** The calling-code picker's areas: the tables of the app's language and the search among them. */
import type { AreaGroup, AreaLanguage, AreaRow, areaData as AreaTables } from './areaData';

/**
 * The rows whose name holds the text, whatever its case ("hong" finds Hong Kong: a phone's keyboard
 * often types the first letter small), group by group in table order, the common areas included. A
 * plain substring test: the text is never read as a pattern.
 */
export function searchAreas(groups: readonly AreaGroup[], text: string): FoundArea[] {
  if (!text) return [];
  const wanted = text.toLowerCase();
  const found: FoundArea[] = [];
  groups.forEach((group, g) => {
    group.items.forEach((row, r) => {
      if (row.name.toLowerCase().includes(wanted)) found.push({ ...row, key: `${g}-${r}` });
    });
  });
  return found;
}

/** The table of the language in use; simplified Chinese until the launch has set one. */
export function areasFor(tables: Tables | null, locale: string | null | undefined): readonly AreaGroup[] {
  if (!tables) return [];
  return tables[(locale ?? 'zh') as AreaLanguage] ?? tables.zh;
}

export type Tables = typeof AreaTables;

/** A row found by the search, with where it stands in the table: codes and even names repeat. */
export interface FoundArea extends AreaRow {
  key: string;
}
