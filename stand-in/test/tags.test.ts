/*
 * Exercises the tag routes through app.inject: the look-up with a token, the end-customer look-up
 * without one, and the move of an element from one tag to another. Each test calls standIn for its
 * app and takes its tag IDs and expected values from the seed. The replacement tests work by
 * state: they post a replacement, then read the tags and the list of replaceable elements back to
 * see what moved. That list doubles as the check that a refused or reset replacement has left the
 * mark in place.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { demoCompanyId, demoSerialNumber, demoTagIds, replacementDemo, seed } from '../src/seed';
import { bearerOf, standIn } from './helpers';

describe('tag look-up (Bearer)', () => {
  test('answers the tag in every state, without the serial number', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    // Each row is ID, isSerialNumber flag, expected status and, for a 200, the fields to compare.
    // The flag alone decides how the ID is read: demoSerialNumber gives 200 with 'true' and 404
    // with 'false'. Serial numbers match in lower case too, and a flag of 'yes' is a 400 instead
    // of counting as false.
    const cases: [string, string, number, Record<string, unknown>?][] = [
      [demoTagIds.unlinked, 'false', 200, { commisioned: false, companyId: null, projectId: null }],
      [demoTagIds.linked, 'false', 200, { commisioned: true, companyId: demoCompanyId }],
      [demoTagIds.otherCompany, 'false', 200, { commisioned: true, companyId: 'cmp-lindqvist' }],
      [demoSerialNumber, 'true', 200, { tagId: demoTagIds.serialOnly }],
      [demoSerialNumber.toLowerCase(), 'true', 200, { tagId: demoTagIds.serialOnly }],
      [demoSerialNumber, 'false', 404],
      [demoTagIds.unknown, 'false', 404],
      [demoTagIds.linked, 'yes', 400],
    ];
    for (const [id, isSerialNumber, status, fields] of cases) {
      const res = await app.inject({
        url: `/api/v1/tag/${encodeURIComponent(id)}?isSerialNumber=${isSerialNumber}`,
        headers: admin,
      });
      assert.equal(res.statusCode, status, `${id} ${isSerialNumber}`);
      // The 404 and 400 rows carry no fields, so only their status is checked.
      if (!fields) continue;
      const tag = res.json();
      // The strict comparison covers names and order, so an added key such as a serial number
      // fails here, as does a reordered answer.
      assert.deepEqual(Object.keys(tag), ['commisioned', 'companyId', 'id', 'projectId', 'tagId']);
      // Only the fields named in the row are compared; the linked row, for one, says nothing about
      // projectId.
      for (const [key, value] of Object.entries(fields))
        assert.equal(tag[key], value, `${id} ${key}`);
    }
  });

  test('needs a token, and an ID with "/" and "?" stays one unknown tag', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const anonymous = await app.inject({
      url: `/api/v1/tag/${demoTagIds.linked}?isSerialNumber=false`,
    });
    assert.equal(anonymous.statusCode, 401);
    // Encoded, the slashes become %2F and the question mark %3F, so the whole text stays one path
    // segment. Unencoded, it would split the path and bring in a second isSerialNumber. The 404
    // message checked below shows that the tag route itself answered, not the router's fallback
    // for unmatched paths.
    const odd = await app.inject({
      url: `/api/v1/tag/${encodeURIComponent('VXN-2001/../x?isSerialNumber=true')}?isSerialNumber=false`,
      headers: admin,
    });
    assert.equal(odd.statusCode, 404);
    assert.equal(odd.json().message, 'No such tag');
  });
});

describe('end-customer look-up (no token)', () => {
  test('a linked tag shows its element with type, building, company, requests and files', async () => {
    const app = await standIn();
    const res = await app.inject({
      url: `/api/v1/end-customer/${demoTagIds.linked}?isSerialNumber=false`,
    });
    assert.equal(res.statusCode, 200);
    const view = res.json();
    // Key order counts here as well, so adding or moving a section of the view means changing this
    // list.
    assert.deepEqual(Object.keys(view), [
      'company',
      'packageA',
      'serviceRequests',
      'tag',
      'project',
      'elementAttachments',
      'elementTypeAttachments',
    ]);
    const ids = (list: { id: string }[]) => list.map((item) => item.id);
    assert.equal(view.company.id, demoCompanyId);
    assert.equal(view.company.companyName, 'Nordhaus Fensterbau GmbH');
    assert.equal(view.packageA.tagId, demoTagIds.linked);
    assert.deepEqual(Object.keys(view.packageA.shop), [
      'elementTypeId',
      'elementType',
      'positionNumber',
    ]);
    assert.equal(view.packageA.shop.elementTypeId, 'et-window-kf410');
    assert.equal(view.packageA.shop.elementType.id, 'et-window-kf410');
    assert.equal(view.packageA.shop.elementType.category, 'Window');
    assert.equal(view.packageA.field.acceptanceDate, '03/14/2024');
    // The building in its flat form, with the contact the end customer's sheet shows.
    assert.equal(view.project.name, 'Elbblick Residences');
    assert.equal(view.project.line1, 'Große Elbstraße 145');
    // The address lines sit directly on the project, as line1 above shows; a nested address object
    // must not come along as well.
    assert.equal(view.project.address, undefined);
    assert.equal(view.project.maintainanceContactEmail, 'hausmeister@elbblick.example');
    assert.deepEqual(ids(view.serviceRequests), ['sr-0001', 'sr-0002', 'sr-0003']);
    // what the app shows of a request, and nobody's contact
    const shown = Object.keys(seed().serviceRequests[0]).filter(
      (key) => !['name', 'email', 'phone'].includes(key),
    );
    // The first seeded request, less name, email and phone, is the pattern for all three requests.
    // A contact field that slips into any of them, or a field missing from one, breaks the
    // comparison.
    for (const request of view.serviceRequests) assert.deepEqual(Object.keys(request), shown);
    assert.deepEqual(ids(view.elementAttachments), [
      'doc-pka2001-photo',
      'doc-pka2001-protocol',
      'doc-pka2001-warranty',
    ]);
    assert.deepEqual(Object.keys(view.elementAttachments[0]), [
      'id',
      'fileName',
      'path',
      'sizeInBytes',
      'type',
      'attachmentCategory',
      'createdAt',
    ]);
    assert.deepEqual(ids(view.elementTypeAttachments), [
      'doc-et-kf410-sheet',
      'doc-et-kf410-guide',
    ]);
  });

  test('an unlinked tag shows only itself; serial numbers and unknown tags as for the Bearer look-up', async () => {
    const app = await standIn();
    // No token is sent in this test. An unlinked tag is still a found tag: the answer holds the
    // tag itself with packageA null, whereas the unknown tag further down is a 404.
    const unlinked = (
      await app.inject({ url: `/api/v1/end-customer/${demoTagIds.unlinked}?isSerialNumber=false` })
    ).json();
    assert.equal(unlinked.tag.commisioned, false);
    assert.equal(unlinked.packageA, null);
    const bySerial = await app.inject({
      url: `/api/v1/end-customer/${demoSerialNumber}?isSerialNumber=true`,
    });
    assert.equal(bySerial.json().tag.tagId, demoTagIds.serialOnly);
    const unknown = await app.inject({
      url: `/api/v1/end-customer/${demoTagIds.unknown}?isSerialNumber=false`,
    });
    assert.equal(unknown.statusCode, 404);
  });
});

describe('replacement', () => {
  // The admin token is fetched only when headers is left out. An empty object is not nullish, so
  // passing {} sends the request without a token, which the 401 check relies on.
  const listOf = async (
    app: FastifyInstance,
    projectId: string,
    headers?: Record<string, string>,
  ) =>
    app.inject({
      url: `/api/v1/package-a/replaceable-elements?projectId=${projectId}`,
      headers: headers ?? (await bearerOf(app, 'usr-admin')),
    });
  // The IDs are typed unknown so that the refusal cases can send values such as the number 42.
  const replace = async (app: FastifyInstance, oldTagId: unknown, newTagId: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/tag/replace',
      headers: await bearerOf(app, 'usr-admin'),
      payload: { oldTagId, newTagId },
    });

  test('lists the marked elements with their element type; 404 for a building with none', async () => {
    const app = await standIn();
    const res = await listOf(app, 'prj-elbblick');
    assert.equal(res.statusCode, 200);
    // Taking the list apart this way proves there is exactly one element: a second would land in
    // rest, and an empty list would leave element undefined and fail at element.tagId.
    const [element, ...rest] = res.json();
    assert.deepEqual(rest, []);
    assert.equal(element.tagId, replacementDemo.markedTagId);
    assert.equal(element.elementType.id, 'et-door-hs330');
    assert.equal(element.shop.positionNumber, 'D-07');
    // A building without marked elements is answered with 404, not with an empty list.
    assert.equal((await listOf(app, 'prj-schule')).statusCode, 404);
    assert.equal((await listOf(app, 'prj-hamnen')).statusCode, 404);
    assert.equal((await listOf(app, 'prj-elbblick', {})).statusCode, 401);
  });

  test('moves the element to an unlinked tag, frees the old one and clears the mark', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const res = await replace(app, replacementDemo.markedTagId, demoTagIds.unlinked);
    assert.equal(res.statusCode, 200);

    // Reads a tag afresh through the API, so the checks below see the stored state and not the
    // answer to the replacement.
    const tag = async (id: string) =>
      (await app.inject({ url: `/api/v1/tag/${id}?isSerialNumber=false`, headers: admin })).json();
    // The tag's id is left out of the comparison by overwriting it with undefined. The expected
    // object needs the same id: undefined, because strict deepEqual tells a key holding undefined
    // from a missing key.
    assert.deepEqual(
      { ...(await tag(demoTagIds.unlinked)), id: undefined },
      {
        commisioned: true,
        companyId: demoCompanyId,
        id: undefined,
        projectId: 'prj-elbblick',
        tagId: demoTagIds.unlinked,
      },
    );
    assert.equal((await tag(replacementDemo.markedTagId)).commisioned, false);
    // The moved element was the only marked one in this building, so once its mark is cleared the
    // list turns from 200 to 404.
    assert.equal((await listOf(app, 'prj-elbblick')).statusCode, 404);

    // The reset brings the seeded mark back, which shows as the list answering 200 again.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await listOf(app, 'prj-elbblick')).statusCode, 200);
  });

  test('refuses what may not be replaced and changes nothing', async () => {
    const app = await standIn();
    // Each row breaks one condition: an empty old ID, a new ID that is not a string, an old tag
    // that does not exist, an old tag of another company, and a new tag that is already linked.
    const cases: [unknown, unknown, number][] = [
      ['', demoTagIds.unlinked, 400],
      [replacementDemo.markedTagId, 42, 400],
      [demoTagIds.unknown, demoTagIds.unlinked, 404],
      [demoTagIds.otherCompany, demoTagIds.unlinked, 403],
      [replacementDemo.markedTagId, demoTagIds.linked, 409],
    ];
    for (const [oldTagId, newTagId, status] of cases) {
      const res = await replace(app, oldTagId, newTagId);
      assert.equal(res.statusCode, status, `${oldTagId} -> ${newTagId}`);
    }
    // The rows all ran against the same app, so a refusal that had still moved the element or
    // cleared its mark would show here as a 404.
    assert.equal((await listOf(app, 'prj-elbblick')).statusCode, 200);
  });
});
