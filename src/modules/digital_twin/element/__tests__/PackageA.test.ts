/*
 * Checks how element records are read from JSON, written back, copied and observed. `record()`
 * supplies a valid package map and most package cases spread one change over it, so a failure
 * points at that change. Shop cases follow an element type that arrives as a name, an object or
 * only an id through the ordinary reader and the update reader, which differ when the type is
 * absent. The round trip shows what writing drops, and the copy and listener tests show which
 * state belongs to one object alone.
 */
import { ElementType } from '@/modules/digital_twin/element_type/models/ElementType';

import { Field } from '../models/Field';
import { PackageA } from '../models/PackageA';
import { Shop } from '../models/Shop';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds new nested objects and lists, so a test that changes what it read cannot affect
 * the next one. The map has no `projectElementTypeId`, which is why the writing test finds null
 * under that key.
 */
const record = () => ({
  current: true,
  commisioningDate: '03/14/2024',
  id: 'pka-1',
  projectId: 'prj-1',
  tagId: 'VXN-1',
  shop: {
    elementType: { id: 'et-1', elementType: 'Window', attachments: ['a'] },
    positionNumber: 'W-3',
  },
  field: { floor: '2', installationDate: '03/11/2024' },
  attachments: ['doc-1'],
});

describe('Shop.fromJson', () => {
  // The columns after the map are the shop's type id, the id inside the type and the type's name.
  // An empty string means the value is there but blank, while undefined means it is absent.
  test.each<[string, Record<string, unknown>, string, string | undefined, string | undefined]>([
    [
      'a type name with its id',
      { elementType: 'Window', elementTypeId: 'et-1' },
      'et-1',
      'et-1',
      'Window',
    ],
    ['a type name without id', { elementType: 'Window' }, '', '', 'Window'],
    [
      'a type object alone',
      { elementType: { id: 'et-2', elementType: 'Door' } },
      'et-2',
      'et-2',
      'Door',
    ],
    [
      "a type object beside another id: the object's id holds",
      { elementType: { id: 'et-2' }, elementTypeId: 'et-1' },
      'et-2',
      'et-2',
      undefined,
    ],
    [
      'a type object without id takes the shop id',
      { elementType: { elementType: 'Door' }, elementTypeId: 'et-1' },
      'et-1',
      'et-1',
      'Door',
    ],
    ['no type: the empty type with the shop id', { elementTypeId: 'et-1' }, 'et-1', 'et-1', ''],
    ['neither type nor id', { elementType: null }, '', '', ''],
  ])('%s', (_name, map, id, typeId, name) => {
    const shop = Shop.fromJson({ ...map, positionNumber: 'P-1' });
    expect(shop.elementTypeId).toBe(id);
    // No row here expects undefined, so the type object itself must exist in every case, even when
    // the map holds neither a type nor an id.
    expect(shop.elementType?.id).toBe(typeId);
    expect(shop.elementType?.elementType).toBe(name);
    expect(shop.positionNumber).toBe('P-1');
  });

  test('a type name gives a type with nothing but id and name', () => {
    expect(Shop.fromJson({ elementType: 'Window', elementTypeId: 'et-1' }).elementType).toEqual(
      new ElementType({ id: 'et-1', elementType: 'Window' }),
    );
  });

  // `test.each` spreads a row's array into arguments, so the list case needs a second pair of
  // brackets; with one pair the test would receive the plain text 'Window', which is a valid type
  // name.
  test.each([[42], [['Window']], [true]])(
    'fails on an element type of another kind: %p',
    (value) => {
      expect(() => Shop.fromJson({ elementType: value })).toThrow(TypeError);
    },
  );
});

