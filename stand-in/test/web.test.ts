/*
 * Checks the headers and the static files that the app sends when it is given a web build, and
 * that pages are missing without one. The directives helper turns the content security policy into
 * a map, so the header tests compare one directive at a time. The same headers are asked of API
 * answers, files and error answers alike, apart from the resource policy.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standIn, webFixture } from './helpers';

/** The policy's directives by name, each with its sources. */
function directives(header: unknown): Map<string, string[]> {
  // A missing header arrives as undefined and fails here, with a clearer message than a failing
  // split.
  assert.equal(typeof header, 'string');
  const byName = new Map<string, string[]>();
  for (const part of (header as string).split(';')) {
    // The first word is the name and the rest are its sources: "worker-src 'self' blob:" gives
    // worker-src with two sources. A trailing semicolon leaves an empty part, which is skipped.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (!name) continue;
    // Browsers honour the first of two directives with the same name, while the map would keep the
    // last, so a repeat could make the tests check a value that has no effect.
    assert.ok(!byName.has(name), `${name} given twice`);
    byName.set(name, sources);
  }
  return byName;
}

describe('security headers', () => {
  // corp marks answers from the web build, including the 404 for a missing file. API and control
  // answers, found or not, must come without that header.
  const cases = [
    { what: 'an API answer', url: '/api/v1/feature-flag/Vaxo_MOBILE', corp: false },
    { what: 'an API 404', url: '/api/v1/nothing-here', corp: false },
    { what: 'a control answer', url: '/__control/requests', corp: false },
    { what: 'a served file', url: '/assets/app.js', corp: true },
    { what: 'a served wasm', url: '/assets/sqlite.wasm', corp: true },
    { what: 'a missing file', url: '/assets/missing.js', corp: true },
    { what: 'the page', url: '/', corp: true },
    { what: 'an app route', url: '/select-scanner', corp: true },
  ];
  for (const { what, url, corp } of cases) {
    test(`${what} carries COOP, COEP, nosniff and the content security policy`, async () => {
      const app = await standIn({ web: webFixture() });
      const res = await app.inject({ url });
      // Browsers need this opener policy and the embedder policy below together before they treat
      // a page as cross-origin isolated.
      assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin');
      assert.equal(res.headers['cross-origin-embedder-policy'], 'require-corp');
      assert.equal(res.headers['cross-origin-resource-policy'], corp ? 'same-origin' : undefined);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      // a worker started from its script's address takes the policy of that answer
      const csp = directives(res.headers['content-security-policy']);
      assert.deepEqual(csp.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    });
  }

  test('the policy lets only our own origin run code, compile wasm and frame nothing', async () => {
    const app = await standIn({ web: webFixture() });
    const csp = directives((await app.inject({ url: '/' })).headers['content-security-policy']);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    // wasm compiles, but no eval of script text and no inline script
    assert.deepEqual(csp.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    // Expo wraps the worker's script in a blob: of this origin
    assert.deepEqual(csp.get('worker-src'), ["'self'", 'blob:']);
    // Left out, this directive would fall back to default-src in a browser, but the lookup would
    // give undefined, so the policy has to spell it out.
    assert.deepEqual(csp.get('connect-src'), ["'self'"]);
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    // This one has no fallback to default-src: without it, any site could frame the page.
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    // a company logo may live on any https host; no plain http
    assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:', 'https:']);
  });
});

describe('web build', () => {
  test('serves wasm as application/wasm', async () => {
    const app = await standIn({ web: webFixture() });
    const res = await app.inject({ url: '/assets/sqlite.wasm' });
    assert.equal(res.statusCode, 200);
    // Browsers compile wasm while it streams in only under this exact type.
    assert.equal(res.headers['content-type'], 'application/wasm');
  });

  test('an unknown page path gets index.html, a missing file or API path a 404', async () => {
    const app = await standIn({ web: webFixture() });
    // The query string must not keep the path from being taken for a page.
    const page = await app.inject({ url: '/element-details?x=1' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<title>Vaxo Network<\/title>/);

    // Falling back to index.html here would hide a broken script address or a mistyped API call
    // behind a 200, so both the status and the body are checked.
    for (const url of ['/assets/missing.js', '/api/v1/unknown', '/__control/unknown']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /<title>/, url);
    }
  });

  test('without a web root, pages are 404', async () => {
    // standIn gets no web option here, so even the root path has nothing to serve.
    const app = await standIn();
    assert.equal((await app.inject({ url: '/' })).statusCode, 404);
  });
});
