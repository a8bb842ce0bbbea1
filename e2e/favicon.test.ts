import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ensureWebBuild } from './support/build';
import { startStandIn, type StandIn } from './support/standIn';

let standIn: StandIn | undefined;

before(async () => {
  ensureWebBuild();
  standIn = await startStandIn();
});

after(() => standIn?.close());

test('the page names a favicon that the build holds, so the first load asks for nothing missing', async () => {
  assert.ok(standIn);
  const page = await (await fetch(standIn.url)).text();
  const link = /<link[^>]*rel="(?:shortcut )?icon"[^>]*href="([^"]+)"/.exec(page);
  assert.ok(link, 'the page links an icon');
  const icon = await fetch(new URL(link[1], standIn.url));
  assert.equal(icon.status, 200);
  assert.ok((await icon.arrayBuffer()).byteLength > 0);
  // a browser asks for /favicon.ico by itself too
  assert.equal((await fetch(new URL('/favicon.ico', standIn.url))).status, 200);
});
