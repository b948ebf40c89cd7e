/** A section: the list reads only its rows; every other field is the caller's. */
export interface ListSection {
  items?: readonly unknown[] | null;
}

export function rowsOf(section: ListSection | undefined): number {
  return Array.isArray(section?.items) ? section.items.length : 0;
}

/**
 * Where index entry `entry` jumps to. Every header and row has its fixed height, so the offset is
 * counted, never measured: the lists run to hundreds of rows, most of them never drawn.
 */
export function indexOffset(
  sections: readonly ListSection[],
  entry: number,
  { sectionHeight = 0, rowHeight = 50, showHeader = false, headerHeight = 0 }: { sectionHeight?: number; rowHeight?: number; showHeader?: boolean; headerHeight?: number } = {},
): number {
  if (showHeader && entry === 0) return 0;
  const counted = showHeader ? entry - 1 : entry;
  let rows = 0;
  for (let k = 0; k < counted && k < sections.length; k++) rows += rowsOf(sections[k]);
  const headers = Math.min(Math.max(counted, 0), sections.length);
  return rows * rowHeight + headers * sectionHeight + (showHeader ? headerHeight || 0 : 0);
}
