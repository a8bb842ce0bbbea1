import { recordFetch } from '@/test_support/fetchRecorder';

import { hexFromBytes } from '../hexFromBytes';
import { sendLog, setLogUserSource } from '../sendLog';

const { fetchMock, sent } = recordFetch();

beforeEach(() => {
  setLogUserSource(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('sendLog', () => {
  test('posts the record in key order, without Authorization, for nobody signed in', async () => {
    await sendLog('Boom', '_authenticatedScan', undefined, 'Replacement QrScanner Handler');
    const request = sent();
    expect(request.url).toBe('api/v1/log');
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(Object.keys(request.json())).toEqual([
      'widget',
      'functionName',
      'userId',
      'platform',
      'dateTime',
      'exception',
      'stackTrace',
    ]);
    expect(request.json()).toMatchObject({
      widget: 'Replacement QrScanner Handler',
      functionName: '_authenticatedScan',
      userId: '',
      exception: 'Boom',
      stackTrace: '',
    });
    expect(request.json().dateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  test("names the signed-in user's e-mail", async () => {
    setLogUserSource(() => 'ina@example.com');
    await sendLog('Boom', 'f', 'at x', 'W');
    expect(sent().json()).toMatchObject({ userId: 'ina@example.com', stackTrace: 'at x' });
  });

  test('returns before the answer, and a failed request or a broken user source reach nobody', async () => {
    fetchMock.mockReturnValue(new Promise(() => undefined));
    await expect(sendLog('a', 'f', null, 'W')).resolves.toBeUndefined();

    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(sendLog('a', 'f', null, 'W')).resolves.toBeUndefined();

    setLogUserSource(() => {
      throw new Error('no registry');
    });
    await expect(sendLog('a', 'f', null, 'W')).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def failed', 'eyJhbGciOi'],
    ['GET https://api.example/api/v1/auth/validate-token/tok-123 failed', 'tok-123'],
    ['{"email":"a@b.c","password":"hunter2"}', 'hunter2'],
    ['{"accessToken": "tok-456"}', 'tok-456'],
    ['{"password":"two words \\"quoted\\" inside"}', 'inside'],
    [
      'GET https://files.example/logo.svg?X-Amz-Signature=abc123&X-Amz-Credential=k failed',
      'abc123',
    ],
  ])('keeps secrets out of the record and the console: %s', async (exception, secret) => {
    await sendLog(exception, 'f', `at ${exception}`, 'W');
    const record = JSON.stringify(sent().json());
    const printed = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(record).not.toContain(secret);
    expect(printed).not.toContain(secret);
  });

  test('a signed address keeps its path', async () => {
    await sendLog('GET https://files.example/a/logo.svg?sig=1 failed', 'f', null, 'W');
    expect(sent().json().exception).toBe('GET https://files.example/a/logo.svg?[hidden] failed');
  });
});

test.each<[ArrayLike<number> | null | undefined, string]>([
  [undefined, '-'],
  [null, '-'],
  [[], '-'],
  [[4, 161, 255], '04A1FF'],
  [new Uint8Array([0, 15, 16]), '000F10'],
])('hexFromBytes(%p) is %p', (bytes, text) => {
  expect(hexFromBytes(bytes)).toBe(text);
});
