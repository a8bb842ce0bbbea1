/*
 * Fetches /demo-tags from a new server and checks that the answer is HTML, holds exactly one svg
 * per entry of demoTagsToScan and prints each entry's tag ID in bold.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoTagsToScan } from '../src/demoTagCodes';
import { standIn } from './helpers';

test('/demo-tags shows a QR code for each demo tag worth a scan, under its ID', async () => {
  const app = await standIn();
  const res = await app.inject({ method: 'GET', url: '/demo-tags' });
  assert.equal(res.statusCode, 200);
  assert.match(String(res.headers['content-type']), /^text\/html/);
  assert.equal(res.body.match(/<svg/g)?.length, demoTagsToScan.length);
  for (const { tagId } of demoTagsToScan) assert.ok(res.body.includes(`<b>${tagId}</b>`), tagId);
});
