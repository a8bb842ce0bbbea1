import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standIn, webFixture } from './helpers';

describe('cross-origin isolation', () => {
  const cases = [
    { what: 'an API answer', url: '/api/v1/feature-flag/Vaxo_MOBILE', corp: false },
    { what: 'an API 404', url: '/api/v1/nothing-here', corp: false },
    { what: 'a control answer', url: '/__control/requests', corp: false },
    { what: 'a served file', url: '/assets/app.js', corp: true },
    { what: 'the page', url: '/', corp: true },
    { what: 'an app route', url: '/select-scanner', corp: true },
  ];
  for (const { what, url, corp } of cases) {
    test(`${what} carries COOP and COEP`, async () => {
      const app = await standIn({ web: webFixture() });
      const res = await app.inject({ url });
      assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin');
      assert.equal(res.headers['cross-origin-embedder-policy'], 'require-corp');
      assert.equal(res.headers['cross-origin-resource-policy'], corp ? 'same-origin' : undefined);
    });
  }
});

describe('web build', () => {
  test('serves wasm as application/wasm', async () => {
    const app = await standIn({ web: webFixture() });
    const res = await app.inject({ url: '/assets/sqlite.wasm' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/wasm');
  });

  test('an unknown page path gets index.html, a missing file or API path a 404', async () => {
    const app = await standIn({ web: webFixture() });
    const page = await app.inject({ url: '/element-details?x=1' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<title>Vaxo Network<\/title>/);

    for (const url of ['/assets/missing.js', '/api/v1/unknown', '/__control/unknown']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /<title>/, url);
    }
  });

  test('without a web root, pages are 404', async () => {
    const app = await standIn();
    assert.equal((await app.inject({ url: '/' })).statusCode, 404);
  });
});
