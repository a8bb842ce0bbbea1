import { ElementType } from '@/modules/digital_twin/element_type';

import {
  addNewTitle,
  highlightRuns,
  searchMatchesItemExactly,
  typeRows,
} from '../ElementTypeSheetRows';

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

  test('the filter is trimmed and lower-cased for the title and the category alike', () => {
    const [row] = typeRows(
      [new ElementType({ elementType: 'Fire Door', category: 'DOOR' })],
      ' Door ',
      0,
    );
    expect(row.kind === 'type' && [marked(row.title), marked(row.subtitle)]).toEqual([
      'Fire [Door]',
      '[DOOR]',
    ]);
  });

  test('a type without a name fails its page', () => {
    expect(() => typeRows([new ElementType({ id: 'e1' })], '', 0)).toThrow(TypeError);
  });
});

describe('the add-new row', () => {
  test.each([
    ['4 characters, all of them', 'Door', 'Add new type "Door"...'],
    ['10 characters, all of them', 'Sliding 10', 'Add new type "Sliding 10"...'],
    ['16 characters, the first 10', 'Sliding door 160', 'Add new type "Sliding do"...'],
    ['5 with a trailing blank, kept', 'Door ', 'Add new type "Door "...'],
  ])('a name of %s', (_case, name, title) => {
    expect(addNewTitle('Add new type', name)).toBe(title);
  });

  const door = new ElementType({ id: 'e1', elementType: 'Door' });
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
