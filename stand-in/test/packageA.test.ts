import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { demoCompanyId, demoTagIds } from '../src/seed';
import { bearerOf, standIn } from './helpers';

const fieldKeys = [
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
];

/** A new element as the app's commissioning save writes it. */
function newRecord(overrides: Record<string, unknown> = {}) {
  return {
    current: true,
    commisioningDate: '06/30/2025',
    id: null,
    projectElementTypeId: null,
    projectId: 'prj-schule',
    tagId: demoTagIds.unlinked,
    subType: null,
    shop: { elementTypeId: 'et-door-hs330', positionNumber: 'D-02' },
    field: Object.fromEntries(fieldKeys.map((key) => [key, key === 'floor' ? '1' : null])),
    attachments: null,
    ...overrides,
  };
}

const getElement = async (app: FastifyInstance, tagId: string) =>
  app.inject({
    url: `/api/v1/package-a/${encodeURIComponent(tagId)}`,
    headers: await bearerOf(app, 'usr-admin'),
  });

const tagOf = async (app: FastifyInstance, tagId: string) =>
  (
    await app.inject({
      url: `/api/v1/tag/${tagId}?isSerialNumber=false`,
      headers: await bearerOf(app, 'usr-admin'),
    })
  ).json();

/** The element's record as the app sends it back: the shop carries the type's id only. */
async function currentRecord(app: FastifyInstance, tagId: string) {
  const element = (await getElement(app, tagId)).json();
  const { elementTypeId, positionNumber } = element.shop;
  return { ...element, shop: { elementTypeId, positionNumber } };
}

const put = async (app: FastifyInstance, payload: unknown, headers?: Record<string, string>) =>
  app.inject({
    method: 'PUT',
    url: '/api/v1/package-a/',
    headers: headers ?? (await bearerOf(app, 'usr-admin')),
    payload: payload as object,
  });

