/*
 * Checks what signed-in users may do on the API: one without app access, several whose permissions
 * differ, and an admin who names a document of another company. Small helpers build the forms and
 * records to send, and each test starts its own server through standIn, takes headers from
 * bearerOf and sends with inject. A body that depends on stored data is read from the same server
 * it is then sent to. Accepted requests stand beside the refused ones, so that a 403 can be put
 * down to the permission or the document and not to the shape of the body.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { demoTagIds, otherCompanyId, seed } from '../src/seed';
import { bearerOf, standIn } from './helpers';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** A request with a multipart form or a JSON body. */
function send(
  app: FastifyInstance,
  method: Method,
  url: string,
  headers: Record<string, string>,
  body?: object,
) {
  // A form goes in as it is, under body; a plain object goes under payload and is sent as JSON.
  // Without a body payload is undefined, so the GET rows send none.
  return app.inject(
    body instanceof FormData
      ? { method, url, headers, body }
      : { method, url, headers, payload: body },
  );
}

function fileForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob(['x']), 'a.txt');
  return form;
}

/**
 * The record travels as JSON text inside a form field. The same form is refused for the user
 * without app access and answers 201 for usr-maintenance.
 */
function requestForm(): FormData {
  const form = new FormData();
  form.append('serviceRequest', JSON.stringify({ description: 'Loose', tagId: demoTagIds.linked }));
  return form;
}

/** The element of the linked demo tag as the app sends it back, with changes. */
async function elementRecord(app: FastifyInstance, changes: Record<string, unknown> = {}) {
  // Read as usr-admin whoever the test is about, so the record can be built even for a user whose
  // own request is to be refused.
  const res = await app.inject({
    url: `/api/v1/package-a/${demoTagIds.linked}`,
    headers: await bearerOf(app, 'usr-admin'),
  });
  const element = res.json();
  const { elementTypeId, positionNumber } = element.shop;
  // Of shop only the type and the position go back. The changes are spread last and so win: {
  // projectId: 'prj-schule' } replaces the building that was read.
  return { ...element, shop: { elementTypeId, positionNumber }, ...changes };
}

/**
 * Names the unlinked demo tag, and has no id because the server has yet to give one. Tests share
 * this object, so they spread it into a copy to vary it.
 */
const newElement = {
  current: true,
  commisioningDate: null,
  id: null,
  projectElementTypeId: null,
  projectId: 'prj-elbblick',
  tagId: demoTagIds.unlinked,
  subType: null,
  shop: { elementTypeId: 'et-window-kf410', positionNumber: null },
  field: {},
  attachments: [],
};

const newBuilding = {
  name: 'Hafenhaus',
  projectNumber: null,
  address: {},
  email: null,
  maintainanceContactEmail: null,
  id: null,
  companyId: null,
};

function typeForm(): FormData {
  const form = new FormData();
  form.append('elementType', JSON.stringify({ elementType: 'Door 7', attachments: [] }));
  return form;
}

