/*
 * Follows the requests an element details page depends on, then checks who may make them. The ids
 * travel from answer to answer: the tag gives the element, the element gives its building, its
 * type and its own files, and the tag ID also finds the service requests. getJson signs in as the
 * admin for each call and insists on a 200 JSON answer, so the refusal tests call app.inject
 * themselves to see other statuses. Each test builds its own server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { demoTagIds, otherCompanyId, replacementDemo, seed } from '../src/seed';
import { bearerOf, standIn } from './helpers';

// What a signed-in scan of a linked tag loads before the element details page
// opens: the element, its building, its service requests and three file lists.

const ids = (list: { id: string }[]) => list.map((item) => item.id);

async function getJson(app: FastifyInstance, url: string) {
  const res = await app.inject({ url, headers: await bearerOf(app, 'usr-admin') });
  assert.equal(res.statusCode, 200, url);
  assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', url);
  return res.json();
}

describe('the loading chain of a linked tag', () => {
  test('each step answers what the next one and the page read', async () => {
    const app = await standIn();
    const tag = await getJson(app, `/api/v1/tag/${demoTagIds.linked}?isSerialNumber=false`);
    const element = await getJson(app, `/api/v1/package-a/${tag.tagId}`);

    const building = await getJson(app, `/api/v1/project/${element.projectId}`);
    // Key lists are compared in order, so a field that is added, dropped or moved fails here, not
    // just one with a wrong value.
    assert.deepEqual(Object.keys(building), [
      'name',
      'projectNumber',
      'address',
      'email',
      'maintainanceContactEmail',
      'id',
      'tervanProjectId',
      'companyId',
    ]);
    assert.equal(building.name, 'Elbblick Residences');
    assert.deepEqual(building.address, {
      addressLine1: 'Große Elbstraße 145',
      addressLine2: 'Haus B',
      city: 'Hamburg',
      county: null,
      state: 'Hamburg',
      postalCode: '22767',
      country: 'Germany',
      alphaCode: 'DE',
    });

    const requests = await getJson(app, `/api/v1/service-request/all/${tag.tagId}`);
    assert.deepEqual(ids(requests), ['sr-0001', 'sr-0002', 'sr-0003']);
    assert.deepEqual(Object.keys(requests[0]), [
      'description',
      'email',
      'id',
      'name',
      'phone',
      'tagId',
      'employeeCreated',
      'title',
      'serviceRequestNo',
      'requestDate',
      'status',
    ]);
    // In the order of the ids above, so sr-0001 alone was not created by an employee.
    assert.deepEqual(
      requests.map((r: { employeeCreated: boolean }) => r.employeeCreated),
      [false, true, true],
    );

    // The three lists belong to different owners, the building, the element type and the element,
    // each asked for by an id from the earlier answers.
    const buildingFiles = await getJson(app, `/api/v1/project/${building.id}/attachments`);
    const typeFiles = await getJson(
      app,
      `/api/v1/elements/${element.shop.elementType.id}/attachments`,
    );
    const elementFiles = await getJson(app, `/api/v1/package-a/${element.id}/attachments`);
    assert.deepEqual(ids(buildingFiles), ['doc-prj-elbblick-plan', 'doc-prj-elbblick-schedule']);
    assert.deepEqual(ids(typeFiles), ['doc-et-kf410-sheet', 'doc-et-kf410-guide']);
    // The ids in the element itself and its attachments endpoint must agree, order included. With
    // two files each for the building and the type, the total of 7 leaves three here; taking away
    // the building's two gives the 5.
    assert.deepEqual(ids(elementFiles), element.attachments);
    // The page's "Files (7)"; the end customer's view of the same tag counts 5.
    assert.equal(buildingFiles.length + typeFiles.length + elementFiles.length, 7);
    for (const doc of [...buildingFiles, ...typeFiles, ...elementFiles]) {
      // Documents in the seed can carry an owner, which the answer must not show.
      assert.equal(doc.owner, undefined);
      assert.ok(Number.isInteger(doc.sizeInBytes), doc.id);
      assert.ok(!Number.isNaN(Date.parse(doc.createdAt)), doc.id);
    }
  });

  test('an element without files, and its building and type without any, answer empty lists', async () => {
    const app = await standIn();
    const element = await getJson(app, `/api/v1/package-a/${demoTagIds.linkedWithoutFiles}`);
    // An empty list still comes with 200, which getJson checks; having no files or requests is not
    // a 404.
    for (const url of [
      `/api/v1/package-a/${element.id}/attachments`,
      `/api/v1/elements/${element.shop.elementTypeId}/attachments`,
      `/api/v1/project/${element.projectId}/attachments`,
      `/api/v1/service-request/all/${demoTagIds.linkedWithoutFiles}`,
    ]) {
      assert.deepEqual(await getJson(app, url), [], url);
    }
  });

  test('an element type by id, as the platform stores it', async () => {
    const app = await standIn();
    // Comparing the whole object pins the nulls too: a field left out would fail, and so would an
    // extra one.
    assert.deepEqual(await getJson(app, '/api/v1/elements/et-door-hs330'), {
      id: 'et-door-hs330',
      elementType: 'Lift-and-slide door HS 330',
      elementDescription: 'Balcony lift-and-slide door, wood-aluminium',
      companyId: null,
      locale: 'en_US',
      papyraLink: null,
      category: 'Door',
      attachments: [],
    });
    // The company's own type, for its own users.
    assert.equal((await getJson(app, '/api/v1/elements/et-nordhaus-custom')).category, 'Skylight');
  });
});

describe('service requests of a tag', () => {
  test('a lost tag keeps its requests until a replacement moves them to the new tag', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const lost = `/api/v1/service-request/all/${replacementDemo.markedTagId}`;
    const fresh = `/api/v1/service-request/all/${replacementDemo.newTagId}`;
    // Both lists are read before and after the replacement. The two requests must leave the old
    // tag as well as reach the new one, so copying them would fail.
    assert.deepEqual(ids(await getJson(app, lost)), ['sr-0004', 'sr-0005']);
    assert.deepEqual(await getJson(app, fresh), []);

    const replaced = await app.inject({
      method: 'POST',
      url: '/api/v1/tag/replace',
      headers: admin,
      payload: { oldTagId: replacementDemo.markedTagId, newTagId: replacementDemo.newTagId },
    });
    assert.equal(replaced.statusCode, 200);
    assert.deepEqual(ids(await getJson(app, fresh)), ['sr-0004', 'sr-0005']);
    assert.deepEqual(await getJson(app, lost), []);
  });
});

describe('refusals of the element details requests', () => {
  const paths = [
    '/api/v1/project/prj-elbblick',
    '/api/v1/project/prj-elbblick/attachments',
    '/api/v1/elements/et-window-kf410',
    '/api/v1/elements/et-window-kf410/attachments',
    '/api/v1/package-a/pka-2001/attachments',
    `/api/v1/service-request/all/${demoTagIds.linked}`,
  ];

  test('each needs a current token', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    // Logging out ends the token but leaves the headers in hand, so admin below carries a token
    // that was good once and is no longer accepted. The other two cases send no header at all and
    // a different scheme.
    await app.inject({ url: '/api/v1/auth/logout', headers: admin });
    for (const url of paths) {
      for (const headers of [{}, admin, { authorization: 'Basic abc' }]) {
        const res = await app.inject({ url, headers });
        assert.equal(res.statusCode, 401, `${url} ${JSON.stringify(headers)}`);
      }
    }
  });

  test('an id that is no plain path segment is refused before any look-up', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    for (const url of paths) {
      for (const bad of ['a/b', 'a\\b', '\u0001', '\u007f']) {
        // Encoding keeps the bad id within one path segment: a/b goes out as a%2Fb, so it still
        // reaches the route as a single id. The pattern must cover the id in every entry of paths;
        // an address it missed would keep its good id and not answer 400.
        const res = await app.inject({
          url: url.replace(
            /prj-elbblick|et-window-kf410|pka-2001|VXN-2001/,
            encodeURIComponent(bad),
          ),
          headers: admin,
        });
        assert.equal(res.statusCode, 400, `${url} ${JSON.stringify(bad)}`);
      }
    }
  });

  test('unknown records are not found, and other companies keep theirs', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    // Records that exist but belong to another company answer 403, while ids that match nothing
    // answer 404.
    const cases: [string, number][] = [
      ['/api/v1/project/prj-nope', 404],
      ['/api/v1/project/prj-nope/attachments', 404],
      ['/api/v1/elements/et-nope', 404],
      ['/api/v1/elements/et-nope/attachments', 404],
      ['/api/v1/package-a/pka-nope/attachments', 404],
      [`/api/v1/service-request/all/${demoTagIds.unknown}`, 404],
      ['/api/v1/project/prj-hamnen', 403],
      ['/api/v1/project/prj-hamnen/attachments', 403],
      ['/api/v1/package-a/pka-3001/attachments', 403],
      [`/api/v1/service-request/all/${demoTagIds.otherCompany}`, 403],
    ];
    for (const [url, status] of cases) {
      const res = await app.inject({ url, headers: admin });
      assert.equal(res.statusCode, status, url);
      assert.equal(typeof res.json().message, 'string', url);
    }
  });

  test("a user of the other company sees that company's records and platform types only", async () => {
    const data = seed();
    // The new user is a copy of the first seeded one with another id, login and company, so the
    // company is what decides the answers below.
    const [anna] = data.users;
    data.users.push({
      ...anna,
      id: 'usr-lindqvist',
      email: 'sven@lindqvist-glas.example',
      username: 'sven@lindqvist-glas.example',
      companyId: otherCompanyId,
    });
    const app = await standIn({ seed: data });
    const sven = await bearerOf(app, 'usr-lindqvist');
    // The other company's own element type answers 404 here, as if it did not exist, while its
    // element, building files and service requests answer 403.
    const cases: [string, number][] = [
      [`/api/v1/package-a/${demoTagIds.otherCompany}`, 200],
      ['/api/v1/project/prj-hamnen', 200],
      ['/api/v1/elements/et-window-kf410', 200],
      ['/api/v1/elements/et-nordhaus-custom', 404],
      [`/api/v1/package-a/${demoTagIds.linked}`, 403],
      ['/api/v1/project/prj-elbblick/attachments', 403],
      [`/api/v1/service-request/all/${demoTagIds.linked}`, 403],
    ];
    for (const [url, status] of cases) {
      assert.equal((await app.inject({ url, headers: sven })).statusCode, status, url);
    }
  });
});
