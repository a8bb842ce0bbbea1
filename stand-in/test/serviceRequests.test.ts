/*
 * Files service requests as multipart forms and reads them back through the list and attachment
 * routes. The form helpers build the body, post sends it, and getJson fetches what was stored.
 * Both senders sign in as the staff user unless headers are given, so an empty object means no
 * token. The limits are tested from both sides: the largest accepted input passes, and one step
 * beyond it is refused.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { uploadLimitBytes } from '../src/routes/uploads';
import { demoTagIds } from '../src/seed';
import { bearerOf, standIn } from './helpers';

// The form goes in as a FormData, encoded with its boundary as a platform's fetch encodes it.
const requestJson = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    description: '  Handle is loose  ',
    email: 'vera.claasen@nordhaus-fensterbau.example',
    id: null,
    name: 'Vera Claasen',
    phone: null,
    tagId: demoTagIds.linked,
    employeeCreated: true,
    title: '',
    serviceRequestNo: null,
    requestDate: null,
    status: null,
    ...fields,
  });

/**
 * An undefined json leaves the field out altogether, which differs from an empty text. The field
 * is appended before the files, so it also comes first in the encoded body.
 */
function form(json: string | undefined, files: [string, string | Uint8Array<ArrayBuffer>][] = []) {
  const body = new FormData();
  if (json !== undefined) body.append('serviceRequest', json);
  for (const [name, content] of files) body.append('file', new Blob([content]), name);
  return body;
}

/**
 * FormData.append adds a second entry under the same name where set would replace the first, so
 * the form really carries the field twice.
 */
function twice() {
  const body = form(requestJson());
  body.append('serviceRequest', requestJson());
  return body;
}

async function post(
  app: FastifyInstance,
  body: FormData | string,
  headers?: Record<string, string>,
) {
  // Replaces only undefined, so a caller can pass an empty object to send no token.
  headers ??= await bearerOf(app, 'usr-staff');
  const res = await app.inject({ method: 'POST', url: '/api/v1/service-request', headers, body });
  return { status: res.statusCode, json: () => res.json(), text: () => res.body };
}

async function getJson(app: FastifyInstance, url: string, headers?: Record<string, string>) {
  headers ??= await bearerOf(app, 'usr-staff');
  const res = await app.inject({ url, headers });
  // The body goes into the message, so a failed read shows the server's own error instead of just
  // a wrong number.
  assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
  return res.json();
}

