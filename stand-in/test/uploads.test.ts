/*
 * Posts multipart forms to a tag's upload route and checks the documents that come back, the size
 * limit and the refusals. The form helper builds the body and upload sends it, with an admin token
 * unless headers are given. An upload only stores documents; they join an element's attachment
 * list once a later PUT names their ids, and one test follows that path from start to end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { uploadLimitBytes } from '../src/routes/uploads';
import { demoTagIds } from '../src/seed';
import { bearerOf, standIn } from './helpers';

/**
 * Each file goes under the same field name, file, so several files are repeated parts of one
 * field. An empty list gives a form with no parts, which the 400 case uses.
 */
function form(files: [string, string | Uint8Array<ArrayBuffer>][]) {
  const body = new FormData();
  for (const [name, content] of files) body.append('file', new Blob([content]), name);
  return body;
}

async function upload(
  app: FastifyInstance,
  tagId: string,
  body: FormData | string,
  headers?: Record<string, string>,
) {
  // Only missing headers are filled in; {} is kept and sends no token.
  headers ??= await bearerOf(app, 'usr-admin');
  const res = await app.inject({
    method: 'POST',
    url: `/api/v1/package-a/${tagId}`,
    headers,
    body,
  });
  // The body is parsed only when json is called, so tests that look at the status alone never
  // depend on it.
  return { status: res.statusCode, json: () => res.json() };
}

describe('an upload for the element of a tag', () => {
  test('keeps each file with its bytes and answers the documents in order', async () => {
    const app = await standIn();
    const res = await upload(
      app,
      demoTagIds.linked,
      form([
        ['site photo.jpg', 'jpeg bytes'],
        ['report', '%PDF'],
      ]),
    );
    assert.equal(res.status, 200);
    const docs = res.json();
    // Size is the byte count: 'jpeg bytes' is 10 and '%PDF' is 4. The type follows the ending of
    // the file name, not the content, so 'report' gets an empty type although its bytes start like
    // a PDF.
    assert.deepEqual(
      docs.map((d: Record<string, unknown>) => [d.fileName, d.sizeInBytes, d.type]),
      [
        ['site photo.jpg', 10, 'jpg'],
        ['report', 4, ''],
      ],
    );
    assert.deepEqual(Object.keys(docs[0]), [
      'id',
      'fileName',
      'path',
      'sizeInBytes',
      'type',
      'attachmentCategory',
      'createdAt',
    ]);
  });

  test('the files are named by the element only once the element is updated with their ids', async () => {
    const app = await standIn();
    const admin = await bearerOf(app, 'usr-admin');
    const list = async () =>
      (await app.inject({ url: '/api/v1/package-a/pka-2001/attachments', headers: admin }))
        .json()
        .map((d: { fileName: string }) => d.fileName);
    const before = await list();
    const [doc] = (await upload(app, demoTagIds.linked, form([['new.pdf', 'x']]))).json();
    // The upload has succeeded, yet the element's list is unchanged, because nothing has named the
    // new id so far.
    assert.deepEqual(await list(), before);

    const element = (
      await app.inject({ url: `/api/v1/package-a/${demoTagIds.linked}`, headers: admin })
    ).json();
    // The element is sent back whole as it was read, with shop cut to two fields and the new id
    // added after the existing ones. Sending doc.id alone would not carry the old attachments
    // over.
    const put = await app.inject({
      method: 'PUT',
      url: '/api/v1/package-a/',
      headers: admin,
      payload: {
        ...element,
        shop: { elementTypeId: element.shop.elementTypeId, positionNumber: null },
        attachments: [...element.attachments, doc.id],
      },
    });
    assert.equal(put.statusCode, 200, put.body);
    assert.deepEqual(await list(), [...before, 'new.pdf']);
  });

  test('a tag not commissioned yet takes files for the element its save will make', async () => {
    const app = await standIn();
    assert.equal((await upload(app, demoTagIds.unlinked, form([['a.png', 'png']]))).status, 200);
  });

  test('50 MB in all go up; one byte more is refused with 413', async () => {
    const app = await standIn();
    // Two halves come to exactly the limit, which must pass. In the next form one half grows by a
    // byte, so the total is one over while each file alone is far below the limit; only a sum over
    // the files can catch it.
    const half = new Uint8Array(uploadLimitBytes / 2);
    const exact = await upload(
      app,
      demoTagIds.linked,
      form([
        ['a.bin', half],
        ['b.bin', half],
      ]),
    );
    assert.equal(exact.status, 200);
    const over = await upload(
      app,
      demoTagIds.linked,
      form([
        ['a.bin', half],
        ['b.bin', new Uint8Array(uploadLimitBytes / 2 + 1)],
      ]),
    );
    assert.equal(over.status, 413);
    assert.deepEqual(await over.json(), {
      error: 'Payload Too Large',
      message: 'Over 50 MB in all',
    });
    // A single oversized file must give the same status and message as an oversized sum, whichever
    // check stops it first.
    const one = await upload(
      app,
      demoTagIds.linked,
      // past the multipart plugin's own limit of one file
      form([['a.bin', new Uint8Array(uploadLimitBytes + 2)]]),
    );
    assert.equal(one.status, 413);
    assert.deepEqual(await one.json(), {
      error: 'Payload Too Large',
      message: 'Over 50 MB in all',
    });
  });

  const json = { 'content-type': 'application/json' };
  // These rows are built while the tests are being registered, before an app exists to issue a
  // token. The headers column therefore holds {} for no token, undefined for upload's default, or
  // json as a marker.
  for (const [name, tagId, body, headers, status] of [
    ['no token', demoTagIds.linked, form([['a.pdf', 'x']]), {}, 401],
    ['an unknown tag', demoTagIds.unknown, form([['a.pdf', 'x']]), undefined, 404],
    ["another company's tag", demoTagIds.otherCompany, form([['a.pdf', 'x']]), undefined, 403],
    ['a JSON body', demoTagIds.linked, '{}', json, 400],
    ['a form without files', demoTagIds.linked, form([]), undefined, 400],
  ] as const) {
    test(`${name} is answered ${status}`, async () => {
      const app = await standIn();
      const admin = await bearerOf(app, 'usr-admin');
      // The comparison is by identity: only the row holding the json object itself gets the admin
      // token merged with its content type. Without the token that row would not test the body.
      const sent = headers === json ? { ...admin, ...json } : headers;
      assert.equal((await upload(app, tagId, body, sent)).status, status);
    });
  }
});
