import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { demoTagIds, seed } from '../src/seed';
import { standIn } from './helpers';

const admin = { authorization: 'Bearer stand-in-token-usr-admin' };
const elementFile = 'doc-pka2001-protocol';
const buildingFile = 'doc-prj-elbblick-plan';

/** The signed link the API answers for a document, as a path with its query. */
async function linkOf(app: FastifyInstance, url: string, headers: Record<string, string> = admin) {
  // the link names the origin the request came to
  const res = await app.inject({ url, headers: { ...headers, host: '127.0.0.1:8080' } });
  assert.equal(res.statusCode, 200, url);
  const { preSignedUrl } = res.json();
  const link = new URL(preSignedUrl);
  assert.equal(link.origin, 'http://127.0.0.1:8080');
  return link.pathname + link.search;
}

/** A server whose seed holds one file of another company's element. */
function withForeignFile() {
  const data = seed();
  data.documents.push({
    ...data.documents[0],
    id: 'doc-foreign',
    owner: { kind: 'element', id: 'pka-3001' },
  });
  return standIn({ seed: data });
}

describe('a file by its signed link', () => {
  test("a signed-in user's link serves the file without a token, open to other origins", async () => {
    const app = await standIn();
    const link = await linkOf(app, `/api/v1/attachments/${elementFile}`);
    assert.match(
      link,
      /^\/files\/attachments\/doc-pka2001-protocol\/acceptance-protocol\.pdf\?X-Signature=[0-9a-f]{32}$/,
    );
    const file = await app.inject({ url: link });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    assert.equal(file.headers['access-control-allow-origin'], '*');
    assert.match(String(file.headers['content-disposition']), /acceptance-protocol\.pdf/);
    assert.match(file.body, /acceptance-protocol\.pdf/);
    assert.notEqual(await linkOf(app, `/api/v1/attachments/${elementFile}`), link);
  });

  test('an uploaded file comes back with the bytes that went up', async () => {
    const app = await standIn();
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'scan.bin');
    const up = await app.inject({
      method: 'POST',
      url: `/api/v1/package-a/${demoTagIds.linked}`,
      headers: admin,
      body: form,
    });
    const [doc] = up.json();
    const file = await app.inject({ url: await linkOf(app, `/api/v1/attachments/${doc.id}`) });
    assert.equal(file.headers['content-type'], 'application/octet-stream');
    assert.deepEqual(new Uint8Array(file.rawPayload), bytes);
  });

  test('an unsigned link is refused, an unknown file not found', async () => {
    const app = await standIn();
    const unsigned = await app.inject({ url: `/files/attachments/${elementFile}/x.pdf` });
    assert.equal(unsigned.statusCode, 403);
    const unknown = await app.inject({ url: '/files/attachments/doc-none/x.pdf?X-Signature=1' });
    assert.equal(unknown.statusCode, 404);
  });
});

describe('the address of a file', () => {
  const cases: [string, string, Record<string, string>, number][] = [
    ['no token', `/api/v1/attachments/${elementFile}`, {}, 401],
    ['an unknown file', '/api/v1/attachments/doc-none', admin, 404],
    ['an id that is no segment', '/api/v1/attachments/a%2Fb', admin, 400],
    ["a building's file, signed in", `/api/v1/attachments/${buildingFile}`, admin, 200],
    ["an element's file, no token", `/api/v1/end-customer/files/${elementFile}`, {}, 200],
    ["an element type's file, no token", '/api/v1/end-customer/files/doc-et-kf410-sheet', {}, 200],
    ["a building's file, no token", `/api/v1/end-customer/files/${buildingFile}`, {}, 404],
  ];
  for (const [name, url, headers, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const app = await standIn();
      const res = await app.inject({ url, headers });
      assert.equal(res.statusCode, status);
      if (status === 200) assert.ok(res.json().preSignedUrl);
    });
  }

  test("another company's file is refused to a signed-in user", async () => {
    const app = await withForeignFile();
    const res = await app.inject({ url: '/api/v1/attachments/doc-foreign', headers: admin });
    assert.equal(res.statusCode, 403);
  });
});

describe('a new name', () => {
  const rename = (app: FastifyInstance, body: unknown, headers = admin) =>
    app.inject({ method: 'PATCH', url: '/api/v1/attachments', headers, payload: body as object });

  test("an element file's new name shows in its list", async () => {
    const app = await standIn();
    const res = await rename(app, { attachmentId: elementFile, fileName: 'Abnahme 2024.pdf' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().fileName, 'Abnahme 2024.pdf');
    const list = await app.inject({
      url: '/api/v1/package-a/pka-2001/attachments',
      headers: admin,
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
  for (const [name, body, status] of refusals) {
    test(`${name}: ${status}`, async () => {
      const app = await standIn();
      assert.equal((await rename(app, body)).statusCode, status);
    });
  }

  test('no token: 401; another company: 403', async () => {
    const app = await withForeignFile();
    const body = { attachmentId: elementFile, fileName: 'x.pdf' };
    assert.equal((await rename(app, body, {} as typeof admin)).statusCode, 401);
    const foreign = { attachmentId: 'doc-foreign', fileName: 'x.pdf' };
    assert.equal((await rename(app, foreign)).statusCode, 403);
  });
});
