/*
 * Pins how element types cross the border between the server's JSON maps and the model classes.
 * Maps go in through the two fromPersistence readers and come out through toPersistenceJson, with
 * a round trip between them. Missing or null data is tolerated and becomes empty values, while
 * data of the wrong type throws a TypeError. The page reader passes its items to the single
 * reader, so a bad field in one item fails the whole page.
 */
import { ElementType } from '../models/ElementType';
import { PaginatedElementType } from '../models/PaginatedElementType';

/**
 * What a null or undefined map must read as, shared by the single and the page tests.
 */
const emptyTexts = {
  id: '',
  elementType: '',
  elementDescription: '',
  companyId: '',
  locale: '',
  papyraLink: '',
  category: '',
  attachments: [],
};

describe('ElementType', () => {
  test('no map gives every text "" and no attachments; a map without an id keeps it absent', () => {
    expect({ ...ElementType.fromPersistence(undefined) }).toEqual(emptyTexts);
    const read = ElementType.fromPersistence({ elementType: 'Window', attachments: null });
    expect(read.id).toBeUndefined();
    expect(read.attachments).toEqual([]);
  });

  test('written with only a name and a company, it has no id and reads back the same', () => {
    const written = new ElementType({ elementType: 'Door', companyId: 'c1' }).toPersistenceJson();
    // Comparing entries also pins the key order and proves that no id key is written; toEqual on
    // the object would let an id of undefined pass.
    expect(Object.entries(written)).toEqual([
      ['elementType', 'Door'],
      ['elementDescription', null],
      ['companyId', 'c1'],
      ['locale', null],
      ['papyraLink', null],
      ['category', null],
      ['attachments', []],
    ]);
    const back = ElementType.fromPersistence(written);
    expect(back).toMatchObject({ elementType: 'Door', companyId: 'c1', attachments: [] });
    expect(back.id).toBeUndefined();
  });

  test.each<[string, Record<string, unknown>]>([
    ['a name that is a number', { elementType: 3 }],
    ['attachments that are a text', { attachments: 'a1' }],
    ['an attachment that is a number', { attachments: ['a1', 2] }],
  ])('%s fails the read', (_name, map) => {
    // The reader throws synchronously, so the call is wrapped for toThrow to catch it.
    expect(() => ElementType.fromPersistence(map)).toThrow(TypeError);
  });

  test('a copy owns its attachment list', () => {
    const source = new ElementType({ id: 'e1', attachments: ['a1'] });
    const copy = ElementType.from(source);
    // Were the list shared, the source would now hold a1 and a2.
    copy.attachments?.push('a2');
    expect(source.attachments).toEqual(['a1']);
    expect(ElementType.from(new ElementType()).attachments).toEqual([]);
  });
});

describe('PaginatedElementType', () => {
  test.each<[string, Record<string, unknown>]>([
    ['no "content"', { totalPages: 3 }],
    ['"content" null', { content: null }],
  ])('%s gives an empty page', (_name, map) => {
    expect(PaginatedElementType.fromPersistence(map).elementTypes).toEqual([]);
  });

  test('items keep the server order; a null item is an empty type in its place', () => {
    const page = PaginatedElementType.fromPersistence({
      content: [{ id: 'e1', elementType: 'Window' }, null, { id: 'e3' }],
      // other keys are not read, whatever they hold
      last: 'yes',
    });
    // The null keeps index 1, so e3 stays third instead of moving up.
    expect(page.elementTypes.map((type) => type.id)).toEqual(['e1', '', 'e3']);
    expect({ ...page.elementTypes[1] }).toEqual(emptyTexts);
  });

  test.each<[string, unknown]>([
    ['"content" an object', { id: 'e1' }],
    ['an item a text', ['e1']],
    ['an item a list', [[]]],
    ['an item with a bad field', [{ category: false }]],
  ])('%s fails the read', (_name, content) => {
    expect(() => PaginatedElementType.fromPersistence({ content })).toThrow(TypeError);
  });
});
