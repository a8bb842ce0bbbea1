import { ElementType } from '../models/ElementType';
import { PaginatedElementType } from '../models/PaginatedElementType';
import { PaginatedTervanElementTypes } from '../models/PaginatedTervanElementTypes';
import { TervanElementType } from '../models/TervanElementType';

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
    expect(() => ElementType.fromPersistence(map)).toThrow(TypeError);
  });

  test('a copy owns its attachment list', () => {
    const source = new ElementType({ id: 'e1', attachments: ['a1'] });
    const copy = ElementType.from(source);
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

describe('TervanElementType', () => {
  const planned = (fields: Record<string, unknown>) =>
    TervanElementType.fromPersistence({
      elementType: { id: 'e1', elementType: 'Window', category: 'Facade' },
      elementTypeCount: 10,
      commisionedCount: 3,
      id: 'p1',
      positionName: 'W1',
      ...fields,
    });

  test.each([
    [10, 3, 7],
    [5, 5, 0],
    [3, 4, -1],
  ])('planned %p, commissioned %p: %p left', (elementTypeCount, commisionedCount, left) => {
    const type = planned({ elementTypeCount, commisionedCount });
    expect(type.unCommissionedElementsCount).toBe(left);
    expect(type).toMatchObject({
      elementTypeCount,
      commisionedCount,
      id: 'p1',
      positionName: 'W1',
    });
    expect(type.elementType).toMatchObject({ id: 'e1', elementType: 'Window', category: 'Facade' });
  });

  test('without element type, id or position name: the empty type and ""', () => {
    const type = planned({ elementType: null, id: undefined, positionName: null });
    expect({ ...type.elementType }).toEqual(emptyTexts);
    expect(type.id).toBe('');
    expect(type.positionName).toBe('');
  });

  test.each<[string, Record<string, unknown>]>([
    ['no planned count', { elementTypeCount: undefined }],
    ['a null commissioned count', { commisionedCount: null }],
    ['a count as text', { elementTypeCount: '10' }],
    ['a fractional count', { commisionedCount: 1.5 }],
    ['an element type that is a list', { elementType: [] }],
    ['an element type that is a text', { elementType: 'Window' }],
    ['an id that is a number', { id: 7 }],
    ['a position name that is a flag', { positionName: true }],
  ])('%s fails the read', (_name, fields) => {
    expect(() => planned(fields)).toThrow(TypeError);
  });

  test('the record owns a copy of the element type it was given', () => {
    const given = new ElementType({ id: 'e1', elementType: 'Door', attachments: ['a1'] });
    const type = new TervanElementType({
      elementTypeCount: 2,
      commisionedCount: 0,
      elementType: given,
    });
    given.elementType = 'Gate';
    given.attachments?.push('a2');
    expect(type.elementType).toMatchObject({ elementType: 'Door', attachments: ['a1'] });
    expect(type).toMatchObject({ id: '', positionName: '', unCommissionedElementsCount: 2 });
  });
});

describe('PaginatedTervanElementTypes', () => {
  const item = (id: string) => ({ id, elementTypeCount: 1, commisionedCount: 0 });

  test('reads "data" in order; the paging keys are checked and not kept', () => {
    const answer = PaginatedTervanElementTypes.fromPersistence({
      data: [item('p2'), item('p1')],
      totalItems: 2,
      totalPages: 1,
      currentPage: null,
    });
    expect(answer.elementTypes.map((type) => type.id)).toEqual(['p2', 'p1']);
    expect(Object.keys(answer)).toEqual(['elementTypes']);
    expect(PaginatedTervanElementTypes.fromPersistence({}).elementTypes).toEqual([]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['"totalPages" as text', { data: [], totalPages: '1' }],
    ['"currentPage" fractional', { currentPage: 0.5 }],
    ['"data" an object', { data: item('p1') }],
    ['a null item', { data: [item('p1'), null] }],
    ['an item without counts', { data: [item('p1'), { id: 'p2' }] }],
  ])('%s fails the whole answer', (_name, map) => {
    expect(() => PaginatedTervanElementTypes.fromPersistence(map)).toThrow(TypeError);
  });
});
