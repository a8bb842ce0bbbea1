/*
 * Checks how a request's result becomes an outcome, first by status alone and then with the body's
 * reader involved. Canned answers go through outcomeOf or readOutcomeOf with a table that accepts
 * only 200, so another 2xx counts as a refusal. Failures before any answer must come back as
 * values carrying the original error, never as a rejected promise.
 */
import { failureOf, jsonMapOf, outcomeOf, readOutcomeOf, statusShown } from '../outcome';

function answer(status: number, body = '{}') {
  return Promise.resolve({ status, body, headers: new Headers() });
}

const table = { ok: [200], read: (r: { body: string }) => JSON.parse(r.body) as unknown };

describe('outcomeOf', () => {
  // 204 is refused although it is a 2xx, because the table names only 200; 302 is neither 2xx nor
  // 4xx and so falls through to server.
  test.each([
    [200, '{"a":1}', { kind: 'ok', value: { a: 1 }, status: 200 }],
    [200, 'not json', { kind: 'refused', status: 200, unreadable: true }],
    [204, '', { kind: 'refused', status: 204 }],
    [401, '', { kind: 'signedOut', status: 401 }],
    [404, '', { kind: 'refused', status: 404 }],
    [500, '', { kind: 'server', status: 500 }],
    [302, '', { kind: 'server', status: 302 }],
  ])('%i %s', async (status, body, expected) => {
    expect(await outcomeOf(answer(status, body), table)).toEqual(expected);
  });

  const offline = new TypeError('offline');
  const unbuilt = new TypeError('Not a path segment');
  // Requests are wrapped in functions so that the rejected promise is created inside its test,
  // where outcomeOf handles it at once.
  test.each<[string, () => Parameters<typeof outcomeOf>[0], unknown]>([
    ['a request that is rejected', () => Promise.reject(offline), offline],
    [
      'a request that throws while it is built',
      () => () => {
        throw unbuilt;
      },
      unbuilt,
    ],
  ])('%s brings no answer, with the very error it threw', async (_name, request, thrown) => {
    const outcome = await outcomeOf(request(), table);
    expect(outcome).toEqual({ kind: 'noAnswer', error: thrown });
    // toEqual compares errors loosely, so toBe is needed to prove that the same object came
    // through.
    expect(outcome.kind === 'noAnswer' && outcome.error).toBe(thrown);
    expect(statusShown(outcome as { kind: 'noAnswer' })).toBe(500);
  });

  test('a status the table names for the sign-in', () => {
    expect(failureOf(403, [403])).toEqual({ kind: 'signedOut', status: 403 });
    expect(failureOf(403)).toEqual({ kind: 'refused', status: 403 });
  });
});

describe('readOutcomeOf', () => {
  const objects = { ok: [200], read: jsonMapOf };

  // In the 404 row the body is no JSON either: had the reader run, the outcome would be unreadable
  // instead of refused.
  test.each([
    ['an object', 200, '{"a":1}', { kind: 'ok', value: { a: 1 }, status: 200 }],
    [
      'a list where an object belongs',
      200,
      '[1]',
      { kind: 'unreadable', status: 200, error: new TypeError('The answer is not a JSON object') },
    ],
    [
      'no JSON',
      200,
      'x',
      { kind: 'unreadable', status: 200, error: expect.any(SyntaxError) as unknown },
    ],
    ['a refusal, whose body is never read', 404, 'x', { kind: 'refused', status: 404 }],
  ])('an accepted answer with %s', async (_name, status, body, expected) => {
    expect(await readOutcomeOf(answer(status, body), objects)).toEqual(expected);
  });

  test('a request that throws while it is built brings no answer, with its error', async () => {
    const unbuilt = new TypeError('Not a path segment');
    const outcome = await readOutcomeOf(() => {
      throw unbuilt;
    }, objects);
    expect(outcome).toEqual({ kind: 'noAnswer', error: unbuilt });
  });
});
