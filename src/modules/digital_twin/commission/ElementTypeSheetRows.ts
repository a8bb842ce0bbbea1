import type { ElementType } from '@/modules/digital_twin/element_type';

/** A piece of a row's text; the part that matches the search is marked. */
export interface TextRun {
  text: string;
  match: boolean;
}

/** One row of the platform list, built once when its page arrives. */
export type SheetRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'gap'; key: string }
  | { kind: 'lastUsed'; key: string; type: ElementType; title: string; subtitle: string }
  | { kind: 'type'; key: string; type: ElementType; title: TextRun[]; subtitle: TextRun[] }
  | { kind: 'addNew'; key: string; name: string };

/**
 * The text in up to three runs around the first occurrence of the filter,
 * letter case ignored; the text as it is when it does not hold the filter.
 * `filter` comes trimmed and lower-cased.
 */
export function highlightRuns(text: string, filter: string): TextRun[] {
  const trimmed = text.trim();
  const at = filter === '' ? -1 : trimmed.toLowerCase().indexOf(filter);
  if (trimmed === '' || at < 0) return [{ text, match: false }];
  return [
    { text: trimmed.slice(0, at), match: false },
    { text: trimmed.slice(at, at + filter.length), match: true },
    { text: trimmed.slice(at + filter.length), match: false },
  ].filter((run) => run.text !== '');
}

/** The rows of one page's types, keyed by their place in the list. */
export function typeRows(types: ElementType[], filter: string, firstIndex: number): SheetRow[] {
  const f = filter.trim().toLowerCase();
  return types.map((type, i) => {
    // a type without a name fails its whole page
    if (typeof type.elementType !== 'string') throw new TypeError('An element type has no name');
    return {
      kind: 'type',
      key: `type-${firstIndex + i}`,
      type,
      title: highlightRuns(type.elementType, f),
      subtitle: highlightRuns(type.category ?? '', f),
    };
  });
}

/** The section in front of the first page of an unfiltered list. */
export function lastUsedRows(lastUsed: ElementType, texts: { lastUsed: string; all: string }) {
  const rows: SheetRow[] = [
    { kind: 'heading', key: 'last-used-heading', text: texts.lastUsed },
    { kind: 'gap', key: 'last-used-gap' },
    {
      kind: 'lastUsed',
      key: 'last-used',
      type: lastUsed,
      title: lastUsed.elementType ?? '',
      subtitle: lastUsed.category ?? '',
    },
    { kind: 'gap', key: 'all-types-gap' },
    { kind: 'heading', key: 'all-types-heading', text: texts.all },
  ];
  return rows;
}

/**
 * Whether a type of that name, letter case ignored and blanks kept, is
 * already in the list; the first of that name counts, and only with an id.
 */
export function searchMatchesItemExactly(types: readonly ElementType[], search: string): boolean {
  const wanted = search.toLowerCase();
  const found = types.find((type) => (type.elementType ?? '').toLowerCase() === wanted);
  return found !== undefined && (found.id ?? '') !== '';
}

/** The new type's name as the add-new row quotes it: its first 10 characters. */
export function newNameDisplay(name: string): string {
  const characters = Array.from(name);
  return characters.length <= 10 ? name : characters.slice(0, 10).join('');
}

/** The add-new row's title. */
export function addNewTitle(addNewType: string, name: string): string {
  return `${addNewType} "${newNameDisplay(name)}"...`;
}
