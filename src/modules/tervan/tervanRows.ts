import type { TervanElementType } from './models/TervanElementType';

/** One planned type as the list shows it, made once per load. */
export interface TervanRow {
  /** Its place in the loaded list: stable while the search changes, unique even when ids are not. */
  key: string;
  type: TervanElementType;
  /** The type's name in lower case, so a keystroke lowers only the search text. */
  searchName: string;
}

export function tervanRows(types: readonly TervanElementType[]): TervanRow[] {
  return types.map((type, index) => ({
    key: `${index}:${type.id}`,
    type,
    searchName: (type.elementType.elementType ?? '').toLowerCase(),
  }));
}

/**
 * The rows whose name holds the search text, letter case aside; the text is
 * not trimmed, so a trailing blank must be in the name too. An empty text
 * keeps every row, in the server's order.
 */
export function filterTervanRows(rows: readonly TervanRow[], search: string): TervanRow[] {
  if (search === '') return rows.slice();
  const wanted = search.toLowerCase();
  return rows.filter((row) => row.searchName.includes(wanted));
}

/** No element of the type is left to commission: the row is greyed, still tappable. */
export function isUsedUp(type: TervanElementType): boolean {
  return type.unCommissionedElementsCount < 1;
}

/** "3 / 10 Window- W1": the counts, the category and, when there is one, the position. */
export function tervanSubtitle(type: TervanElementType): string {
  const position = type.positionName === '' ? '' : `- ${type.positionName}`;
  return `${type.commisionedCount} / ${type.elementTypeCount} ${type.elementType.category ?? ''}${position}`;
}
