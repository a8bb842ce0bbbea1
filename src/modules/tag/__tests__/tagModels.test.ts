/*
 * Checks how the two tag models read the platform's JSON and write it back. One full answer is
 * read in whole, and later cases reuse pieces of it to see what a missing part or a wrong type
 * does. EndCustomerTag reads into an existing object, so its cases also look at what that object
 * still holds after a second or a failed read. Tag.fromJson gives a new tag or throws.
 */
import { EndCustomerTag } from '../models/EndCustomerTag';
import { Tag } from '../models/Tag';

/**
 * Each of these fields as an explicit null. The answer below overrides three of them, so reading
 * it also shows that null is accepted for the others.
 */
const nullField = Object.fromEntries(
  [
    'location',
    'manufacturingDate',
    'installationDate',
    'acceptanceDate',
    'sequenceNumber',
    'roomNumber',
    'floor',
    'additionalComments',
    'externalReferenceNumber',
    'glassInformation',
    'frameColour',
    'rcSecurity',
    'fittingDirection',
    'fittingInformation',
    'dimension',
    'positionInRoom',
  ].map((key) => [key, null]),
);

// The shape of the stand-in's end-customer answer for a linked tag.
const answer = {
  tag: {
    commisioned: true,
    companyId: 'cmp-nordhaus',
    id: 'tag-2001',
    projectId: 'prj-elbblick',
    tagId: 'VXN-2001',
  },
  company: {
    id: 'cmp-nordhaus',
    companyName: 'Nordhaus Fensterbau GmbH',
    languagePreference: 'de_DE',
    address: { addressLine1: 'Hafenstraße 12', city: 'Hamburg', alphaCode: 'DE' },
  },
  packageA: {
    current: true,
    commisioningDate: '03/14/2024',
    id: 'pka-2001',
    projectElementTypeId: null,
    projectId: 'prj-elbblick',
    tagId: 'VXN-2001',
    subType: null,
    shop: {
      elementTypeId: 'et-window-kf410',
      positionNumber: 'W-03',
      elementType: {
        id: 'et-window-kf410',
        elementType: 'Window KF 410',
        category: 'Window',
        attachments: ['doc-et-kf410-sheet'],
      },
    },
    field: { ...nullField, floor: '2', roomNumber: '2.04', installationDate: '03/11/2024' },
    attachments: ['doc-pka2001-photo'],
  },
  project: {
    id: 'prj-elbblick',
    name: 'Elbblick Residences',
    cityTown: 'Hamburg',
    maintainanceContactEmail: 'hausmeister@elbblick.example',
  },
  serviceRequests: [
    {
      id: 'sr-0001',
      tagId: 'VXN-2001',
      employeeCreated: false,
      serviceRequestNo: 'SR-2024-0001',
      requestDate: '2024-11-05T07:40:00.000Z',
      status: 'OPEN',
    },
  ],
  elementAttachments: [
    { id: 'doc-pka2001-photo', fileName: 'window-w03.jpg', type: 'jpg', sizeInBytes: 184320 },
  ],
  elementTypeAttachments: [],
};

describe('EndCustomerTag', () => {
  test('reads every nested part of an answer', () => {
    const read = new EndCustomerTag();
    // Reads a copy, so that nothing done to the object read can reach the shared answer, which
    // later cases use again.
    read.fromJson(structuredClone(answer));

    expect(read.tag).toEqual(new Tag(answer.tag));
    expect(read.company?.companyName).toBe('Nordhaus Fensterbau GmbH');
    expect(read.company?.address?.city).toBe('Hamburg');
    expect(read.packageA?.tagId).toBe('VXN-2001');
    expect(read.packageA?.shop?.elementTypeId).toBe('et-window-kf410');
    expect(read.packageA?.shop?.elementType?.elementType).toBe('Window KF 410');
    expect(read.packageA?.shop?.positionNumber).toBe('W-03');
    expect(read.packageA?.field?.floor).toBe('2');
    expect(read.packageA?.attachments).toEqual(['doc-pka2001-photo']);
    expect(read.project?.maintainanceContactEmail).toBe('hausmeister@elbblick.example');
    expect(read.serviceRequests).toHaveLength(1);
    // The text has become a Date; writing it back as ISO gives the same moment to the millisecond.
    expect(read.serviceRequests?.[0].requestDate?.toISOString()).toBe('2024-11-05T07:40:00.000Z');
    expect(read.serviceRequests?.[0].employeeCreated).toBe(false);
    expect(read.elementAttachments?.[0].sizeInBytes).toBe(184320);
    expect(read.elementTypeAttachments).toEqual([]);

    // The order is the model's own: the answer starts with its tag, the written form with the
    // company.
    expect(Object.keys(read.toJson())).toEqual([
      'company',
      'packageA',
      'serviceRequests',
      'tag',
      'project',
      'elementAttachments',
      'elementTypeAttachments',
    ]);
    expect(String(read)).toBe(JSON.stringify(read.toJson()));
  });

  test('an absent list leaves its field as it was; an empty list empties it; other parts become absent', () => {
    const read = new EndCustomerTag();
    read.fromJson({ serviceRequests: [] });
    expect(read.serviceRequests).toEqual([]);
    expect(read.elementAttachments).toBeUndefined();

    // A second read into the same object: this map has no serviceRequests key, so the empty list
    // from the first read must survive, while the tag is set to absent.
    read.fromJson({ tag: null });
    expect(read.serviceRequests).toEqual([]);
    expect(read.tag).toBeUndefined();
    expect(read.toJson()).toEqual({ serviceRequests: [] });
  });

  test.each<[string, Record<string, unknown>]>([
    ['a list item that is not an object', { elementAttachments: ['doc-1'] }],
    ['a list that is not a list', { serviceRequests: { id: 'sr-1' } }],
    ['an unparsable request date', { serviceRequests: [{ requestDate: 'yesterday' }] }],
    ['a size that is not an integer', { elementAttachments: [{ sizeInBytes: 12.5 }] }],
    ['a package A without its shop', { packageA: { ...answer.packageA, shop: undefined } }],
    ['a tag whose flag is a text', { tag: { commisioned: 'true' } }],
  ])('fails on %s, keeping what it read before', (_name, broken) => {
    const read = new EndCustomerTag();
    // The company is valid in every case and is stored before the broken part throws. A failed
    // read is not rolled back, so the object is left partly filled.
    expect(() => read.fromJson({ company: answer.company, ...broken })).toThrow(TypeError);
    expect(read.company?.id).toBe('cmp-nordhaus');
  });
});

describe('Tag', () => {
  test('an empty object gives the empty tag, written back as five nulls in order', () => {
    expect(Tag.fromJson({})).toEqual(new Tag());
    // Compared as a list of pairs because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(new Tag().toJson())).toEqual([
      ['commisioned', null],
      ['companyId', null],
      ['id', null],
      ['projectId', null],
      ['tagId', null],
    ]);
  });

  // Values are not converted: the text 'true' does not pass for a flag, nor the number 42 for an
  // ID.
  test.each([[{ commisioned: 'true' }], [{ tagId: 42 }], [{ companyId: {} }]])(
    'fails on a value of another kind: %p',
    (map) => {
      expect(() => Tag.fromJson(map)).toThrow(TypeError);
    },
  );
});
