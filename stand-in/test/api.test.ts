/*
 * Checks the app-facing API by passing requests to the server with `app.inject`, which opens no
 * port. What the server kept is read back through `/__control/logs` and `/__control/requests`, so
 * a test sees both the answer and its effect. The tests call `standIn()` themselves, and their
 * comparisons of whole lists need a server that holds no earlier records.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standIn } from './helpers';

describe('feature flags', () => {
  test('answers the seeded list as UTF-8 JSON, Papyra enabled', async () => {
    const app = await standIn();
    const res = await app.inject({ method: 'GET', url: '/api/v1/feature-flag/Vaxo_MOBILE' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
    const flags = res.json();
    assert.ok(Array.isArray(flags));
    const papyra = flags.find((f: { featureName: string }) => f.featureName === 'Papyra');
    // The order counts too: a field added, dropped or moved fails here.
    assert.deepEqual(Object.keys(papyra), [
      'id',
      'featureName',
      'isEnabled',
      'appCategory',
      'description',
    ]);
    assert.equal(papyra.isEnabled, true);
  });
});

describe('log endpoint', () => {
  const record = {
    widget: 'NfcScanner',
    functionName: '_authenticatedScan',
    userId: '',
    platform: 'Other',
    dateTime: '2025-05-03T10:05:00.123',
    exception: 'TypeError: boom — ü',
    stackTrace: '',
  };

  test('keeps each record for the control API and answers 200', async () => {
    const app = await standIn();
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/log',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify(record),
    });
    assert.equal(res.statusCode, 200);

    // Comparing the whole list shows that one POST leaves one record, with nothing added to it.
    assert.deepEqual((await app.inject({ url: '/__control/logs' })).json(), [record]);
    const [sent] = (await app.inject({ url: '/__control/requests' })).json();
    assert.equal(sent.method, 'POST');
    assert.equal(sent.path, '/api/v1/log');
    assert.deepEqual(sent.body, record);
    assert.equal(sent.status, 200);
  });

  test('refuses a body that is not a JSON object', async () => {
    const app = await standIn();
    // An array is valid JSON, so it is the outer shape that earns the 400.
    const res = await app.inject({ method: 'POST', url: '/api/v1/log', payload: [record] });
    assert.equal(res.statusCode, 400);
    assert.deepEqual((await app.inject({ url: '/__control/logs' })).json(), []);
  });
});

test('CORS: the API answers a preflight from any origin, with the app headers allowed', async () => {
  const app = await standIn();
  const res = await app.inject({
    method: 'OPTIONS',
    url: '/api/v1/log',
    headers: {
      origin: 'http://192.168.1.20:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  assert.equal(res.statusCode, 204);
  assert.equal(res.headers['access-control-allow-origin'], '*');
  // The preflight asks in lower case and these patterns are case-sensitive, so echoing the
  // requested names would not pass.
  assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);
  assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/);
  // Browsers check the real answer as well as the preflight.
  const get = await app.inject({ url: '/api/v1/feature-flag/Vaxo_MOBILE' });
  assert.equal(get.headers['access-control-allow-origin'], '*');
});