describe('a new service request from a multipart form', () => {
  test('is numbered, dated and stored with its files, last in the tag’s list', async () => {
    const app = await standIn();
    const before = Date.now();
    const res = await post(
      app,
      form(requestJson(), [
        ['photo.jpg', 'jpeg bytes'],
        ['notes', '%PDF'],
      ]),
    );
    assert.equal(res.status, 201, res.text());
    const created = res.json();
    // The form sent this text with two blanks on either side, so it is trimmed before it is
    // stored.
    assert.equal(created.description, 'Handle is loose');
    assert.equal(created.employeeCreated, true);
    assert.equal(created.status, 'OPEN');
    assert.match(created.id, /^sr-new-/);
    assert.match(created.serviceRequestNo, /^SR-\d{4}-\d{4}$/);
    // The second of slack lets a date pass that was cut to whole seconds and so lies just before
    // the start of the test.
    assert.ok(Date.parse(created.requestDate) >= before - 1000);

    const list = await getJson(app, `/api/v1/service-request/all/${demoTagIds.linked}`);
    assert.deepEqual(list.at(-1), created);
    // Object.keys keeps the order of the fields, so a new request must match a seeded one in field
    // names and in their order.
    assert.deepEqual(Object.keys(created), Object.keys(list[0]), 'the shape of a seeded request');
    const files = await getJson(app, `/api/v1/service-request/${created.id}/attachments`);
    // The size counts bytes: "jpeg bytes" has 10 and "%PDF" has 4. The type comes from the file
    // name, not the content, so "notes" has an empty type although it starts like a PDF.
    assert.deepEqual(
      files.map((f: Record<string, unknown>) => [f.fileName, f.sizeInBytes, f.type]),
      [
        ['photo.jpg', 10, 'jpg'],
        ['notes', 4, ''],
      ],
    );
    // The seeded documents carry an owner to tie them to their record; the answer must leave it
    // out.
    assert.equal('owner' in files[0], false);
  });

  test('the filer is the signed-in user, whatever the form names', async () => {
    const app = await standIn();
    const res = await post(
      app,
      form(requestJson({ name: 'Someone Else', email: 'someone@elsewhere.example' })),
    );
    assert.equal(res.status, 201, res.text());
    // Neither value of the form survives: both fields hold the e-mail address of the signed-in
    // user, the name included.
    assert.deepEqual(
      [res.json().name, res.json().email],
      ['vera.claasen@nordhaus-fensterbau.example', 'vera.claasen@nordhaus-fensterbau.example'],
    );
  });

  test('a sixth file ends the form before its bytes are read', async () => {
    const app = await standIn();
    const five = Array.from({ length: 5 }, (_, i): [string, string] => [`f${i}.txt`, 'x']);
    // read, the sixth would be over 50 MB in all and answered 413
    const sixth: [string, Uint8Array<ArrayBuffer>] = ['big.bin', new Uint8Array(uploadLimitBytes)];
    const res = await post(app, form(requestJson(), [...five, sixth]));
    // Status 400 rather than 413 is the proof that the count was checked before the size.
    assert.equal(res.status, 400, res.text());
    assert.match(res.json().message, /at most 5 files/);
  });

  test('the next request of the year takes the next number; one without files has none', async () => {
    const app = await standIn();
    const first = (await post(app, form(requestJson()))).json();
    const second = (await post(app, form(requestJson()))).json();
    // Takes the running number from the end, so "SR-1234-0007" gives 7. Number drops the leading
    // zeros.
    const number = (no: string) => Number(no.slice(-4));
    assert.equal(number(second.serviceRequestNo), number(first.serviceRequestNo) + 1);
    assert.deepEqual(await getJson(app, `/api/v1/service-request/${first.id}/attachments`), []);
  });

  test('five files go up; 50 MB in all go up, one byte more is 413', async () => {
    const app = await standIn();
    const five = Array.from({ length: 5 }, (_, i): [string, string] => [`f${i}.txt`, 'x']);
    assert.equal((await post(app, form(requestJson(), five))).status, 201);
    // Two halves add up to exactly the limit, which is still accepted. No single file is over it,
    // so the 413 below shows that the limit applies to the sum of the files.
    const half = new Uint8Array(uploadLimitBytes / 2);
    const exact = await post(
      app,
      form(requestJson(), [
        ['a.bin', half],
        ['b.bin', half],
      ]),
    );
    assert.equal(exact.status, 201);
    const over = await post(
      app,
      form(requestJson(), [
        ['a.bin', half],
        ['b.bin', new Uint8Array(uploadLimitBytes / 2 + 1)],
      ]),
    );
    assert.equal(over.status, 413);
  });

  // Each body is a function, so a test builds its form only when it runs and shares it with no
  // other. Every entry differs from a valid form in one respect, so the 400 can be put down to
  // that.
  for (const [name, body] of [
    ['no "serviceRequest" field', () => form(undefined, [['a.pdf', 'x']])],
    ['the field twice', () => twice()],
    ['a field that is not JSON', () => form('{description')],
    ['a JSON list', () => form('[]')],
    ['a description of blanks', () => form(requestJson({ description: '   ' }))],
    ['no description', () => form(requestJson({ description: null }))],
    [
      'a description over 500 characters',
      () => form(requestJson({ description: 'x'.repeat(501) })),
    ],
    ['no tag ID', () => form(requestJson({ tagId: null }))],
    ['a number for a text', () => form(requestJson({ name: 7 }))],
    ['"employeeCreated" as a text', () => form(requestJson({ employeeCreated: 'true' }))],
    [
      'six files',
      () =>
        form(
          requestJson(),
          Array.from({ length: 6 }, (_, i) => [`${i}.txt`, 'x']),
        ),
    ],
    ['an unlinked tag', () => form(requestJson({ tagId: demoTagIds.unlinked }))],
    ['a JSON body', () => requestJson()],
  ] as const) {
    test(`${name}: 400`, async () => {
      const app = await standIn();
      const staff = await bearerOf(app, 'usr-staff');
      const value = body();
      // A FormData brings its own content type with the boundary, so setting one here would spoil
      // it. Only the plain string has to be declared as JSON; its fields are valid, so it is
      // refused for not being a multipart form.
      const headers =
        typeof value === 'string' ? { ...staff, 'content-type': 'application/json' } : staff;
      const res = await post(app, value, headers);
      assert.equal(res.status, 400, res.text());
      const list = await getJson(app, `/api/v1/service-request/all/${demoTagIds.linked}`);
      // The linked tag starts with three seeded requests, so a fourth would mean that a refused
      // form was stored. Adding one to the seed changes this number.
      assert.equal(list.length, 3, 'nothing stored');
    });
  }

  test('500 characters are kept; an unknown tag is 404, another company’s 403, no token 401', async () => {
    const app = await standIn();
    // The counterpart of the 501 characters refused above: the limit itself is still allowed.
    assert.equal(
      (await post(app, form(requestJson({ description: 'x'.repeat(500) })))).status,
      201,
    );
    // The unknown tag answers 404 while an unlinked one answers 400 above, so the two cases stay
    // distinguishable for the client.
    assert.equal((await post(app, form(requestJson({ tagId: demoTagIds.unknown })))).status, 404);
    assert.equal(
      (await post(app, form(requestJson({ tagId: demoTagIds.otherCompany })))).status,
      403,
    );
    assert.equal((await post(app, form(requestJson()), {})).status, 401);
  });
});

describe('the files of a request', () => {
  test('a seeded staff request lists its files in order', async () => {
    const app = await standIn();
    const files = await getJson(app, '/api/v1/service-request/sr-0003/attachments');
    // The order counts here, as the names are compared without sorting.
    assert.deepEqual(
      files.map((f: { fileName: string }) => f.fileName),
      ['gasket-top.jpg', 'gasket-corner.jpg'],
    );
  });

  test('an unknown request is 404, a bad id 400, no token 401', async () => {
    const app = await standIn();
    const staff = await bearerOf(app, 'usr-staff');
    // The default applies only when the argument is left out, so the empty object in the last
    // check sends no token.
    const status = async (url: string, headers: Record<string, string> = staff) =>
      (await app.inject({ url, headers })).statusCode;
    assert.equal(await status('/api/v1/service-request/sr-none/attachments'), 404);
    // %2F is an encoded slash and stays within one path segment, so the request still reaches this
    // route and is refused for its id, not as an unknown path.
    assert.equal(await status('/api/v1/service-request/%2F/attachments'), 400);
    assert.equal(await status('/api/v1/service-request/sr-0003/attachments', {}), 401);
  });
});
