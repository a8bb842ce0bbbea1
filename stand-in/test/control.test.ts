/*
 * Exercises the `/__control` paths that steer and inspect the server: faults added there change
 * later answers, recorded requests and logs are read back, and tokens are issued for demo users.
 * Most tests set a fault with `fault`, send an ordinary request and compare the answer. Faults
 * stay in the server's state until their `times` run out or they are cleared, so the order of
 * calls within a test matters. The requests go through `app.inject`, except where a broken
 * connection has to be seen by a real client.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { standIn } from './helpers';

const flags = '/api/v1/feature-flag/Vaxo_MOBILE';

/**
 * Checks for 201 here so that a refused fault stops the test at its setup, with the server's
 * reason as the message, and not later as a puzzling normal answer.
 */
async function fault(app: FastifyInstance, options: object): Promise<void> {
  const res = await app.inject({ method: 'POST', url: '/__control/fault', payload: options });
  assert.equal(res.statusCode, 201, res.body);
}

const getFlags = (app: FastifyInstance) => app.inject({ method: 'GET', url: flags });

describe('faults', () => {
  test('a status answers a small JSON error, or the given body', async () => {
    const app = await standIn();
    await fault(app, { path: flags, status: 503 });
    const res = await getFlags(app);
    assert.equal(res.statusCode, 503);
    assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(res.json().status, 503);

    // The 503 has no `times`, so it would still be in force and, being added first, come before
    // the next fault.
    await app.inject({ method: 'DELETE', url: '/__control/faults' });
    // With a body and no status the answer is a 200.
    await fault(app, { path: flags, body: [{ featureName: 'Papyra', isEnabled: false }] });
    const replaced = await getFlags(app);
    assert.equal(replaced.statusCode, 200);
    assert.deepEqual(replaced.json(), [{ featureName: 'Papyra', isEnabled: false }]);
  });

  test('malformed answers a body that is not JSON', async () => {
    const app = await standIn();
    await fault(app, { path: flags, malformed: true });
    const res = await getFlags(app);
    assert.equal(res.statusCode, 200);
    assert.throws(() => JSON.parse(res.body), SyntaxError);
  });

  test('noAnswer breaks the answer off after its first bytes', async () => {
    const app = await standIn();
    await fault(app, { path: flags, noAnswer: true, times: 1 });
    // Port 0 lets the system pick a free port, and `listen` returns the address with it. A real
    // connection is needed for `fetch` to see the answer break off.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // `fetch` resolves once the headers are in, so this await succeeds and the break shows only
      // when the body is read.
      const res = await fetch(`${address}${flags}`);
      await assert.rejects(res.text());
      // `times: 1` is used up by the first request, so this one gets the normal answer.
      assert.equal((await fetch(`${address}${flags}`)).status, 200);
    } finally {
      // In `finally`, because a server left listening after a failed assertion would keep the test
      // process running.
      await app.close();
    }
  });

  test('times limits a fault, and faults apply in the order added', async () => {
    const app = await standIn();
    await fault(app, { path: flags, status: 500, times: 1 });
    // A waiting fault does not count down while an earlier one answers. Request 1 takes the 500,
    // requests 2 and 3 the two 404s, and request 4 finds none left. If both counted down together,
    // the third answer would already be 200.
    await fault(app, { path: flags, status: 404, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await getFlags(app)).statusCode);
    assert.deepEqual(statuses, [500, 404, 404, 200]);
  });

  test('delayMs alone delays the normal answer', async () => {
    const app = await standIn();
    await fault(app, { path: flags, delayMs: 150 });
    const started = Date.now();
    const res = await getFlags(app);
    // The 10 ms below the delay allow for rounding in timers and in the millisecond clock.
    assert.ok(Date.now() - started >= 140);
    assert.equal(res.statusCode, 200);
    assert.ok(Array.isArray(res.json()));
  });

  test('matches method and exact path only, and works on paths without a route', async () => {
    const app = await standIn();
    await fault(app, { method: 'post', path: flags, status: 500 });
    // Written without the leading slash, yet it has to match the request below, whose query string
    // plays no part in the match.
    await fault(app, { path: 'api/v1/tag/VXN-2001', status: 502 });
    assert.equal((await getFlags(app)).statusCode, 200);
    assert.equal((await app.inject({ url: `${flags}/more` })).statusCode, 404);
    assert.equal(
      (await app.inject({ url: '/api/v1/tag/VXN-2001?isSerialNumber=false' })).statusCode,
      502,
    );
  });
});

test('a fault that makes no sense is refused', async () => {
  const app = await standIn();
  // In order: no path, a status below the HTTP range, a count that would never apply, and two
  // flags that are truthy but not booleans.
  for (const options of [
    {},
    { path: flags, status: 42 },
    { path: flags, times: 0 },
    { path: flags, malformed: 1 },
    { path: flags, noAnswer: 'yes' },
  ]) {
    const res = await app.inject({ method: 'POST', url: '/__control/fault', payload: options });
    assert.equal(res.statusCode, 400, JSON.stringify(options));
  }
});