describe('a user without app access', () => {
  // what the sign-in reads before the app turns the user away
  const own: [Method, string][] = [
    ['GET', '/api/v1/user/usr-noroles'],
    ['GET', '/api/v1/customer'],
    ['GET', '/api/v1/settings/user/usr-noroles/device/dev-1'],
  ];
  // The third entry is a function, so a form or object is made when its request is sent; rows
  // without one send no body.
  const refused: [Method, string, (() => FormData | object)?][] = [
    ['GET', `/api/v1/tag/${demoTagIds.linked}?isSerialNumber=false`],
    ['GET', `/api/v1/package-a/${demoTagIds.linked}`],
    ['GET', '/api/v1/package-a/pka-2001/attachments'],
    ['GET', '/api/v1/package-a/replaceable-elements?projectId=prj-elbblick'],
    ['GET', '/api/v1/project/cmp-nordhaus/has-projects'],
    ['GET', '/api/v1/project/all'],
    ['GET', '/api/v1/project/prj-elbblick'],
    ['GET', '/api/v1/project/prj-elbblick/attachments'],
    ['GET', '/api/v1/elements/all'],
    ['GET', '/api/v1/elements/et-window-kf410/attachments'],
    ['GET', '/api/v1/tervan/project/tvp-speicher/elementTypes'],
    ['GET', `/api/v1/service-request/all/${demoTagIds.linked}`],
    ['GET', '/api/v1/service-request/sr-0003/attachments'],
    ['GET', '/api/v1/attachments/doc-pka2001-protocol'],
    ['GET', '/api/v1/user/maintainance-users/list'],
    ['POST', `/api/v1/package-a/${demoTagIds.linked}`, fileForm],
    ['POST', '/api/v1/service-request', requestForm],
    ['POST', '/api/v1/package-a', () => newElement],
    ['POST', '/api/v1/project', () => newBuilding],
    ['POST', '/api/v1/tag/replace', () => ({ oldTagId: 'VXN-2003', newTagId: 'VXN-1003' })],
    [
      'PATCH',
      '/api/v1/attachments',
      () => ({ attachmentId: 'doc-pka2001-protocol', fileName: 'a.pdf' }),
    ],
  ];

  test("reads the account's own data, as a sign-in does", async () => {
    const app = await standIn();
    const headers = await bearerOf(app, 'usr-noroles');
    for (const [method, url] of own) {
      assert.equal((await app.inject({ method, url, headers })).statusCode, 200, url);
    }
  });

  test('is refused every route of the work, 403', async () => {
    const app = await standIn();
    const headers = await bearerOf(app, 'usr-noroles');
    // One server serves the whole list, which works because a refused request should leave nothing
    // behind for the next row.
    for (const [method, url, body] of refused) {
      const res = await send(app, method, url, headers, body?.());
      assert.equal(res.statusCode, 403, `${method} ${url}`);
      // The message has to name a lacking permission that starts with mobile_, so a 403 given for
      // some other reason does not pass.
      assert.match(res.json().message, /lacks "mobile_/);
    }
  });
});

describe('a route needs its own permission', () => {
  // A body may need the running server: elementRecord reads the element from it first. The others
  // ignore the argument.
  type Body = (app: FastifyInstance) => object | Promise<object>;
  const element: Body = () => newElement;
  const building: Body = () => newBuilding;
  const type: Body = () => typeForm();
  const file: Body = () => fileForm();
  const request: Body = () => requestForm();
  // Differs from the unmoved record in projectId alone. For usr-external that one field turns 200
  // into 403, while usr-staff may make the move.
  const moved: Body = (app) => elementRecord(app, { projectId: 'prj-schule' });
  const kept: Body = (app) => elementRecord(app);
  const upload = `/api/v1/package-a/${demoTagIds.linked}`;
  // the permissions that every role holds are refused only without the app access, above
  const cases: [string, 'POST' | 'PUT', string, Body, number][] = [
    ['usr-maintenance', 'POST', '/api/v1/package-a', element, 403],
    ['usr-external', 'POST', '/api/v1/package-a', element, 201],
    ['usr-external', 'POST', '/api/v1/project', building, 403],
    ['usr-maintenance', 'POST', '/api/v1/project', building, 403],
    ['usr-staff', 'POST', '/api/v1/project', building, 201],
    ['usr-external', 'POST', '/api/v1/elements', type, 403],
    ['usr-manager', 'POST', '/api/v1/elements', type, 201],
    ['usr-external', 'PUT', '/api/v1/package-a/', moved, 403],
    ['usr-external', 'PUT', '/api/v1/package-a/', kept, 200],
    ['usr-staff', 'PUT', '/api/v1/package-a/', moved, 200],
    ['usr-maintenance', 'POST', upload, file, 200],
    ['usr-maintenance', 'POST', '/api/v1/service-request', request, 201],
  ];

  for (const [userId, method, url, body, status] of cases) {
    // Both PUT bodies go to the same address, so the test name tells them apart by comparing the
    // functions themselves.
    const what = body === moved ? 'to another building' : body === kept ? 'unmoved' : '';
    test(`${userId}: ${method} ${url} ${what} ${status}`, async () => {
      const app = await standIn();
      // Made before the request under test and on the same server, since the record has to be the
      // one that server holds.
      const sent = await body(app);
      const headers = await bearerOf(app, userId);
      const res = await send(app, method, url, headers, sent);
      assert.equal(res.statusCode, status, res.body);
    });
  }
});

describe("another company's document", () => {
  /** A server with a user of the other company, who has uploaded a file to its element. */
  async function withForeignUpload() {
    const data = seed();
    // A copy of the first demo user with another id and company; the roles stay the same, so what
    // sets the two apart is the company.
    data.users.push({ ...data.users[0], id: 'usr-sven', companyId: otherCompanyId });
    const app = await standIn({ seed: data });
    const form = fileForm();
    const up = await app.inject({
      method: 'POST',
      url: `/api/v1/package-a/${demoTagIds.otherCompany}`,
      headers: await bearerOf(app, 'usr-sven'),
      body: form,
    });
    // Without this check a failed upload would leave no document id, and the refusals below would
    // prove nothing.
    assert.equal(up.statusCode, 200, up.body);
    return { app, foreign: (up.json() as { id: string }[])[0].id };
  }

  test('is refused in an element, new or updated', async () => {
    const { app, foreign } = await withForeignUpload();
    const headers = await bearerOf(app, 'usr-admin');
    const updated = await elementRecord(app);
    // Keeps the attachments the element already had and adds the foreign one, which makes that id
    // the only difference from a record that is accepted.
    updated.attachments = [...updated.attachments, foreign];
    const put = await app.inject({
      method: 'PUT',
      url: '/api/v1/package-a/',
      headers,
      payload: updated,
    });
    assert.equal(put.statusCode, 403);
    const created = await app.inject({
      method: 'POST',
      url: '/api/v1/package-a',
      headers,
      payload: { ...newElement, attachments: [foreign] },
    });
    assert.equal(created.statusCode, 403);
    // The counterpart: the same PUT, read afresh and without the foreign id, is accepted, so the
    // 403 above was due to the document.
    const own = await app.inject({
      method: 'PUT',
      url: '/api/v1/package-a/',
      headers,
      payload: await elementRecord(app),
    });
    assert.equal(own.statusCode, 200);
  });

  test('is refused in a new element type', async () => {
    const { app, foreign } = await withForeignUpload();
    const form = new FormData();
    // Apart from the attachment this is the record of typeForm, which usr-manager can store with
    // 201.
    form.append('elementType', JSON.stringify({ elementType: 'Door 7', attachments: [foreign] }));
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/elements',
      headers: await bearerOf(app, 'usr-admin'),
      body: form,
    });
    assert.equal(res.statusCode, 403);
  });
});
