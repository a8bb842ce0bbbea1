/*
 * Drives the file endpoints through app.inject. Getting a file takes two steps: an API request
 * answers a preSignedUrl, and a second request to that link, without a token, gets the bytes.
 * linkOf does the first step and uploadTo puts new files in. The tests cover the signature and its
 * lifetime, the limit on kept bytes, which files need a token, and renaming. Each test builds its
 * own server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { demoTagIds, seed } from '../src/seed';
import { linkLifetimeMs } from '../src/signedLinks';
import { bearerOf, standIn } from './helpers';

const elementFile = 'doc-pka2001-protocol';
const buildingFile = 'doc-prj-elbblick-plan';
const requestFile = 'doc-sr-0001-photo';

/** The signed link the API answers for a document, as a path with its query. */
async function linkOf(app: FastifyInstance, url: string, headers?: Record<string, string>) {
  // Only an absent argument signs in as the admin; an empty object stays as it is and sends no
  // token.
  headers ??= await bearerOf(app, 'usr-admin');
  // the link names the origin the request came to
  const res = await app.inject({ url, headers: { ...headers, host: '127.0.0.1:8080' } });
  assert.equal(res.statusCode, 200, url);
  const { preSignedUrl } = res.json();
  const link = new URL(preSignedUrl);
  assert.equal(link.origin, 'http://127.0.0.1:8080');
  // The origin is checked above and not needed for inject; the query must stay, as it carries the
  // expiry and the signature.
  return link.pathname + link.search;
}

/** A server whose seed holds one file of another company's element. */
function withForeignFile() {
  const data = seed();
  // The copy keeps the first document's other fields, so only its id and its owner, pka-3001, tell
  // it apart.
  data.documents.push({
    ...data.documents[0],
    id: 'doc-foreign',
    owner: { kind: 'element', id: 'pka-3001' },
  });
  return standIn({ seed: data });
}

async function uploadTo(
  app: FastifyInstance,
  tagId: string,
  files: [string, Uint8Array<ArrayBuffer>][],
) {
  const form = new FormData();
  for (const [name, bytes] of files) form.append('file', new Blob([bytes]), name);
  const up = await app.inject({
    method: 'POST',
    url: `/api/v1/package-a/${tagId}`,
    headers: await bearerOf(app, 'usr-admin'),
    body: form,
  });
  assert.equal(up.statusCode, 200, up.body);
  return up.json() as { id: string }[];
}

