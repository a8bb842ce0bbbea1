/*
 * Checks the row builders behind a list of element types: how a search filter splits a name into
 * highlighted runs, which keys and texts the rows carry, and when a typed name counts as one that
 * exists already. The functions are called directly with small ElementType objects, and nothing is
 * rendered. typeRows applies the same highlighting to title and subtitle that highlightRuns gives
 * by itself, so the first group covers both. The tables hold the edge cases: outer blanks, letter
 * case, missing names and missing ids.
 */
import { ElementType } from '@/modules/digital_twin/element_type';

import {
  addNewTitle,
  highlightRuns,
  lastUsedRows,
  searchMatchesItemExactly,
  typeRows,
} from '../ElementTypeSheetRows';

/**
 * Folds the runs back into one string with the match in brackets, so "Window" filtered by "dow"
 * reads "Win[dow]". Blanks stay visible, but the borders between plain runs are lost; the run
 * tests further down compare the arrays for that reason.
 */
const marked = (runs: ReturnType<typeof highlightRuns>) =>
  runs.map((run) => (run.match ? `[${run.text}]` : run.text)).join('');

describe('the highlight of a row', () => {
  test.each([
    ['the first match, letter case ignored', 'Door Window Door', 'door', '[Door] Window Door'],
    ['inside the name', 'Twin window', 'win', 'T[win] window'],
    ['a highlighted name loses its outer blanks', '  Window  ', 'dow', 'Win[dow]'],
    ['no match: the name unchanged', '  Window  ', 'door', '  Window  '],
    ['no filter: unchanged', ' Window', '', ' Window'],
    ['an empty name', '', 'x', ''],
  ])('%s', (_case, text, filter, shown) => {
    expect(marked(highlightRuns(text, filter))).toBe(shown);
  });

  // no empty run before a match at the start or after one at the end
  const hit = (text: string) => ({ text, match: true });
  const miss = (text: string) => ({ text, match: false });
  // toEqual on the whole array makes a stray empty run fail: " Door " with "door" must give the
  // single run "Door", already without its blanks.
  test.each([
    ['at the start', 'Door', 'do', [hit('Do'), miss('or')]],
    ['at the end', 'Window', 'dow', [miss('Win'), hit('dow')]],
    ['over the whole name', ' Door ', 'door', [hit('Door')]],
  ])('a match %s gives the runs around it only', (_case, text, filter, runs) => {
    expect(highlightRuns(text, filter)).toEqual(runs);
  });

  // These filters reach typeRows as typed, with blanks and a capital; the cases above hand
  // highlightRuns a lower-case one.
  test('the filter is trimmed and lower-cased for the title and the category alike', () => {
    const [row] = typeRows(
      [new ElementType({ elementType: 'Fire Door', category: 'DOOR' })],
      ' Door ',
      0,
    );
    // The check on kind narrows the row type for the compiler. A row of another kind yields false,
    // which fails the comparison instead of skipping it.
    expect(row.kind === 'type' && [marked(row.title), marked(row.subtitle)]).toEqual([
      'Fire [Door]',
      '[DOOR]',
    ]);
  });

  test('a type without a category has an empty subtitle', () => {
    const [row] = typeRows([new ElementType({ elementType: 'Door' })], 'door', 0);
    expect(row.kind === 'type' && row.subtitle).toEqual([{ text: '', match: false }]);
  });

  test('a type without a name fails its page', () => {
    // A missing name throws here, while a missing category is shown as empty text. lastUsedRows is
    // more lenient and accepts both missing.
    expect(() => typeRows([new ElementType({ id: 'e1' })], '', 0)).toThrow(TypeError);
  });
});

describe('row keys', () => {
  const page = (names: string[]) => names.map((name) => new ElementType({ elementType: name }));

  // The third argument is the index of the page's first row. With two rows on the first page the
  // second starts at 2, giving type-2 and type-3.
  test('count on from the first index of the page, so no key of one page repeats on the next', () => {
    const first = typeRows(page(['Door', 'Window']), '', 0);
    const second = typeRows(page(['Gate', 'Roof']), '', first.length);
    expect([...first, ...second].map((row) => row.key)).toEqual([
      'type-0',
      'type-1',
      'type-2',
      'type-3',
    ]);
  });
});

describe('the last used section', () => {
  const texts = { lastUsed: 'Last Used', all: 'All Element Types' };

  test('the headings and gaps around the last used type, its name and category', () => {
    const type = new ElementType({ id: 'e1', elementType: 'Door', category: 'Entrance' });
    expect(lastUsedRows(type, texts)).toEqual([
      { kind: 'heading', key: 'last-used-heading', text: 'Last Used' },
      { kind: 'gap', key: 'last-used-gap' },
      { kind: 'lastUsed', key: 'last-used', type, title: 'Door', subtitle: 'Entrance' },
      { kind: 'gap', key: 'all-types-gap' },
      { kind: 'heading', key: 'all-types-heading', text: 'All Element Types' },
    ]);
  });

  test('a type without a name or category shows empty texts', () => {
    // Index 2 is the type itself, after the heading and the gap.
    const row = lastUsedRows(new ElementType({ id: 'e1' }), texts)[2];
    expect(row).toMatchObject({ title: '', subtitle: '' });
  });
});

describe('the add-new row', () => {
  // The title keeps at most 10 characters, blanks included: "Sliding door 160" is cut after
  // "Sliding do". The dots follow short names too, so they don't signal a cut.
  test.each([
    ['4 characters, all of them', 'Door', 'Add new type "Door"...'],
    ['10 characters, all of them', 'Sliding 10', 'Add new type "Sliding 10"...'],
    ['16 characters, the first 10', 'Sliding door 160', 'Add new type "Sliding do"...'],
    ['5 with a trailing blank, kept', 'Door ', 'Add new type "Door "...'],
  ])('a name of %s', (_case, name, title) => {
    expect(addNewTitle('Add new type', name)).toBe(title);
  });

  const door = new ElementType({ id: 'e1', elementType: 'Door' });
  // The search is compared untrimmed and as a whole name, ignoring letter case. The match also
  // needs an id, and the first type of that name decides: in the last case the empty id of "door"
  // gives false although the second type has one.
  test.each<[string, ElementType[], string, boolean]>([
    ['another letter case matches', [door], 'door', true],
    ['a trailing blank does not', [door], 'door ', false],
    ['a part of the name does not', [door], 'Doo', false],
    [
      'a match without an id does not count',
      [new ElementType({ elementType: 'Door' })],
      'Door',
      false,
    ],
    // a type without a name is named ""
    ['a type without a name is passed over', [new ElementType({ id: 'e0' }), door], 'door', true],
    ['a type without a name matches only ""', [new ElementType({ id: 'e0' })], '', true],
    [
      'a type without a name is not "undefined"',
      [new ElementType({ id: 'e0' })],
      'undefined',
      false,
    ],
    [
      'only the first of that name counts',
      [new ElementType({ id: '', elementType: 'door' }), door],
      'Door',
      false,
    ],
  ])('exact match: %s', (_case, types, search, matches) => {
    expect(searchMatchesItemExactly(types, search)).toBe(matches);
  });
});
