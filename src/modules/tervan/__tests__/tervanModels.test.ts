/*
 * Checks how planned element types and their list are built from decoded JSON: which values are
 * taken over, which get a default and which make the read throw. The failure tables change a small
 * valid map one part at a time, so a failing row points at that part. No service or request takes
 * part; records come straight from fromPersistence or the constructor.
 */
import { ElementType } from '@/modules/digital_twin/element_type';

import { PaginatedTervanElementTypes } from '../models/PaginatedTervanElementTypes';
import { TervanElementType } from '../models/TervanElementType';

/**
 * The own fields of an empty type as a plain object, compared below with a spread of the type that
 * was read.
 */
const emptyTexts = { ...ElementType.empty() };

describe('TervanElementType', () => {
  // The overrides are spread last, so a key given as undefined or null replaces the valid default.
  // The missing-value cases depend on that order.
  const planned = (fields: Record<string, unknown>) =>
    TervanElementType.fromPersistence({
      elementType: { id: 'e1', elementType: 'Window', category: 'Facade' },
      elementTypeCount: 10,
      commisionedCount: 3,
      id: 'p1',
      positionName: 'W1',
      ...fields,
    });

  // The difference is not held at zero: 3 planned less 4 commissioned gives -1.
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

  // Each row spoils one field of a valid map. '10' fails because text is not converted to a
  // number, and 1.5 is a number but not an integer.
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
    // Changes a plain field and the inside of a list: a shallow copy would still say 'Door' but
    // would show 'a2' among its attachments.
    given.elementType = 'Gate';
    given.attachments?.push('a2');
    expect(type.elementType).toMatchObject({ elementType: 'Door', attachments: ['a1'] });
    expect(type).toMatchObject({ id: '', positionName: '', unCommissionedElementsCount: 2 });
  });
});

describe('PaginatedTervanElementTypes', () => {
  const item = (id: string) => ({ id, elementTypeCount: 1, commisionedCount: 0 });

  test('reads "data" in order; the paging keys are checked and not kept', () => {
    // p2 stands before p1, so sorting by id would fail the test. A null currentPage counts as
    // missing and is not checked.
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

  // One bad part rejects everything: the good p1 ahead of the null item is not returned. Paging
  // keys are checked even when "data" is missing, as in the 0.5 row.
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
