/*
 * Checks the building routes: whether a company has buildings, the paged and searchable list, and
 * the creation of a new building. Requests go through a fresh app from standIn with a bearer
 * header from bearerOf, and tests that need a company without buildings pass in a trimmed seed.
 * The local helpers list and create sign in as the admin unless headers are given, so an empty
 * header object is how a test asks for a request without a token.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoCompanyId, otherCompanyId, seed } from '../src/seed';
import { generatedBuildingCount, generatedBuildings } from '../src/seedBuildings';
import { bearerOf, standIn } from './helpers';

test("has-buildings answers for the caller's own company, with a token only", async () => {
  const app = await standIn();
  const admin = await bearerOf(app, 'usr-admin');
  // The same admin gets 200 for the own company and 403 for the other one. The third case has the
  // right company but no token, which gives 401. Only the first case states a body to compare.
  const cases: [string, Record<string, string>, number, unknown?][] = [
    [demoCompanyId, admin, 200, { hasProjects: true }],
    [otherCompanyId, admin, 403],
    [demoCompanyId, {}, 401],
  ];
  for (const [companyId, headers, status, body] of cases) {
    const res = await app.inject({ url: `/api/v1/project/${companyId}/has-projects`, headers });
    assert.equal(res.statusCode, status, companyId);
    if (body) assert.deepEqual(res.json(), body);
  }
});

test('a company without buildings answers false', async () => {
  const data = seed();
  // Only the buildings go; the company and its users stay in the data, so the admin can still sign
  // in and ask.
  data.buildings = data.buildings.filter((b) => b.companyId !== demoCompanyId);
  const app = await standIn({ seed: data });
  const admin = await bearerOf(app, 'usr-admin');
  const res = await app.inject({
    url: `/api/v1/project/${demoCompanyId}/has-projects`,
    headers: admin,
  });
  assert.deepEqual(res.json(), { hasProjects: false });
});

describe('the building list', () => {
  // Every call starts its own app, so the searches cannot influence each other. Only undefined
  // headers are replaced by the admin's; an empty object is kept and sends no token.
  const list = async (query: string, headers?: Record<string, string>) => {
    const app = await standIn();
    headers ??= await bearerOf(app, 'usr-admin');
    return app.inject({ url: `/api/v1/project/all?${query}`, headers });
  };
  const names = (res: { json: () => { projects: { name: string }[] } }) =>
    res.json().projects.map((b) => b.name);
  // Counted from the seed rather than written as a number, so the expected total follows when
  // seeded buildings are added or removed.
  const ownCount = seed().buildings.filter((b) => b.companyId === demoCompanyId).length;

  test("the app's request gets the first 250 of the company's buildings, the demo ones first", async () => {
    // The premise of this test: with fewer generated buildings the first page might not fill up,
    // and the checks below would fail for a misleading reason.
    assert.ok(generatedBuildingCount >= 250);
    const res = await list('size=250&search=');
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.deepEqual(Object.keys(body), ['projects', 'totalItems', 'totalPages', 'currentPage']);
    assert.equal(body.projects.length, 250);
    // Pages count from 0, so the first page is 0. Two pages of 250 hold for 251 to 500 buildings;
    // a seed that grows beyond that needs a new number here.
    assert.deepEqual([body.totalItems, body.totalPages, body.currentPage], [ownCount, 2, 0]);
    assert.deepEqual(names(res).slice(0, 3), [
      'Elbblick Residences',
      'Grundschule Am Park',
      'Speicherhof Lofts',
    ]);
    assert.ok(body.projects.every((b: { companyId: string }) => b.companyId === demoCompanyId));
    // each in the persistence form of the single-building answer
    const app = await standIn();
    // The list above came from another app, so this comparison also relies on every app starting
    // with the same building data.
    const admin = await bearerOf(app, 'usr-admin');
    const one = await app.inject({ url: '/api/v1/project/prj-elbblick', headers: admin });
    assert.deepEqual(body.projects[0], one.json());
  });

  test('the search', async () => {
    // Each case has a name, the search text and the exact names expected. "Wohnpark  Altona" has
    // two blanks and finds nothing, although "wohnpark al" finds the building, so blanks are
    // neither trimmed nor merged.
    const cases: [string, string, string[]][] = [
      ['part of a name, any letter case', 'wohnpark al', ['Wohnpark Altona']],
      ['the number', 'g-014', ['Wohnpark Rahlstedt']],
      ['blanks are kept', 'Wohnpark  Altona', []],
      ["another company's building", 'Hamnen', []],
    ];
    for (const [name, search, expected] of cases) {
      assert.deepEqual(
        names(await list(`size=250&search=${encodeURIComponent(search)}`)),
        expected,
        name,
      );
    }
    // beyond the first 250
    const winterhude = names(await list('size=250&search=winterhude'));
    // The count is tied to the seeded names, so a change to the generated buildings can change it.
    assert.equal(winterhude.length, 13);
    assert.ok(winterhude.includes('Parkhaus Winterhude'));
  });

  test('the generated buildings: the same names in the same order every time, each once', () => {
    // Two separate calls must agree in every field and in order, which a random or time-based
    // value would break.
    assert.deepEqual(generatedBuildings('c1'), generatedBuildings('c1'));
    const all = generatedBuildings('c1').map((b) => b.name);
    assert.equal(new Set(all).size, generatedBuildingCount);
  });

  test('refusals', async () => {
    // Undefined headers let the helper sign in as the admin, so those cases fail on the query
    // alone, while the empty object makes the first one fail for lack of a token.
    const cases: [string, Record<string, string> | undefined, number][] = [
      ['size=250&search=', {}, 401],
      ['size=2.5', undefined, 400],
      ['size=0', undefined, 400],
      ['size=250&page=x', undefined, 400],
    ];
    for (const [query, headers, status] of cases) {
      assert.equal((await list(query, headers)).statusCode, status, query);
    }
  });
});

describe('a new building', () => {
  // A valid payload with a nested address. The refusal cases below copy it and spoil one thing
  // each, so it has to stay acceptable in every other respect.
  const body = {
    name: 'Hafenhaus',
    projectNumber: 'P-9',
    address: {
      addressLine1: 'Hafenstraße 12',
      addressLine2: '',
      city: 'Hamburg',
      county: null,
      state: null,
      postalCode: '20359',
      country: 'Germany',
      alphaCode: 'DE',
    },
    email: '',
    maintainanceContactEmail: 'mia.ernst@hausservice-ernst.example',
    id: null,
    companyId: demoCompanyId,
  };
  // The payload is unknown and cast to object so that deliberately malformed bodies, such as a
  // list, can be sent too.
  const create = async (
    app: Awaited<ReturnType<typeof standIn>>,
    payload: unknown,
    headers?: Record<string, string>,
  ) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/project',
      headers: headers ?? (await bearerOf(app, 'usr-admin')),
      payload: payload as object,
    });

  test('is answered 201 in the flat form with a new id, and kept for the company', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const res = await create(app, body);
    assert.equal(res.statusCode, 201);
    const created = res.json();
    assert.match(created.id, /^prj-new-\d+$/);
    // Spreading the answer first makes the fields not named here equal to themselves, so only the
    // listed ones are really compared. The city "Hamburg" sent in the address has to come back as
    // cityTown, and postalCode as zipCode.
    assert.deepEqual(created, {
      ...created,
      name: 'Hafenhaus',
      line1: 'Hafenstraße 12',
      cityTown: 'Hamburg',
      county: null,
      zipCode: '20359',
      alphaCode: 'DE',
      tervanProjectId: null,
      companyId: demoCompanyId,
    });
    // Reading the building back gives the nested address again. It must equal what was sent,
    // including the empty addressLine2 and the null county, so the flat form loses nothing.
    const read = await app.inject({ url: `/api/v1/project/${created.id}`, headers: admin });
    assert.deepEqual(read.json().address, body.address);
    const listed = await app.inject({
      url: '/api/v1/project/all?size=250&search=hafenhaus',
      headers: admin,
    });
    assert.deepEqual(
      listed.json().projects.map((b: { id: string }) => b.id),
      [created.id],
    );
  });

  test('refusals', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    // The id case names an existing building: creating accepts no id from the caller, so this
    // route cannot be used to overwrite one.
    const cases: [string, unknown, Record<string, string>, number][] = [
      ['no token', body, {}, 401],
      ['a user who may not create buildings', body, await bearerOf(app, 'usr-external'), 403],
      ["another company's", { ...body, companyId: otherCompanyId }, admin, 403],
      ['no address', { ...body, address: null }, admin, 400],
      [
        'a number where a text belongs',
        { ...body, address: { ...body.address, city: 7 } },
        admin,
        400,
      ],
      ['a name of blanks', { ...body, name: '  ' }, admin, 400],
      ['an id', { ...body, id: 'prj-elbblick' }, admin, 400],
      ['a list', [body], admin, 400],
    ];
    for (const [name, payload, headers, status] of cases) {
      assert.equal((await create(app, payload, headers)).statusCode, status, name);
    }
    // All cases ran against this one app, so a Hafenhaus that a refused request had stored for the
    // demo company would turn up here.
    const all = await app.inject({
      url: '/api/v1/project/all?size=1000&search=hafenhaus',
      headers: admin,
    });
    assert.deepEqual(all.json().projects, []);
  });

  test('a company without buildings has one after the first', async () => {
    const data = seed();
    data.buildings = data.buildings.filter((b) => b.companyId !== demoCompanyId);
    const app = await standIn({ seed: data });
    const admin = await bearerOf(app, 'usr-admin');
    // Starts from the same emptied seed that answers false above, so the true below can only come
    // from this building.
    assert.equal((await create(app, body)).statusCode, 201);
    const res = await app.inject({
      url: `/api/v1/project/${demoCompanyId}/has-projects`,
      headers: admin,
    });
    assert.deepEqual(res.json(), { hasProjects: true });
  });
});