describe('a file by its signed link', () => {
  test("a signed-in user's link serves the file without a token, open to other origins", async () => {
    const app = await standIn();
    const link = await linkOf(app, `/api/v1/attachments/${elementFile}`);
    // The path names the document's id and its file name. The signature has 64 hex digits; a later
    // case cuts it to 32.
    assert.match(
      link,
      /^\/files\/attachments\/doc-pka2001-protocol\/acceptance-protocol\.pdf\?X-Expires=\d+&X-Signature=[0-9a-f]{64}$/,
    );
    const file = await app.inject({ url: link });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    assert.equal(file.headers['access-control-allow-origin'], '*');
    assert.match(String(file.headers['content-disposition']), /acceptance-protocol\.pdf/);
    assert.match(file.body, /acceptance-protocol\.pdf/);
  });

  test('an uploaded file comes back with the bytes that went up, under an id nobody guesses', async () => {
    const app = await standIn();
    // 250 and 255 are not valid UTF-8, so a detour through text would replace them and fail the
    // comparison. That is also why the test reads rawPayload and not body.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const [doc, other] = await uploadTo(app, demoTagIds.linked, [
      ['scan.bin', bytes],
      ['other.bin', bytes],
    ]);
    assert.match(doc.id, /^doc-[0-9a-f]{32}$/);
    // Both files hold the same bytes, so an id made from the content alone would collide here.
    assert.notEqual(doc.id, other.id);
    const file = await app.inject({ url: await linkOf(app, `/api/v1/attachments/${doc.id}`) });
    assert.equal(file.headers['content-type'], 'application/octet-stream');
    assert.deepEqual(new Uint8Array(file.rawPayload), bytes);
  });

  test('a link with a missing, wrong, moved or expired signature is refused', async () => {
    let now = Date.now();
    // The server reads the time through this closure, so adding to now later moves its clock
    // without any waiting.
    const app = await standIn({ now: () => now });
    const link = await linkOf(app, `/api/v1/attachments/${elementFile}`);
    const url = new URL(link, 'http://x');
    // Each call edits a fresh copy of the signed query, so changes don't add up; the second
    // argument moves the query to another path.
    const changed = (edit: (query: URLSearchParams) => void, path = url.pathname) => {
      const query = new URLSearchParams(url.search);
      edit(query);
      return `${path}?${query}`;
    };
    const signature = url.searchParams.get('X-Signature') as string;
    // Apart from the bare path, each entry changes one thing about the good link. The last hex
    // digit becomes 0, or 1 where it already was 0, so the signature is always a different one of
    // full length.
    const refused = [
      url.pathname,
      changed((q) => q.delete('X-Signature')),
      changed((q) => q.delete('X-Expires')),
      changed((q) =>
        q.set('X-Signature', `${signature.slice(0, -1)}${signature.endsWith('0') ? 1 : 0}`),
      ),
      changed((q) => q.set('X-Signature', signature.slice(0, 32))),
      // a later expiry, or the same signature on another file
      changed((q) => q.set('X-Expires', String(Number(q.get('X-Expires')) + 3600))),
      changed(() => undefined, '/files/attachments/doc-pka2001-photo/acceptance-protocol.pdf'),
    ];
    for (const wrong of refused) {
      assert.equal((await app.inject({ url: wrong })).statusCode, 403, wrong);
    }
    // The first step stops one second short of the lifetime and the next lands one second past it,
    // so the same link is tried on both sides of its end.
    now += linkLifetimeMs - 1000;
    assert.equal((await app.inject({ url: link })).statusCode, 200);
    now += 2000;
    assert.equal((await app.inject({ url: link })).statusCode, 403, 'expired');
  });

  test('a server signs with a key of its own', async () => {
    const link = await linkOf(await standIn(), `/api/v1/attachments/${elementFile}`);
    assert.equal((await (await standIn()).inject({ url: link })).statusCode, 403);
  });

  test('kept bytes stay within the total: the oldest files go first', async () => {
    // Two files of 6 bytes make 12, over the limit of 10, so the first is dropped and 6 remain.
    // Filling the second with 7 tells its bytes from the first one's zeros.
    const app = await standIn({ keptFileBytes: 10 });
    const [first] = await uploadTo(app, demoTagIds.linked, [['a.bin', new Uint8Array(6)]]);
    const [second] = await uploadTo(app, demoTagIds.linked, [['b.bin', new Uint8Array(6).fill(7)]]);
    // linkOf expects 200 even for the dropped file: its link is still signed, and only the fetch
    // of the bytes answers 404.
    const fetchOf = async (id: string) =>
      app.inject({ url: await linkOf(app, `/api/v1/attachments/${id}`) });
    assert.equal((await fetchOf(first.id)).statusCode, 404);
    const kept = await fetchOf(second.id);
    assert.equal(kept.statusCode, 200);
    assert.deepEqual(new Uint8Array(kept.rawPayload), new Uint8Array(6).fill(7));
  });
});

