/*
 * Pins down how a request is built and how its reply is sorted by status. Fetch is replaced by a
 * recording mock, so the tests read what would have gone out. The helpers `segment` and
 * `classifyResponse` are called directly and need no request.
 */
import { recordFetch } from '@/test_support/fetchRecorder';

import { apiRequest, classifyResponse, segment } from '../http';

const { fetchMock } = recordFetch();

describe('segment', () => {
  test.each(['', '.', '..'])('refuses %p, which would lead to another path', (value) => {
    expect(() => segment(value)).toThrow(TypeError);
  });

  // URL parsers read %2e%2e as "..", so the percent sign itself has to be encoded, to %25.
  test.each([
    ['a/b', 'a%2Fb'],
    ['?', '%3F'],
    ['#', '%23'],
    // already encoded dots stay text, never a step up
    ['%2e%2e', '%252e%252e'],
    ['VXN-1001', 'VXN-1001'],
  ])('encodes %p as %p', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });
});

test('a form body goes out as it is, so the platform sets its boundary: JSON asked for, no content type', async () => {
  const form = new FormData();
  form.append('name', 'plan.pdf');
  await apiRequest({ method: 'POST', path: 'api/v1/document/upload', form });
  const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(init.body).toBe(form);
  const headerNames = Object.keys(init.headers as Record<string, string>).map((name) =>
    name.toLowerCase(),
  );
  // Header names ignore case, so they are lowered before the comparison.
  expect(headerNames).not.toContain('content-type');
  expect(init.headers).toEqual({ Accept: 'application/json' });
});

describe('classification by status', () => {
  test.each([
    [100, 'server'],
    [199, 'server'],
    [200, 'ok'],
    [299, 'ok'],
    [300, 'server'],
    [399, 'server'],
    [400, 'rejected'],
    [401, 'unauthorized'],
    [499, 'rejected'],
    [500, 'server'],
  ])('%i is %p, its status kept', (status, kind) => {
    const response = { status, body: '{}', headers: new Headers() };
    expect(classifyResponse(response)).toEqual({ kind, status, response });
  });
});

test('a call without a token is never sent and names its path without the query', async () => {
  // A null `bearer` is refused, while the form request above leaves it out and is sent without an
  // Authorization header. The query here holds an e-mail address, which must not reach the error
  // message.
  const call = apiRequest({ path: 'api/v1/user/u1?email=ina@example.com', bearer: null });
  await expect(call).rejects.toMatchObject({
    name: 'MissingTokenError',
    message: 'No access token for api/v1/user/u1',
  });
  expect(fetchMock).not.toHaveBeenCalled();
});
