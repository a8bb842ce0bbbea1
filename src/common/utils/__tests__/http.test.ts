import { recordFetch } from '@/test_support/fetchRecorder';

import { apiRequest, segment } from '../http';

const { fetchMock } = recordFetch();

describe('segment', () => {
  test.each(['', '.', '..'])('refuses %p, which would lead to another path', (value) => {
    expect(() => segment(value)).toThrow(TypeError);
  });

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

test('a form body goes out as it is, so the platform sets its boundary, with no JSON content type', async () => {
  const form = new FormData();
  form.append('name', 'plan.pdf');
  await apiRequest({ method: 'POST', path: 'api/v1/document/upload', form });
  const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(init.body).toBe(form);
  const headerNames = Object.keys(init.headers as Record<string, string>).map((name) =>
    name.toLowerCase(),
  );
  expect(headerNames).not.toContain('content-type');
});
