/*
 * Checks which requests AuthService sends and how it keeps the signed-in user. The request tests
 * record fetch calls and compare address, headers and body, or show that nothing was sent when a
 * token or user is missing. The state tests work on a fresh service directly, without any request.
 * A missing token comes back as an outcome of kind 'noAnswer', not as a rejected promise, so
 * callers handle it like other outcomes.
 */
import { MissingTokenError } from '@/common/utils/http';
import { recordFetch } from '@/test_support/fetchRecorder';

import { AuthService } from '../AuthService';
import { SignInCredentials } from '../models/SignInCredentials';
import { User } from '../models/User';

const { fetchMock, sent } = recordFetch();

/**
 * Leaving out the token gives a user who is present but cannot make an authorised call; '' is
 * tested as a separate case.
 */
const signedIn = (token?: string) =>
  new User({ id: 'u 1', email: 'ina@example.com', accessToken: token, roles: [] });

describe('AuthService requests', () => {
  // The last column is the expected Authorization header, where undefined means it must be absent.
  // The token 'a/b?c' is escaped in the path, as its '/' would otherwise start a new segment and
  // its '?' a query, but it goes unescaped into the header.
  test.each<[string, (s: AuthService) => Promise<unknown>, string, string | undefined]>([
    [
      'sign-in',
      (s) => s.signIn(new SignInCredentials('a@b.c', 'pw', 'dev-1')),
      'api/v1/auth/signin',
      undefined,
    ],
    ['forgot password', (s) => s.forgotPassword('a@b.c'), 'api/v1/auth/forgot-password', undefined],
    [
      'token check of a token with "/" and "?"',
      (s) => s.verifyToken(signedIn('a/b?c')),
      'api/v1/auth/validate-token/a%2Fb%3Fc',
      'Bearer a/b?c',
    ],
  ])('%s', async (_name, call, path, authorization) => {
    await call(new AuthService());
    const request = sent();
    expect(request.url).toBe(path);
    expect(request.headers['Content-Type']).toBe('application/json; charset=UTF-8');
    expect(request.headers['Authorization']).toBe(authorization);
  });

  // Never "Bearer null" or "Bearer ": a call that needs a token fails before it is sent.
  test.each<[string, (s: AuthService) => Promise<unknown>, Error]>([
    [
      'token check without a token',
      (s) => s.verifyToken(signedIn()),
      new MissingTokenError('api/v1/auth/validate-token'),
    ],
    [
      'token check with an empty token',
      (s) => s.verifyToken(signedIn('')),
      new MissingTokenError('api/v1/auth/validate-token'),
    ],
    [
      'sign-out with nobody signed in',
      (s) => s.signOut(),
      new MissingTokenError('api/v1/auth/logout'),
    ],
    [
      'details with nobody signed in',
      (s) => s.getUserDetailsById('u-1'),
      new MissingTokenError('api/v1/user/u-1'),
    ],
  ])('%s is never sent', async (_name, call, error) => {
    // The expected error names the route without the token part, and the promise resolves with it.
    // The fetch check proves that the call stopped before the network.
    await expect(call(new AuthService())).resolves.toEqual({ kind: 'noAnswer', error });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the sign-in body names e-mail, password and device id in order', async () => {
    await new AuthService().signIn(new SignInCredentials('a@b.c', 'pw'));
    // Entries are compared as a list because toEqual on objects ignores key order. The device id
    // left out of the credentials is sent as null; undefined would make the key vanish from the
    // JSON.
    expect(Object.entries(sent().json())).toEqual([
      ['email', 'a@b.c'],
      ['password', 'pw'],
      ['deviceId', null],
    ]);
  });

  test('a signed-in user details request carries the id as one segment and the token', async () => {
    const service = new AuthService();
    // The service takes the token from the current user, so one has to be set before the call.
    service.cloneUser(signedIn('tok'));
    await service.getUserDetailsById('u/1');
    expect(sent().url).toBe('api/v1/user/u%2F1');
    expect(sent().headers['Authorization']).toBe('Bearer tok');
  });

  test('the maintenance list needs a signed-in user and sends nothing without one', async () => {
    await expect(new AuthService().getMaintenanceUserList(String)).resolves.toEqual({
      kind: 'noAnswer',
      error: new TypeError('No signed-in user for the maintenance user list'),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('signed-in state', () => {
  // An id of '' counts as not signed in, the same as no id at all, so having a user object is not
  // enough.
  test.each([
    ['no user', undefined, false],
    ['a user without id', new User({}), false],
    ['a user with id ""', new User({ id: '' }), false],
    ['a user with an id', new User({ id: 'u1' }), true],
  ])('%s: isLoggedIn %s', (_name, user, expected) => {
    const service = new AuthService();
    service.user = user;
    expect(service.isLoggedIn()).toBe(expected);
  });

  test('a forced logout keeps the e-mail, forgets the user and tells listeners', () => {
    const service = new AuthService();
    const cleared = jest.fn();
    service.onClearUserState(cleared);
    service.cloneUser(signedIn('tok'));
    // The e-mail has to be taken from the user before the user is dropped; the login form later
    // compares it with whoever signs in next.
    service.forceLogout();
    expect(service.user).toBeUndefined();
    expect(service.forcedLoggedOutEmail).toBe('ina@example.com');
    expect(cleared).toHaveBeenCalled();
  });

  test('the current user is a copy: later changes to the original do not reach it', () => {
    const service = new AuthService();
    const original = signedIn('tok');
    service.cloneUser(original);
    // Changed after cloning: the service still shows the '' that signedIn left as the first name,
    // so the two objects share no state.
    original.firstName = 'Changed';
    expect(service.user?.firstName).toBe('');
  });
});