describe('package A by tag ID (Bearer)', () => {
  test('answers the element with its element type object in the shop', async () => {
    const app = await standIn();
    const res = await getElement(app, demoTagIds.linked);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
    const element = res.json();
    assert.deepEqual(Object.keys(element), [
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
    assert.equal(element.id, 'pka-2001');
    assert.equal(element.projectId, 'prj-elbblick');
    assert.equal(element.shop.elementTypeId, 'et-window-kf410');
    assert.equal(element.shop.positionNumber, 'W-03');
    assert.deepEqual(
      { ...element.shop.elementType, attachments: undefined },
      {
        id: 'et-window-kf410',
        elementType: 'Window KF 410',
        elementDescription: 'Tilt-and-turn window, PVC-aluminium, triple glazing',
        companyId: null,
        locale: 'en_US',
        papyraLink: 'https://docs.vaxo-network.example/papyra/et-window-kf410',
        category: 'Window',
        attachments: undefined,
      },
    );
    assert.deepEqual(Object.keys(element.field), fieldKeys);
    assert.equal(element.attachments.length, 3);
  });

  test('refuses without a token, for another company, without an element and for bad IDs', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const cases: [string, Record<string, string>, number][] = [
      [demoTagIds.linked, {}, 401],
      [demoTagIds.linked, { authorization: 'Bearer stand-in-token-nobody' }, 401],
      [demoTagIds.otherCompany, admin, 403],
      [demoTagIds.unlinked, admin, 404],
      [demoTagIds.unknown, admin, 404],
      ['', admin, 400],
      [`${demoTagIds.linked}/attachments/x`, admin, 400],
      ['..\\pka-2001', admin, 400],
      [`${demoTagIds.linked}\u0000`, admin, 400],
      ['x'.repeat(101), admin, 414],
    ];
    for (const [tagId, headers, status] of cases) {
      const res = await app.inject({
        url: `/api/v1/package-a/${encodeURIComponent(tagId)}`,
        headers,
      });
      assert.equal(res.statusCode, status, JSON.stringify(tagId));
      assert.equal(typeof res.json().message, 'string');
    }
    // Dot segments are resolved by the router and never reach an element.
    const dots = await app.inject({ url: '/api/v1/package-a/%2E%2E', headers: admin });
    assert.equal(dots.statusCode, 404);
  });
});

describe('saving package A', () => {
  test('POST links an unlinked tag to a new element, which a scan then finds', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/package-a',
      headers: admin,
      payload: newRecord(),
    });
    assert.equal(res.statusCode, 201);
    const saved = res.json();
    assert.match(saved.id, /^pka-new-\d+$/);
    // The update form the app reads back: no element type object, an empty list for null.
    assert.deepEqual(saved.shop, { elementTypeId: 'et-door-hs330', positionNumber: 'D-02' });
    assert.deepEqual(saved.attachments, []);
    assert.equal(saved.field.floor, '1');

    assert.deepEqual(
      { ...(await tagOf(app, demoTagIds.unlinked)), id: undefined },
      {
        commisioned: true,
        companyId: demoCompanyId,
        id: undefined,
        projectId: 'prj-schule',
        tagId: demoTagIds.unlinked,
      },
    );
    const found = (await getElement(app, demoTagIds.unlinked)).json();
    assert.equal(found.id, saved.id);
    assert.equal(found.shop.elementType.elementType, 'Lift-and-slide door HS 330');

    const again = await app.inject({
      method: 'POST',
      url: '/api/v1/package-a',
      headers: admin,
      payload: newRecord(),
    });
    assert.equal(again.statusCode, 409);

    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await getElement(app, demoTagIds.unlinked)).statusCode, 404);
  });

  test('POST refuses a bad or forbidden record and changes nothing', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const shop = (elementTypeId: unknown) => ({ shop: { elementTypeId, positionNumber: null } });
    const cases: [string, unknown, number, Record<string, string>?][] = [
      ['no token', newRecord(), 401, {}],
      ['a list', [newRecord()], 400],
      ['with an id', newRecord({ id: 'pka-x' }), 400],
      ['no tag ID', newRecord({ tagId: undefined }), 400],
      ['a number as tag ID', newRecord({ tagId: 42 }), 400],
      ['a text as "current"', newRecord({ current: 'yes' }), 400],
      ['no field', newRecord({ field: null }), 400],
      ['a number in the field', newRecord({ field: { floor: 1 } }), 400],
      ['no element type', newRecord(shop(null)), 400],
      ['attachments not a list', newRecord({ attachments: 'doc-pka2001-photo' }), 400],
      ['an unknown document', newRecord({ attachments: ['doc-nope'] }), 400],
      ['an unknown building', newRecord({ projectId: 'prj-nope' }), 400],
      ['an unknown element type', newRecord(shop('et-nope')), 400],
      ['an unknown tag', newRecord({ tagId: demoTagIds.unknown }), 400],
      ["another company's building", newRecord({ projectId: 'prj-hamnen' }), 403],
      ['a linked tag', newRecord({ tagId: demoTagIds.linked }), 409],
    ];
    for (const [name, payload, status, headers = admin] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/package-a',
        headers,
        payload: payload as object,
      });
      assert.equal(res.statusCode, status, name);
    }
    assert.equal((await tagOf(app, demoTagIds.unlinked)).commisioned, false);
    assert.equal((await getElement(app, demoTagIds.linked)).json().id, 'pka-2001');
  });

  test('PUT updates the element in place; a removed file leaves its lists', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const record = await currentRecord(app, demoTagIds.linked);
    record.field.roomNumber = '2.05';
    record.attachments = record.attachments.filter((id: string) => id !== 'doc-pka2001-protocol');

    const res = await put(app, record);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), record);

    assert.equal((await getElement(app, demoTagIds.linked)).json().field.roomNumber, '2.05');
    const files = await app.inject({
      url: '/api/v1/package-a/pka-2001/attachments',
      headers: admin,
    });
    assert.deepEqual(
      files.json().map((d: { id: string }) => d.id),
      ['doc-pka2001-photo', 'doc-pka2001-warranty'],
    );
    const view = (await app.inject({ url: `/api/v1/end-customer/${demoTagIds.linked}` })).json();
    assert.equal(view.elementAttachments.length, 2);

    // The path ends with "/" and carries no id.
    const noSlash = await app.inject({
      method: 'PUT',
      url: '/api/v1/package-a',
      headers: admin,
      payload: record,
    });
    assert.equal(noSlash.statusCode, 404);
  });

  test('PUT with another building moves the element and its tag (recommission)', async () => {
    const app = await standIn();
    const record = { ...(await currentRecord(app, demoTagIds.linked)), projectId: 'prj-schule' };
    assert.equal((await put(app, record)).statusCode, 200);
    assert.equal((await tagOf(app, demoTagIds.linked)).projectId, 'prj-schule');
    assert.equal((await getElement(app, demoTagIds.linked)).json().projectId, 'prj-schule');
  });

  test('PUT refuses what it may not change', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const own = await currentRecord(app, demoTagIds.linked);
    const cases: [string, unknown, number, Record<string, string>?][] = [
      ['no token', own, 401, {}],
      ['no id', { ...own, id: null }, 400],
      ['an unknown id', { ...own, id: 'pka-nope' }, 404],
      [
        "another company's element",
        { ...own, id: 'pka-3001', tagId: demoTagIds.otherCompany, projectId: 'prj-hamnen' },
        403,
      ],
      ['another tag', { ...own, tagId: demoTagIds.unlinked }, 400],
      ["into another company's building", { ...own, projectId: 'prj-hamnen' }, 403],
      ['no shop', { ...own, shop: undefined }, 400],
    ];
    for (const [name, payload, status, headers = admin] of cases) {
      assert.equal((await put(app, payload, headers)).statusCode, status, name);
    }
    assert.equal((await tagOf(app, demoTagIds.linked)).projectId, 'prj-elbblick');
  });
});