describe('the address of a file', () => {
  // undefined: signed in as the company admin
  const cases: [string, string, Record<string, string> | undefined, number][] = [
    ['no token', `/api/v1/attachments/${elementFile}`, {}, 401],
    ['an unknown file', '/api/v1/attachments/doc-none', undefined, 404],
    ['an id that is no segment', '/api/v1/attachments/a%2Fb', undefined, 400],
    ["a building's file, signed in", `/api/v1/attachments/${buildingFile}`, undefined, 200],
    ["a request's file, signed in", `/api/v1/attachments/${requestFile}`, undefined, 200],
    ["an element's file, no token", `/api/v1/end-customer/files/${elementFile}`, {}, 200],
    ["an element type's file, no token", '/api/v1/end-customer/files/doc-et-kf410-sheet', {}, 200],
    ["a building's file, no token", `/api/v1/end-customer/files/${buildingFile}`, {}, 404],
    ["a request's file, no token", `/api/v1/end-customer/files/${requestFile}`, {}, 404],
  ];
  // The last column is the status of the API answer; the links themselves are not followed. In the
  // encoded id, %2F stands for a slash, which gets 400 and not 404.
  for (const [name, url, headers, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const app = await standIn();
      const res = await app.inject({ url, headers: headers ?? (await bearerOf(app, 'usr-admin')) });
      assert.equal(res.statusCode, status);
      if (status === 200) assert.ok(res.json().preSignedUrl);
    });
  }

  test('no token: a file no element names yet is not found', async () => {
    const app = await standIn();
    const [doc] = await uploadTo(app, demoTagIds.unlinked, [['a.bin', new Uint8Array(1)]]);
    const res = await app.inject({ url: `/api/v1/end-customer/files/${doc.id}` });
    assert.equal(res.statusCode, 404);
  });

  test("another company's file is refused to a signed-in user", async () => {
    const app = await withForeignFile();
    const res = await app.inject({
      url: '/api/v1/attachments/doc-foreign',
      headers: await bearerOf(app, 'usr-admin'),
    });
    assert.equal(res.statusCode, 403);
  });
});

describe('a new name', () => {
  const rename = async (app: FastifyInstance, body: unknown, headers?: Record<string, string>) =>
    app.inject({
      method: 'PATCH',
      url: '/api/v1/attachments',
      headers: headers ?? (await bearerOf(app, 'usr-admin')),
      payload: body as object,
    });

  test("an element file's new name shows in its list", async () => {
    const app = await standIn();
    const res = await rename(app, { attachmentId: elementFile, fileName: 'Abnahme 2024.pdf' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().fileName, 'Abnahme 2024.pdf');
    // Read back through the element's list, so the name must have been stored and not just echoed
    // in the answer.
    const list = await app.inject({
      url: '/api/v1/package-a/pka-2001/attachments',
      headers: await bearerOf(app, 'usr-admin'),
    });
    assert.ok(list.json().some((d: { fileName: string }) => d.fileName === 'Abnahme 2024.pdf'));
  });

  const refusals: [string, unknown, number][] = [
    ['a missing name', { attachmentId: elementFile }, 400],
    ['a blank name', { attachmentId: elementFile, fileName: '  ' }, 400],
    ['a name with a path', { attachmentId: elementFile, fileName: '../x.pdf' }, 400],
    ['an unknown file', { attachmentId: 'doc-none', fileName: 'x.pdf' }, 404],
    ["a building's file", { attachmentId: buildingFile, fileName: 'x.pdf' }, 403],
  ];
  // The admin gets a link to the building's file in the cases above, yet may not rename it:
  // reading and renaming follow separate rules.
  for (const [name, body, status] of refusals) {
    test(`${name}: ${status}`, async () => {
      const app = await standIn();
      assert.equal((await rename(app, body)).statusCode, status);
    });
  }

  test('no token: 401; another company: 403', async () => {
    const app = await withForeignFile();
    const body = { attachmentId: elementFile, fileName: 'x.pdf' };
    assert.equal((await rename(app, body, {})).statusCode, 401);
    const foreign = { attachmentId: 'doc-foreign', fileName: 'x.pdf' };
    assert.equal((await rename(app, foreign)).statusCode, 403);
  });
});
