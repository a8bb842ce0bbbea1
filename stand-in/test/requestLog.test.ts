/*
 * Checks that request log lines carry method, path and status but no secrets. The first test
 * collects the lines of a real app through its logger option and sends secrets by header, path,
 * query and body. The second calls redactUrl directly for the exact form of the masked URL.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { redactUrl } from '../src/requestLog';
import { standIn } from './helpers';

test('the request log names method, path and status and never a secret', async () => {
  const lines: string[] = [];
  const app = await standIn({ logger: (line) => lines.push(line) });

  await app.inject({
    url: '/api/v1/feature-flag/Vaxo_MOBILE',
    headers: { authorization: 'Bearer hdr-secret-1' },
  });
  await app.inject({
    url: '/api/v1/auth/validate-token/path-secret-2',
    headers: { authorization: 'Bearer path-secret-2' },
  });
  // Sent without a token, so the pattern below accepts any three-digit status and cares only about
  // the masked query.
  await app.inject({ url: '/api/v1/project/all?size=250&search=query-secret-3' });
  await app.inject({
    method: 'POST',
    url: '/api/v1/auth/signin',
    payload: { email: 'anna.adler@nordhaus-fensterbau.example', password: 'pw-secret-4' },
  });
  // a body the JSON parser chokes on: its error quotes the body
  await app.inject({
    method: 'POST',
    url: '/api/v1/log',
    headers: { 'content-type': 'application/json' },
    payload: '{"password": "pw-secret-5"',
  });

  const printed = lines.join('\n');
  assert.match(printed, /^GET \/api\/v1\/feature-flag\/Vaxo_MOBILE 200 \d+ms$/m);
  assert.match(printed, /^GET \/api\/v1\/project\/all\?size=\*\*\*&search=\*\*\* \d{3} /m);
  assert.match(printed, /^POST \/api\/v1\/log 400/m);
  for (const secret of [
    'hdr-secret-1',
    'path-secret-2',
    'query-secret-3',
    'pw-secret-4',
    'pw-secret-5',
  ]) {
    // The secrets hold only letters, digits and hyphens, so they match literally as patterns
    // without escaping.
    assert.doesNotMatch(printed, new RegExp(secret));
  }
  assert.doesNotMatch(printed, /bearer|authorization/i);
});

test('redactUrl hides query values and the segment after a token segment', () => {
  // Names stay and values go: a bare "flag" is printed as "flag=***", and the repeated b appears
  // twice. After validate-token only the next segment is masked, so the "/x" remains.
  const cases: [string, string][] = [
    ['/api/v1/log', '/api/v1/log'],
    ['/api/v1/tag/VXN-2001?isSerialNumber=true', '/api/v1/tag/VXN-2001?isSerialNumber=***'],
    ['/api/v1/auth/validate-token/abc.def/x', '/api/v1/auth/validate-token/***/x'],
    ['/a?flag&b=1&b=2', '/a?flag=***&b=***&b=***'],
  ];
  for (const [url, printed] of cases) assert.equal(redactUrl(url), printed);
});