test('requests are recorded with query and header names, never header values', async () => {
  const app = await standIn();
  await app.inject({
    url: '/api/v1/tag/VXN-2001?isSerialNumber=true',
    headers: {
      authorization: 'Bearer secret-token',
      'content-type': 'application/json; charset=UTF-8',
    },
  });
  await app.inject({ url: '/__control/logs' }); // control calls are not recorded
  const res = await app.inject({ url: '/__control/requests' });
  // The query is kept apart from the path and its value stays a string. The single row also shows
  // that the call to `/__control/logs` left no entry.
  assert.deepEqual(
    res
      .json()
      .map((r: { method: string; path: string; query: unknown }) => [r.method, r.path, r.query]),
    [['GET', '/api/v1/tag/VXN-2001', { isSerialNumber: 'true' }]],
  );
  const [recorded] = res.json();
  assert.ok(recorded.headers.includes('authorization'));
  assert.ok(recorded.headers.includes('content-type'));
  // Searches the raw answer, so the token may not turn up in any field.
  assert.doesNotMatch(res.body, /secret-token/);
  assert.equal(recorded.body, undefined);
});

test('a recorded token check hides the token in its path; a fault still matches it', async () => {
  const app = await standIn();
  const path = '/api/v1/auth/validate-token/secret-in-path';
  await fault(app, { path, status: 503 });
  // The same text stands in the path and in the header, so the one search at the end covers both
  // places.
  const res = await app.inject({ url: path, headers: { authorization: 'Bearer secret-in-path' } });
  assert.equal(res.statusCode, 503);
  const recorded = await app.inject({ url: '/__control/requests' });
  // The mask applies to the record only: the fault was set with the full path and still answered
  // 503. Requests answered by a fault are recorded too.
  assert.equal(recorded.json()[0].path, '/api/v1/auth/validate-token/***');
  assert.doesNotMatch(recorded.body, /secret-in-path/);
});

test('reset clears faults, recorded requests and logs', async () => {
  const app = await standIn();
  await fault(app, { path: flags, status: 500 });
  await app.inject({ method: 'POST', url: '/api/v1/log', payload: { widget: 'x' } });

  const res = await app.inject({ method: 'POST', url: '/__control/reset' });
  assert.equal(res.statusCode, 204);
  assert.deepEqual((await app.inject({ url: '/__control/faults' })).json(), []);
  assert.deepEqual((await app.inject({ url: '/__control/logs' })).json(), []);
  assert.deepEqual((await app.inject({ url: '/__control/requests' })).json(), []);
  // Comes last because this request is itself recorded and would otherwise show up in the list
  // that must be empty.
  assert.equal((await getFlags(app)).statusCode, 200);
});

describe('the control API', () => {
  test('is not there unless the server is started for tests', async () => {
    const app = await standIn({ control: false });
    for (const [method, url] of [
      ['POST', '/__control/reset'],
      ['POST', '/__control/fault'],
      ['GET', '/__control/requests'],
      ['POST', '/__control/token'],
    ] as const) {
      const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 404, url);
    }
    // Leaving out the control paths must not take the ordinary API with it.
    assert.equal((await getFlags(app)).statusCode, 200);
  });

  test('refuses a request from another origin', async () => {
    const app = await standIn();
    // The host is fixed so that the origin can be compared with it.
    const from = (origin: string) =>
      app.inject({
        method: 'POST',
        url: '/__control/reset',
        headers: { host: '127.0.0.1:8080', origin },
      });
    // Another port, another name for the same machine, and the `null` that browsers send for an
    // opaque origin. Host name and port both have to agree, even where the machine is the same.
    for (const origin of ['http://127.0.0.1:9090', 'http://localhost:8080', 'null']) {
      const res = await from(origin);
      assert.equal(res.statusCode, 403, origin);
      // Unlike the API, which answers `*`, a refusal here carries no CORS header, so a browser
      // keeps the answer from the calling page.
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    }
    assert.equal((await from('http://127.0.0.1:8080')).statusCode, 204);
  });

  test("issues a demo user's token; an unknown user 404, no user id 400", async () => {
    const app = await standIn();
    const mint = (payload: object) =>
      app.inject({ method: 'POST', url: '/__control/token', payload });
    const minted = await mint({ userId: 'usr-staff' });
    assert.equal(minted.statusCode, 201);
    const token = minted.json().accessToken as string;
    // Using the token on a user route shows that the API accepts it, not merely that one was
    // issued.
    const user = await app.inject({
      url: '/api/v1/user/usr-staff',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(user.json().email, 'vera.claasen@nordhaus-fensterbau.example');
    assert.equal((await mint({ userId: 'usr-nobody' })).statusCode, 404);
    assert.equal((await mint({})).statusCode, 400);
  });
});
