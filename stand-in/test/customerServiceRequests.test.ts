/*
 * Posts service requests as multipart forms without a token and checks what is stored or refused.
 * `requestJson` gives a valid request whose fields a test can override, `form` packs it with
 * files, and `post` sends it. `requestsOf` then reads the tag's list with a staff token, so a
 * refusal is judged by the stored data as well as by its status. The counts rely on the linked tag
 * starting with three seeded requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { uploadLimitBytes } from '../src/routes/uploads';
import { demoTagIds } from '../src/seed';
import { bearerOf, standIn } from './helpers';

/** An address of 100 characters that the app's check takes. */
const longEmail = `lena@${'x'.repeat(63)}.${'y'.repeat(28)}.de`;

// As the end customer's form writes it: a contact, no staff flag.
const requestJson = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    description: '',
    email: 'lena.vogt@example.com',
    id: null,
    name: 'Lena Vogt',
    phone: '+49 40 1234567',
    tagId: demoTagIds.linked,
    employeeCreated: false,
    title: '',
    serviceRequestNo: null,
    requestDate: null,
    status: null,
    ...fields,
  });

/**
 * Files are appended under the one name `file`, which makes them separate parts of the same field.
 * With `json` undefined the `serviceRequest` part is left out altogether, which differs from
 * sending an empty one.
 */
function form(json: string | undefined, files: [string, string | Uint8Array<ArrayBuffer>][] = []) {
  const body = new FormData();
  if (json !== undefined) body.append('serviceRequest', json);
  for (const [name, content] of files) body.append('file', new Blob([content]), name);
  return body;
}

/**
 * Parsing waits until `json()` is called, so a test can use `text()` in a failure message even
 * when the answer is not JSON.
 */
async function post(app: FastifyInstance, body: FormData) {
  const res = await app.inject({ method: 'POST', url: '/api/v1/customer-service-request', body });
  return { status: res.statusCode, json: () => res.json(), text: () => res.body };
}

async function requestsOf(app: FastifyInstance, tagId: string = demoTagIds.linked) {
  const headers = await bearerOf(app, 'usr-staff');
  const res = await app.inject({ url: `/api/v1/service-request/all/${tagId}`, headers });
  return res.json() as { id: string }[];
}

describe("an end customer's service request", () => {
  test('goes without a token and is stored with its contact and files', async () => {
    const app = await standIn();
    const staff = await bearerOf(app, 'usr-staff');
    const res = await post(app, form(requestJson(), [['window.jpg', 'jpeg bytes']]));
    assert.equal(res.status, 201, res.text());
    const created = res.json();
    assert.deepEqual(
      [created.name, created.email, created.phone, created.description, created.employeeCreated],
      ['Lena Vogt', 'lena.vogt@example.com', '+49 40 1234567', '', false],
    );
    assert.match(created.serviceRequestNo, /^SR-\d{4}-\d{4}$/);
    // A new request goes to the end of the list, and staff read back exactly what the sender was
    // answered.
    assert.deepEqual((await requestsOf(app)).at(-1), created);

    const files = await app.inject({
      url: `/api/v1/service-request/${created.id}/attachments`,
      headers: staff,
    });
    // The size is that of the content sent: `jpeg bytes` is 10 bytes.
    assert.deepEqual(
      files
        .json()
        .map((f: { fileName: string; sizeInBytes: number }) => [f.fileName, f.sizeInBytes]),
      [['window.jpg', 10]],
    );
    // the next scan shows it, without the contact
    const tag = await app.inject({ url: `/api/v1/end-customer/${demoTagIds.linked}` });
    // The rest pattern drops the three contact fields. The strict comparison then fails if the
    // scan shows one of them or lacks any other field.
    const { name: _name, email: _email, phone: _phone, ...shown } = created;
    assert.deepEqual(tag.json().serviceRequests.at(-1), shown);
  });

  test("any company's element takes one", async () => {
    const app = await standIn();
    const res = await post(app, form(requestJson({ tagId: demoTagIds.otherCompany })));
    assert.equal(res.status, 201, res.text());
  });

  // The length cases go one over the limit: 101 characters for the name and the e-mail, 501 for
  // the description. `longEmail` has 5 + 63 + 1 + 28 + 3 = 100 characters, and the added `y`
  // leaves it shaped like an address, so only its length is wrong.
  for (const [name, fields] of [
    ['no name', { name: null }],
    ['a blank name', { name: '  ' }],
    ['a name over 100 characters', { name: 'L'.repeat(101) }],
    ['no e-mail', { email: null }],
    ['an e-mail over 100 characters', { email: `${longEmail}y` }],
    ['no e-mail address', { email: 'lena.vogt@' }],
    ['two @', { email: 'lena@vogt@example.com' }],
    ['a description over 500 characters', { description: 'x'.repeat(501) }],
    ['an unlinked tag', { tagId: demoTagIds.unlinked }],
    ['no tag ID', { tagId: null }],
  ] as const) {
    test(`${name}: 400, nothing stored`, async () => {
      const app = await standIn();
      const res = await post(app, form(requestJson(fields)));
      assert.equal(res.status, 400, res.text());
      assert.equal((await requestsOf(app)).length, 3);
    });
  }

  test('100 characters each, the blanks around them aside, are kept without the blanks', async () => {
    const app = await standIn();
    const name = `L${'x'.repeat(99)}`;
    const email = longEmail;
    // With the blanks the name is 103 characters long and the e-mail 102, so the limit has to be
    // applied after trimming.
    const res = await post(app, form(requestJson({ name: ` ${name}  `, email: ` ${email} ` })));
    assert.equal(res.status, 201, res.text());
    assert.deepEqual([res.json().name, res.json().email], [name, email]);
  });

  test('an unknown tag is 404; a sixth file 400; over 50 MB in all 413', async () => {
    const app = await standIn();
    // A tag that does not exist is 404, while one that exists but is unlinked is 400 in the table
    // above.
    assert.equal((await post(app, form(requestJson({ tagId: demoTagIds.unknown })))).status, 404);
    const six = Array.from({ length: 6 }, (_, i): [string, string] => [`${i}.jpg`, 'x']);
    assert.equal((await post(app, form(requestJson(), six))).status, 400);
    // Each file is within the limit alone. Together they are one byte over, so the sum is what
    // counts.
    const over = await post(
      app,
      form(requestJson(), [
        ['a.mp4', new Uint8Array(uploadLimitBytes / 2)],
        ['b.mp4', new Uint8Array(uploadLimitBytes / 2 + 1)],
      ]),
    );
    assert.equal(over.status, 413);
    // The three refusals share one server, so this single count covers them all.
    assert.equal((await requestsOf(app)).length, 3);
  });
});