describe('PackageA', () => {
  test.each<[string, Record<string, unknown>]>([
    ['without tag ID', { tagId: undefined }],
    ['with a numeric tag ID', { tagId: 7 }],
    ['without shop', { shop: null }],
    ['without field', { field: undefined }],
    ['with a non-text attachment', { attachments: ['doc-1', 2] }],
    ['with a text for "current"', { current: 'yes' }],
  ])('the reader fails %s', (_name, change) => {
    // The change is spread last and therefore wins over the valid record; `{ tagId: undefined }`
    // replaces 'VXN-1' with undefined.
    expect(() => PackageA.fromJson({ ...record(), ...change })).toThrow(TypeError);
  });

  test.each([[undefined], [null]])('attachments %p read as no files', (attachments) => {
    expect(PackageA.fromJson({ ...record(), attachments }).attachments).toEqual([]);
  });

  test('writes its keys in order with nulls; a written record reads back with its type id', () => {
    const read = PackageA.fromJson(record());
    // The reader turns missing attachments into an empty list, so the property has to be cleared
    // by hand to reach the writer's null case.
    read.attachments = undefined;
    const json = read.toJson();
    // Comparing the key list as an array fixes the order of writing, which an object comparison
    // would ignore.
    expect(Object.keys(json)).toEqual([
      'current',
      'commisioningDate',
      'id',
      'projectElementTypeId',
      'projectId',
      'tagId',
      'subType',
      'shop',
      'field',
      'attachments',
    ]);
    expect(json).toMatchObject({ projectElementTypeId: null, attachments: null });
    // Writing reduces the type to its id: the name 'Window' and the type's attachment 'a' are not
    // in the written shop.
    expect(json.shop).toEqual({ elementTypeId: 'et-1', positionNumber: 'W-3' });
    expect(Object.keys(json.field as object)[0]).toBe('location');

    const back = PackageA.fromJson(json);
    expect(back.shop?.elementTypeId).toBe('et-1');
    // Only 'et-1' survived the writing, so reading back gives the empty type carrying that id, the
    // same result as a shop map that has an id and no type.
    expect(back.shop?.elementType).toEqual(new ElementType({ ...ElementType.empty(), id: 'et-1' }));
    // The null written for absent attachments comes back as an empty list, so a round trip does
    // not keep absent and empty apart.
    expect(back.attachments).toEqual([]);
    expect(back.field).toEqual(read.field);
  });

  test('a copy shares nothing that can change', () => {
    const source = PackageA.fromJson(record());
    const copy = PackageA.from(source);
    // The changes reach every nested level: the shop, the list inside its type, the field and the
    // package's own list. Sharing any one of them would show up in the source below.
    copy.shop!.positionNumber = 'X';
    copy.shop!.elementType!.attachments!.push('b');
    copy.field!.floor = '9';
    copy.attachments!.push('doc-2');
    expect(source.shop?.positionNumber).toBe('W-3');
    expect(source.shop?.elementType?.attachments).toEqual(['a']);
    expect(source.field?.floor).toBe('2');
    expect(source.attachments).toEqual(['doc-1']);
  });

  test.each<[string, Record<string, unknown>, string, string | undefined, string | undefined]>([
    [
      'a type object',
      { elementType: { id: 'et-1', elementType: 'Window' } },
      'et-1',
      'et-1',
      'Window',
    ],
    ['a type name', { elementType: 'Window', elementTypeId: 'et-1' }, 'et-1', 'et-1', 'Window'],
    [
      'a record already built',
      { elementType: new ElementType({ id: 'et-2' }) },
      'et-2',
      'et-2',
      undefined,
    ],
    [
      'the id alone, leaving the type absent',
      { elementTypeId: 'et-1' },
      'et-1',
      undefined,
      undefined,
    ],
  ])('the update reader takes %s', (_name, shop, id, typeId, name) => {
    const read = PackageA.fromUpdateJson({ ...record(), shop });
    expect(read.shop?.elementTypeId).toBe(id);
    // For the row with the id alone, undefined means no type was made. `Shop.fromJson` differs
    // here: it fills in an empty type with that id.
    expect(read.shop?.elementType?.id).toBe(typeId);
    expect(read.shop?.elementType?.elementType).toBe(name);
  });

  test('the update reader fails on a type of another kind', () => {
    expect(() => PackageA.fromUpdateJson({ ...record(), shop: { elementType: 7 } })).toThrow(
      TypeError,
    );
  });

  test('setElementType tells each listener once, after both fields are set', () => {
    const shop = new Shop();
    const seen: string[] = [];
    // The listener reads the shop instead of an argument, so the recorded text shows the state at
    // the moment of the call; '1:et-5:Door' needs both the id and the type to be set already.
    shop.addListener(() => seen.push(`1:${shop.elementTypeId}:${shop.elementType?.elementType}`));
    shop.addListener(() => seen.push(`2:${shop.elementTypeId}`));
    shop.setElementType(new ElementType({ id: 'et-5', elementType: 'Door' }));
    expect(seen).toEqual(['1:et-5:Door', '2:et-5']);

    // a copy does not carry the listeners over
    Shop.clone(shop).setElementType(new ElementType({ id: 'et-6' }));
    // The count stays at two although the clone was given 'et-6', so neither listener was called
    // through the clone.
    expect(seen).toHaveLength(2);
  });

  test('writing needs a shop and a field', () => {
    expect(() => new PackageA({ tagId: 'x', field: new Field() }).toJson()).toThrow(TypeError);
  });
});

describe('ElementType', () => {
  test('no map gives the empty type; a missing id stays absent and attachments default to a list', () => {
    expect(ElementType.fromPersistence(null)).toEqual(ElementType.empty());
    const read = ElementType.fromPersistence({ elementType: 'Door', attachments: null });
    expect(read.id).toBeUndefined();
    expect(read.attachments).toEqual([]);
  });

  test('the stored form has no id, nulls for absent texts and a list for attachments', () => {
    const json = new ElementType({ elementType: 'Door', companyId: 'cmp-1' }).toPersistenceJson();
    // Null and undefined are not equal in this comparison, so each absent text has to be written
    // out as an explicit null.
    expect(json).toEqual({
      elementType: 'Door',
      elementDescription: null,
      companyId: 'cmp-1',
      locale: null,
      papyraLink: null,
      category: null,
      attachments: [],
    });
  });

  test.each([[{ attachments: 'a' }], [{ attachments: [1] }], [{ category: 3 }]])(
    'fails on %p',
    (map) => {
      expect(() => ElementType.fromPersistence(map)).toThrow(TypeError);
    },
  );
});
