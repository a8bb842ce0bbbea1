/*
 * Checks the element type endpoints and the planned project that counts commissioned elements by
 * type. Types are listed in pages and searched by name, and new ones arrive as a multipart form
 * with their files. The project gives each planned type a planned and a commissioned count, and a
 * save against a planned type raises the second. Small helpers build a valid form or record, which
 * the refusal cases then spoil. Where a test changes the seed, it does so before standIn receives
 * it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { demoCompanyId, demoTagIds, seed, tervanDemo } from '../src/seed';
import { bearerOf, standIn } from './helpers';

const names = (list: { elementType: string }[]) => list.map((type) => type.elementType);

async function getJson(app: FastifyInstance, url: string, headers?: Record<string, string>) {
  headers ??= await bearerOf(app, 'usr-admin');
  const res = await app.inject({ url, headers });
  assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
  return res.json();
}

describe('the platform list', () => {
  test('pages of the size asked for, in the order of the names, up to a short last page', async () => {
    const app = await standIn();
    const pages = [];
    // Page numbers start at 0. With 45 types and 20 to a page, the third page holds 5 and is the
    // last; page 3 is past the end and still answers 200, empty, with last true.
    for (const page of [0, 1, 2, 3]) {
      pages.push(await getJson(app, `/api/v1/elements/all?page=${page}&size=20&search=`));
    }
    assert.deepEqual(
      pages.map((p) => [p.content.length, p.number, p.totalElements, p.totalPages, p.last]),
      [
        [20, 0, 45, 3, false],
        [20, 1, 45, 3, false],
        [5, 2, 45, 3, true],
        [0, 3, 45, 3, true],
      ],
    );
    const all = pages.flatMap((p) => names(p.content));
    // 45 distinct names over all pages mean that no type was repeated or skipped at a page border.
    assert.equal(new Set(all).size, 45);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    // The base sensitivity ignores case and accents.
    assert.deepEqual(
      all,
      [...all].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );
    assert.deepEqual(Object.keys(pages[0].content[0]), [
      'id',
      'elementType',
      'elementDescription',
      'companyId',
      'locale',
      'papyraLink',
      'category',
      'attachments',
    ]);
  });

  for (const [search, expected] of [
    ['WIN', 'every name holding "win", any case'],
    ['twin', 'the twin casements only'],
    ['KF 4', 'Window KF 410'],
    ['tc 20 ', 'nothing: the trailing blank is part of the search'],
    ['Skylight', "the company's own skylight, by its name"],
  ] as const) {
    test(`a search "${search}" finds ${expected}`, async () => {
      const app = await standIn();
      const page = await getJson(
        app,
        `/api/v1/elements/all?page=0&size=100&search=${encodeURIComponent(search)}`,
      );
      // The expected names come from the seed by the rule under test: platform types and the
      // company's own, with the search anywhere in the name, in any case. WIN therefore finds Twin
      // casement TC 20 as well.
      const every = seed()
        .elementTypes.filter((t) => t.companyId === null || t.companyId === demoCompanyId)
        .map((t) => t.elementType)
        .filter((name) => name.toLowerCase().includes(search.toLowerCase()));
      // Both sides are sorted, so this checks which types are found, not their order.
      assert.deepEqual(names(page.content).sort(), every.sort());
      // Keeps a search from passing on two empty lists. Only the one ending in a blank may find
      // nothing, as the name Twin casement TC 20 ends at the 0.
      assert.ok(every.length > 0 || search.endsWith(' '));
      assert.equal(page.totalElements, every.length);
    });
  }

  test("another company's users never see Nordhaus's own types", async () => {
    const data = seed();
    data.users.push({
      ...data.users[0],
      id: 'usr-sven',
      companyId: 'cmp-lindqvist',
    });
    const other = await standIn({ seed: data });
    // A size of 100 fits the whole list on one page, so the name check sees each type. The total
    // is 45 less the one type the demo company owns.
    const page = await getJson(
      other,
      '/api/v1/elements/all?page=0&size=100&search=',
      await bearerOf(other, 'usr-sven'),
    );
    assert.equal(page.totalElements, 44);
    assert.ok(!names(page.content).includes('Nordhaus skylight 70'));
  });

  test('without a token 401; a page or size that is no whole number 400', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    assert.equal((await app.inject({ url: '/api/v1/elements/all?page=0' })).statusCode, 401);
    // A size of 0 and one of 1001 are both out of range here. The planned project's list further
    // down takes size=10000, so the two lists don't share this limit.
    for (const query of ['page=-1', 'page=one', 'size=0', 'size=1001', 'size=2.5']) {
      const res = await app.inject({ url: `/api/v1/elements/all?${query}`, headers: admin });
      assert.equal(res.statusCode, 400, query);
    }
  });
});

describe('a new element type from a multipart form', () => {
  // The form goes in as a FormData, encoded with its boundary as a platform's fetch encodes it.

  const typeJson = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({
      elementType: 'Door 7 ',
      elementDescription: null,
      companyId: demoCompanyId,
      locale: null,
      papyraLink: null,
      category: null,
      attachments: [],
      ...fields,
    });

  async function post(
    app: FastifyInstance,
    form: FormData | string,
    headers?: Record<string, string>,
  ) {
    headers ??= await bearerOf(app, 'usr-admin');
    const res = await app.inject({ method: 'POST', url: '/api/v1/elements', headers, body: form });
    // The body is parsed only when a test calls json, so a refusal can be reported through text
    // whatever its format.
    return { status: res.statusCode, json: () => res.json(), text: () => res.body };
  }

  function form(json: string | undefined, files: [string, string][] = []) {
    const body = new FormData();
    // undefined leaves the field out altogether, which is a different case from a field holding
    // bad JSON.
    if (json !== undefined) body.append('elementType', json);
    for (const [name, content] of files) body.append('file', new Blob([content]), name);
    return body;
  }

  test('is stored with its files, named and sized, and answered as the type', async () => {
    const app = await standIn();
    const res = await post(
      app,
      form(typeJson(), [
        ['floor plan 2.pdf', '%PDF-1.7 plan'],
        ['photo.jpg', 'jpeg'],
      ]),
    );
    assert.equal(res.status, 201);
    const created = res.json();
    assert.equal(created.elementType, 'Door 7 ', 'the name as sent');
    assert.equal(created.companyId, demoCompanyId);
    assert.match(created.id, /^et-new-/);
    assert.equal(created.attachments.length, 2);

    assert.deepEqual(await getJson(app, `/api/v1/elements/${created.id}`), created);
    const files = await getJson(app, `/api/v1/elements/${created.id}/attachments`);
    // The sizes are the lengths of the contents: "%PDF-1.7 plan" is 13 bytes and "jpeg" is 4. The
    // types match the endings of the names; the blobs state none.
    assert.deepEqual(
      files.map((f: { fileName: string; sizeInBytes: number; type: string }) => [
        f.fileName,
        f.sizeInBytes,
        f.type,
      ]),
      [
        ['floor plan 2.pdf', 13, 'pdf'],
        ['photo.jpg', 4, 'jpg'],
      ],
    );
    // The trailing blank survives storage, and a search without it still matches, since it needs
    // only part of the name.
    const found = await getJson(app, '/api/v1/elements/all?page=0&size=20&search=door%207');
    assert.deepEqual(names(found.content), ['Door 7 ']);
  });

  test('a form with the type alone makes a type without files', async () => {
    const app = await standIn();
    const res = await post(app, form(typeJson({ elementType: 'Gate 1', companyId: null })));
    assert.equal(res.status, 201);
    const created = res.json();
    assert.deepEqual(created.attachments, []);
    assert.equal(created.companyId, demoCompanyId, "the caller's company when none is sent");
  });

  for (const [name, body] of [
    ['no "elementType" field', () => form(undefined, [['a.pdf', 'x']])],
    ['a field that is not JSON', () => form('{name')],
    ['a JSON list', () => form('[]')],
    ['a blank name', () => form(typeJson({ elementType: '  ' }))],
    ['a name that is a number', () => form(typeJson({ elementType: 7 }))],
    ['an unknown document', () => form(typeJson({ attachments: ['doc-none'] }))],
    ['a JSON body', () => typeJson()],
  ] as const) {
    test(`${name}: 400`, async () => {
      const app = await standIn();
      const admin = await bearerOf(app, 'usr-admin');
      const value = body();
      // Only the plain string gets its content type by hand. For a FormData the header must stay
      // unset here, since its value carries the boundary chosen when the form is encoded.
      const headers =
        typeof value === 'string' ? { ...admin, 'content-type': 'application/json' } : admin;
      const res = await post(app, value, headers);
      assert.equal(res.status, 400, res.text());
    });
  }

  test("a user whose role may not add types, or another company's type: 403; no token: 401", async () => {
    const app = await standIn();
    const external = await bearerOf(app, 'usr-external');
    // This user fails on the role with a valid type; the admin in the next call may add types, but
    // not for another company.
    assert.equal((await post(app, form(typeJson()), external)).status, 403);
    assert.equal((await post(app, form(typeJson({ companyId: 'cmp-lindqvist' })))).status, 403);
    assert.equal((await post(app, form(typeJson()), {})).status, 401);
  });
});

describe('the Tervan project of a building', () => {
  const url = `/api/v1/tervan/project/${tervanDemo.projectId}/elementTypes?size=10000`;

  test('lists the planned types with their counts and platform types, in the plan order', async () => {
    const app = await standIn();
    const building = await getJson(app, `/api/v1/project/${tervanDemo.buildingId}`);
    assert.equal(building.tervanProjectId, tervanDemo.projectId);

    const answer = await getJson(app, url);
    assert.deepEqual(
      [answer.totalItems, answer.totalPages, answer.currentPage],
      [answer.data.length, 1, 0],
    );
    assert.deepEqual(Object.keys(answer.data[0]), [
      'id',
      'elementType',
      'elementTypeCount',
      'commisionedCount',
      'positionName',
    ]);
    // Each row is name, commissioned count, planned count and position. The third expected row has
    // 3 commissioned for 2 planned, so the count may pass the plan and is not cut back to it.
    const rows = answer.data.map(
      (t: {
        elementType: { elementType: string; category: string | null };
        elementTypeCount: number;
        commisionedCount: number;
        positionName: string | null;
      }) => [t.elementType.elementType, t.commisionedCount, t.elementTypeCount, t.positionName],
    );
    assert.deepEqual(rows, [
      ['Window KF 410', 5, 12, 'W-01'],
      ['Twin casement TC 20', 4, 4, 'W-02'],
      ['Lift-and-slide door HS 330', 3, 2, 'D-01'],
      ['Entrance door ED 70', 0, 1, null],
      ['Post-and-beam facade FW 50', 0, 6, 'F-01'],
      ['Roof window RW 78', 1, 3, 'S-01'],
      ['Custom frame CF 10', 0, 2, 'C-01'],
    ]);
    assert.equal(answer.data[6].elementType.category, null);
  });

  test('pages when asked; 401, 403 and 404 as elsewhere', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    // Page 1 of size 3 skips the first three of the seven planned types and takes the fourth to
    // sixth; 7 over 3 rounds up to 3 pages.
    const second = await getJson(
      app,
      `/api/v1/tervan/project/${tervanDemo.projectId}/elementTypes?size=3&page=1`,
    );
    assert.deepEqual(
      second.data.map((t: { id: string }) => t.id),
      ['tpt-d02', 'tpt-f01', 'tpt-s01'],
    );
    assert.equal(second.totalPages, 3);
    assert.equal((await app.inject({ url })).statusCode, 401);
    const unknown = await app.inject({
      url: '/api/v1/tervan/project/tvp-none/elementTypes',
      headers: admin,
    });
    assert.equal(unknown.statusCode, 404);

    const data = seed();
    // Only the project changes hands; the signed-in admin stays with the demo company, so the same
    // address now answers 403.
    data.tervanProjects[0].companyId = 'cmp-lindqvist';
    const other = await standIn({ seed: data });
    const headers = await bearerOf(other, 'usr-admin');
    assert.equal((await other.inject({ url, headers })).statusCode, 403);
  });

  test('the demo plan hangs together', () => {
    // No server runs here: the references between the seed's records are checked directly, without
    // any endpoint.
    const data = seed();
    for (const project of data.tervanProjects) {
      const ids = project.plannedTypes.map((t) => t.id);
      assert.equal(new Set(ids).size, ids.length, project.id);
      for (const planned of project.plannedTypes) {
        assert.ok(
          data.elementTypes.some((t) => t.id === planned.elementTypeId),
          planned.id,
        );
      }
    }
    for (const building of data.buildings.filter((b) => b.tervanProjectId !== null)) {
      const project = data.tervanProjects.find((p) => p.id === building.tervanProjectId);
      // A tervanProjectId that matches no project makes the left side undefined, so a dangling id
      // fails this comparison too.
      assert.equal(project?.companyId, building.companyId, building.id);
    }
    const typeIds = data.elementTypes.map((t) => t.id);
    assert.equal(new Set(typeIds).size, typeIds.length, 'element type ids are unique');
  });
});

describe('commissioning against a planned type', () => {
  // A record the server accepts as it stands. Overrides are spread last and replace whole
  // top-level fields, so one for shop would drop the position number too. The element type is null
  // because the plan supplies it.
  const record = (overrides: Record<string, unknown> = {}) => ({
    current: true,
    commisioningDate: '07/01/2025',
    id: null,
    projectElementTypeId: 'tpt-w01',
    projectId: tervanDemo.buildingId,
    tagId: demoTagIds.unlinked,
    subType: null,
    shop: { elementTypeId: null, positionNumber: 'W-01-6' },
    field: { floor: '3' },
    attachments: null,
    ...overrides,
  });
  const save = async (app: FastifyInstance, payload: object) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/package-a/tervan',
      headers: await bearerOf(app, 'usr-admin'),
      payload,
    });
  // Reads the count from the plan, not from the answer to a save. The large size keeps the planned
  // type from landing on a later page.
  const countOf = async (app: FastifyInstance, id: string) =>
    (
      await getJson(app, `/api/v1/tervan/project/${tervanDemo.projectId}/elementTypes?size=10000`)
    ).data.find((t: { id: string }) => t.id === id).commisionedCount;

  test('links the tag, takes the type from the plan and counts the element', async () => {
    const app = await standIn();
    const res = await save(app, record());
    assert.equal(res.statusCode, 201, res.body);
    assert.equal(res.json().shop.elementTypeId, 'et-window-kf410');
    assert.equal(res.json().projectElementTypeId, 'tpt-w01');
    assert.equal(await countOf(app, 'tpt-w01'), 6);
    const element = await getJson(app, `/api/v1/package-a/${demoTagIds.unlinked}`);
    assert.equal(element.shop.elementType.elementType, 'Window KF 410');

    // The tag has an element by now, so the same record conflicts, and the count must stay at 6
    // and not reach 7.
    const again = await save(app, record());
    assert.equal(again.statusCode, 409);
    assert.equal(await countOf(app, 'tpt-w01'), 6, 'a refused save counts nothing');
  });

  // Each override spoils one field of the valid record. The last names an existing element: a
  // record sent here must leave its id null.
  for (const [name, overrides, status] of [
    ['no planned type', { projectElementTypeId: null }, 400],
    ["a type planned in no project of the building's", { projectElementTypeId: 'tpt-none' }, 400],
    ['a building without a Tervan project', { projectId: 'prj-schule' }, 400],
    ["another company's building", { projectId: 'prj-hamnen' }, 403],
    ['an id', { id: 'pka-2001' }, 400],
  ] as const) {
    test(`${name}: ${status}`, async () => {
      const app = await standIn();
      const res = await save(app, record(overrides));
      assert.equal(res.statusCode, status, res.body);
      // 5 is the count before any save, so a refused record has left no trace in it.
      assert.equal(await countOf(app, 'tpt-w01'), 5);
    });
  }
});
