/*
 * Checks what sendLog sends, what it hides and that it never fails its caller. A case usually sets
 * the user source, the platform or the answer of fetch, calls sendLog, and reads the recorded
 * request back through sent(). The user source is module state and the console is spied on, so
 * both are set up again before each test. The hexFromBytes table at the end involves no request.
 */
import { Platform } from 'react-native';

import { recordFetch } from '@/test_support/fetchRecorder';

import { hexFromBytes } from '../hexFromBytes';
import { redactSecrets, sendLog, setLogUserSource } from '../sendLog';

const { fetchMock, sent } = recordFetch();

beforeEach(() => {
  // restoreAllMocks does not undo setLogUserSource, so without this reset the throwing source set
  // in one test would still be in place for the next.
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
    // Comparing the key list checks the order, which toMatchObject below ignores.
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
    // Local time with milliseconds and no zone designator, as the format pattern in sendLog writes
    // it.
    expect(request.json().dateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  test("names the signed-in user's e-mail", async () => {
    setLogUserSource(() => 'ina@example.com');
    await sendLog('Boom', 'f', 'at x', 'W');
    expect(sent().json()).toMatchObject({ userId: 'ina@example.com', stackTrace: 'at x' });
  });

  test('returns before the answer, and a failed request or a broken user source reach nobody', async () => {
    // This promise never settles, so the call would hang until the test timed out if sendLog
    // waited for the answer.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    await expect(sendLog('a', 'f', null, 'W')).resolves.toBeUndefined();

    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(sendLog('a', 'f', null, 'W')).resolves.toBeUndefined();

    setLogUserSource(() => {
      throw new Error('no registry');
    });
    await expect(sendLog('a', 'f', null, 'W')).resolves.toBeUndefined();
    // Two calls for three logs: the throwing user source breaks the record while it is being
    // built, before apiRequest is reached, so that log is only printed.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test.each<[typeof Platform.OS, string]>([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['macos', 'Mac'],
    ['windows', 'Windows'],
    ['web', 'Other'],
  ])('on %s the platform is %p', async (os, platform) => {
    // The platform name is worked out on each call, so replacing the property is enough;
    // restoreAllMocks puts the old value back.
    jest.replaceProperty(Platform, 'OS', os);
    await sendLog('Boom', 'f', null, 'W');
    expect(sent().json().platform).toBe(platform);
  });

  // prettier-ignore
  test.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def failed', 'Authorization: Bearer [hidden] failed'],
    ['Authorization: Bearer  tok-789, retry', 'Authorization: Bearer [hidden], retry'],
    ['refused eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJpbmEifQ.c2ln-_x for ina', 'refused [hidden] for ina'],
    [
      'GET https://api.example/api/v1/auth/validate-token/tok-123 failed',
      'GET https://api.example/api/v1/auth/validate-token/[hidden] failed',
    ],
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"[hidden]"}'],
    ['{"password": "two words"}', '{"password": "[hidden]"}'],
    ['{"password":"two words \\"quoted\\" inside"}', '{"password":"[hidden]"}'],
    // every password of the text, in any letter case
    [
      '{"password":"old one","newPassword":"new one"}',
      '{"password":"[hidden]","newPassword":"[hidden]"}',
    ],
    ['{"Password":"hunter2"}', '{"Password":"[hidden]"}'],
    ['PASSWORD=hunter2', 'PASSWORD=[hidden]'],
    ["{'password': 'two words'}", "{'password': '[hidden]'}"],
    ['{"accessToken": "tok-456"}', '{"accessToken": "[hidden]"}'],
    [
      '{"idToken":"tok-1","refreshToken":"tok-2","tokenType":"Bearer"}',
      '{"idToken":"[hidden]","refreshToken":"[hidden]","tokenType":"Bearer"}',
    ],
    // a JSON text quoted inside another one
    [
      String.raw`body {\"password\":\"hun\\\"ter\",\"refreshToken\":\"tok-3\"} sent`,
      String.raw`body {\"password\":\"[hidden]\",\"refreshToken\":\"[hidden]\"} sent`,
    ],
    ['password=hunter2', 'password=[hidden]'],
    ['a=1&password=hunter 2;x&x=1', 'a=1&password=[hidden]&x=1'],
    ['login with password: two words, then more', 'login with password: [hidden]'],
    ['client_secret=s3cr3t; signature: abc', 'client_secret=[hidden]; signature: [hidden]'],
    [
      'https://files.example/logo.svg?X-Amz-Signature=abc123&X-Amz-Credential=k failed',
      'https://files.example/logo.svg?[hidden] failed',
    ],
    ['GET api/v1/project/all?search=Tower%20B&page=2 failed', 'GET api/v1/project/all?[hidden] failed'],
    ['GET api/v1/project/all failed: 404. Why?', 'GET api/v1/project/all failed: 404. Why?'],
    // a backslash inside the query does not end it: what follows stays hidden too
    [
      String.raw`GET api/v1/project/all?search=Hall\2&email=anna@example.com failed`,
      'GET api/v1/project/all?[hidden] failed',
    ],
  ])('the record and the console show %p as %p', async (exception, shown) => {
    // The text goes in twice, as exception and inside the stack trace, because the two fields are
    // redacted separately. An unquoted password runs to the next form field or the end of the
    // line: "password=hunter 2;x&x=1" keeps only "&x=1", while "password: two words, then more"
    // loses the rest.
    await sendLog(exception, 'f', `at ${exception}`, 'W');
    const record = sent().json();
    expect(record.exception).toBe(shown);
    expect(record.stackTrace).toBe(`at ${shown}`);
    const printed = (console.log as jest.Mock).mock.calls.flat().join(' ');
    // The console line is the record as JSON, so quotes and backslashes in the expected text must
    // be escaped the same way before searching for it.
    expect(printed).toContain(`"exception":${JSON.stringify(shown)}`);
  });

  test('a long path-like text is redacted in one pass, not once per character', () => {
    // 40,000 characters of path without a "?", so the path pattern can never match. Its lookbehind
    // lets a path start only at the beginning of the text or after a blank, a quote, an angle
    // bracket, "?" or "#", which leaves one starting point here instead of one per character.
    const pathLike = 'a/'.repeat(20_000);
    const started = performance.now();
    expect(redactSecrets(pathLike)).toBe(pathLike);
    // linear work takes a few milliseconds; a scan from every position takes seconds
    expect(performance.now() - started).toBeLessThan(1000);
  });

  test('a signed address keeps its path', async () => {
    // "sig" is not among the secret key names; the value is hidden because the whole query goes,
    // whatever its keys are called.
    await sendLog('GET https://files.example/a/logo.svg?sig=1 failed', 'f', null, 'W');
    expect(sent().json().exception).toBe('GET https://files.example/a/logo.svg?[hidden] failed');
  });
});

// Single-digit values are padded to keep two digits a byte: 4 gives "04", 161 is 10 × 16 + 1 and
// gives "A1".
test.each<[ArrayLike<number> | null | undefined, string]>([
  [undefined, '-'],
  [null, '-'],
  [[], '-'],
  [[4, 161, 255], '04A1FF'],
  [new Uint8Array([0, 15, 16]), '000F10'],
])('hexFromBytes(%p) is %p', (bytes, text) => {
  expect(hexFromBytes(bytes)).toBe(text);
});
