/*
 * Checks the requests CommissionService sends for package-A records and the outcome object it
 * makes of each answer. The service is built on an AuthService that supplies the token, and fetch
 * is replaced by a recorder, so a test either reads the sent request or queues a response and
 * compares the result. Failures are expected as resolved values with a kind, not as rejected
 * promises. The last test covers the service's starting state and the user it takes from the
 * registry when none is passed in.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';

import { CommissionService } from '../CommissionService';

const { fetchMock, sent } = recordFetch();

/**
 * Called without a user, it gives a service with nobody signed in, which the tests use to show
 * that no request goes out.
 */
function signedIn(user?: Partial<User>): AuthService {
  const auth = new AuthService();
  if (user) auth.cloneUser(new User(user));
  return auth;
}

/**
 * A function, so each use gets its own object and a change made by one call cannot alter the
 * expected body of another.
 */
const element = () =>
  new PackageA({
    id: 'pka-1',
    tagId: 'VXN-1',
    shop: new Shop({ elementTypeId: 'et-1', positionNumber: 'W-3' }),
    field: new Field({ floor: '2' }),
    attachments: ['doc-1'],
  });

describe('package-A requests', () => {
  test.each<[string, (s: CommissionService) => Promise<unknown>, string, unknown]>([
    [
      'look-up by tag ID, one path segment',
      (s) => s.getPackageAByTagId('VXN/1?x'),
      'GET api/v1/package-a/VXN%2F1%3Fx',
      undefined,
    ],
    [
      'a new element',
      (s) => s.savePackageA(element()),
      'POST api/v1/package-a',
      element().toJson(),
    ],
    [
      'an update: the id in the body, the path ends in "/"',
      (s) => s.updatePackageA(element()),
      'PUT api/v1/package-a/',
      element().toJson(),
    ],
  ])('%s', async (_name, call, request, body) => {
    // The token "tok" must come back in the Authorization header as "Bearer tok".
    await call(new CommissionService(signedIn({ id: 'u1', accessToken: 'tok' })));
    const { method, url, headers, json } = sent();
    // The slash and question mark in "VXN/1?x" are expected as %2F and %3F. Unescaped, they would
    // split the path and start a query, and another address would be asked.
    expect(`${method} ${url}`).toBe(request);
    expect(headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok',
    });
    // The look-up has no body, for which the recorder gives null, so the undefined of its table
    // row is turned into null.
    expect(json()).toEqual(body ?? null);
  });

  test.each<[string, Partial<User> | undefined, (s: CommissionService) => Promise<unknown>]>([
    ['nobody signed in', undefined, (s) => s.getPackageAByTagId('VXN-1')],
    ['a user without a token', { id: 'u1' }, (s) => s.updatePackageA(element())],
    ['an empty tag ID', { id: 'u1', accessToken: 'tok' }, (s) => s.getPackageAByTagId('')],
    [
      'a record without a shop',
      { id: 'u1', accessToken: 'tok' },
      (s) => s.savePackageA(new PackageA({ tagId: 'x', field: new Field() })),
    ],
  ])('%s: nothing is sent and the call answers noAnswer', async (_name, user, call) => {
    // These cases fail before the network is reached, yet they resolve like a lost connection, so
    // callers need no catch of their own.
    await expect(call(new CommissionService(signedIn(user)))).resolves.toEqual({
      kind: 'noAnswer',
      error: expect.any(Error),
    });
    // Proves that the check comes before sending; a noAnswer result alone could also come from a
    // failed fetch.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A 200 is ok only if the body can be read as an element: {"tagId":7} is valid JSON but has a
  // number for its tag ID, which gives "unreadable" with a TypeError. A 403 and a 401 have kinds
  // of their own, and the message in a 404 body is not passed on.
  test.each<[string, number, string, object]>([
    [
      'the element',
      200,
      JSON.stringify(element().toJson()),
      {
        kind: 'ok',
        status: 200,
        value: expect.objectContaining({
          id: 'pka-1',
          tagId: 'VXN-1',
          shop: expect.objectContaining({ elementTypeId: 'et-1', positionNumber: 'W-3' }),
          attachments: ['doc-1'],
        }),
      },
    ],
    [
      'an unreadable answer',
      200,
      '{"tagId":7}',
      { kind: 'unreadable', status: 200, error: expect.any(TypeError) },
    ],
    ['a building closed to the user', 403, '{}', { kind: 'noBuildingAccess' }],
    ['an ended sign-in', 401, '{}', { kind: 'signedOut', status: 401 }],
    ['a missing element', 404, '{"message":"gone"}', { kind: 'refused', status: 404 }],
    ['a server failure', 502, '', { kind: 'server', status: 502 }],
  ])('the look-up by tag ID: %s (%i)', async (_name, status, body, outcome) => {
    const service = new CommissionService(signedIn({ id: 'u1', accessToken: 'tok' }));
    fetchMock.mockResolvedValueOnce(new Response(body, { status }));
    await expect(service.getPackageAByTagId('VXN-1')).resolves.toEqual(outcome);
  });

  // An update yields the id from the answered element and not the element itself. Text that is not
  // JSON ends as a SyntaxError, unlike the TypeError for a wrong field type above.
  test.each<[string, number, string, object]>([
    [
      'the id given back',
      201,
      JSON.stringify(element().toJson()),
      { kind: 'ok', status: 201, value: 'pka-1' },
    ],
    [
      'an unreadable answer',
      200,
      'not json',
      { kind: 'unreadable', status: 200, error: expect.any(SyntaxError) },
    ],
    ['a refusal', 409, '{}', { kind: 'refused', status: 409 }],
  ])('an update: %s', async (_name, status, body, outcome) => {
    const service = new CommissionService(signedIn({ id: 'u1', accessToken: 'tok' }));
    // Queued for a single call, so the answer is used up by the request under test.
    fetchMock.mockResolvedValueOnce(new Response(body, { status }));
    await expect(service.updatePackageA(element())).resolves.toEqual(outcome);
  });

  test('no answer to the look-up is noAnswer', async () => {
    const service = new CommissionService(signedIn({ id: 'u1', accessToken: 'tok' }));
    // The outcome should carry the error fetch rejected with, not a general one put in its place.
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(offline);
    await expect(service.getPackageAByTagId('VXN-1')).resolves.toEqual({
      kind: 'noAnswer',
      error: offline,
    });
  });
});

test('a new service starts without element or flow, with an empty type, and takes the registry user', async () => {
  serviceLocator.reset();
  // Registered before the service is created without an argument, since that is when it turns to
  // the registry for its AuthService.
  serviceLocator.registerLazySingleton(AuthService, () =>
    signedIn({ id: 'u2', accessToken: 't2' }),
  );
  const service = new CommissionService();
  expect(service.packageA).toBeUndefined();
  expect(service.flow).toBeUndefined();
  // The element type is an object from the start, so its id can be read without a check even
  // though the id is undefined.
  expect(service.elementType.id).toBeUndefined();
  await service.getPackageAByTagId('VXN-2');
  // "t2" belongs to the registered user alone, so this header shows where the token was taken
  // from.
  expect(sent().headers['Authorization']).toBe('Bearer t2');
  // Drops the registration so that it does not outlive this test.
  serviceLocator.reset();
});
