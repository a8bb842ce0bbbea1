/*
 * Drives the Tervan service against a recorded fetch and checks what is sent, how an answer
 * becomes an outcome and what the service keeps when other state is cleared. Request cases call
 * the service and then look at the request through sent(); answer cases first queue a Response or
 * a rejection on fetchMock. Those services get their user through the constructor, while the last
 * suite goes through the shared service locator and so has to reset it.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type';

import { TervanElementType } from '../models/TervanElementType';
import { readTervanElementTypes, TervanService } from '../TervanService';

const { fetchMock, sent } = recordFetch();

/**
 * Without user fields the AuthService stays as constructed, which is the "nobody signed in" case.
 */
function signedIn(user?: Partial<User>): AuthService {
  const auth = new AuthService();
  if (user) auth.cloneUser(new User(user));
  return auth;
}

/**
 * Builds a new service with its own AuthService on each call, so no state passes from one case to
 * the next.
 */
const tervan = () => new TervanService(signedIn({ id: 'u1', accessToken: 'tok' }));

/**
 * Carries a shop because a commissioning needs one: the record without a shop further down sends
 * nothing.
 */
const element = () =>
  new PackageA({
    tagId: 'VXN-1',
    projectElementTypeId: 'p1',
    shop: new Shop({ elementTypeId: 'e1' }),
    field: new Field({ floor: '2' }),
  });

describe('requests', () => {
  // The rows hold functions, so a request starts inside its test and not while the table is built.
  // The blank in 'tp 1' must reach the path as %20.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      "a Tervan project's planned types, all in one page",
      () => tervan().getTervanElementTypes('tp 1'),
      'GET api/v1/tervan/project/tp%201/elementTypes?size=10000',
      null,
    ],
    [
      'a commissioning against a planned type',
      () => tervan().saveTervanCommission(element()),
      'POST api/v1/package-a/tervan',
      element().toJson(),
    ],
  ])('%s', async (_name, call, request, body) => {
    await call();
    const { method, url, headers, json } = sent();
    expect(`${method} ${url}`).toBe(request);
    expect(headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok',
    });
    // The GET row expects null here because it sends no body.
    expect(json()).toEqual(body);
  });

  // Each row breaks one precondition. The promise still resolves, with the same kind as a lost
  // connection, so a caller needs no separate catch for these cases.
  test.each<[string, Partial<User> | undefined, (a: AuthService) => Promise<unknown>]>([
    ['nobody signed in', undefined, (a) => new TervanService(a).getTervanElementTypes('t')],
    [
      'a user without a token',
      { id: 'u1' },
      (a) => new TervanService(a).getTervanElementTypes('t'),
    ],
    [
      'an empty project id',
      { id: 'u1', accessToken: 'tok' },
      (a) => new TervanService(a).getTervanElementTypes(''),
    ],
    [
      'a record without a shop',
      { id: 'u1', accessToken: 'tok' },
      (a) =>
        new TervanService(a).saveTervanCommission(new PackageA({ tagId: 'x', field: new Field() })),
    ],
  ])('%s: nothing is sent and the call answers noAnswer', async (_name, user, call) => {
    await expect(call(signedIn(user))).resolves.toEqual({
      kind: 'noAnswer',
      error: expect.any(Error),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Success depends on the request, not on the 2xx range: a save is ok with 201 but refused with
  // 204. The list answered 200 with '[]' is unreadable, because its reader expects an object
  // around the items.
  test.each<[string, () => Promise<unknown>, number, string, object]>([
    ['a refused list', () => tervan().getTervanElementTypes('t1'), 403, '{}', { kind: 'refused' }],
    [
      'an unreadable list',
      () => tervan().getTervanElementTypes('t1'),
      200,
      '[]',
      { kind: 'unreadable' },
    ],
    [
      'a saved element (201)',
      () => tervan().saveTervanCommission(element()),
      201,
      '',
      { kind: 'ok' },
    ],
    [
      'a save answered 204',
      () => tervan().saveTervanCommission(element()),
      204,
      '',
      { kind: 'refused' },
    ],
  ])('answers are judged by the table: %s', async (_name, call, status, body, outcome) => {
    // The Response constructor throws when a 204 is given a body, even an empty string, so that
    // row must pass null.
    fetchMock.mockResolvedValueOnce(new Response(status === 204 ? null : body, { status }));
    await expect(call()).resolves.toEqual(expect.objectContaining({ ...outcome, status }));
  });

  test('no answer is noAnswer', async () => {
    const offline = new TypeError('Network request failed');
    // The rejected fetch comes back inside a resolved outcome, with its error kept for the caller.
    fetchMock.mockRejectedValueOnce(offline);
    await expect(tervan().getTervanElementTypes('t1')).resolves.toEqual({
      kind: 'noAnswer',
      error: offline,
    });
  });
});

describe('the reader of the list', () => {
  // An answer made by hand, so the reader can be tested without a service or a fetch.
  const answer = (body: string) => ({ status: 200, body, headers: new Headers() });

  test('reads the planned types from the body', () => {
    const planned = readTervanElementTypes(
      answer('{"data":[{"id":"p1","elementTypeCount":2,"commisionedCount":2}]}'),
    );
    // 2 planned less 2 commissioned leaves 0.
    expect(planned[0].unCommissionedElementsCount).toBe(0);
  });

  // The first three bodies are valid JSON of the wrong shape and the last does not parse, so the
  // check leaves the kind of error open.
  test.each(['[]', 'null', '"text"', 'not json'])('a body %p fails the read', (body) => {
    expect(() => readTervanElementTypes(answer(body))).toThrow();
  });
});

describe('the Tervan state', () => {
  // Registrations left behind would let a later test resolve the services of an earlier one.
  afterEach(() => serviceLocator.reset());

  test('starts empty; the list and the pick outlive the clearing of a flow', () => {
    // Clears the registry before the setup, so the service is made anew and its fields can be
    // expected undefined.
    serviceLocator.reset();
    setupServiceLocator();
    const service = serviceLocator.get(TervanService);
    expect(service.elementTypes).toBeUndefined();
    expect(service.selectedElementType).toBeUndefined();
    const pick = new TervanElementType({
      elementTypeCount: 1,
      commisionedCount: 0,
      elementType: new ElementType({ id: 'e1' }),
      id: 'p1',
    });
    service.elementTypes = [pick];
    service.selectedElementType = pick;
    // Both clearings run, the project's and the user's, and neither may touch the two fields. toBe
    // also shows that the pick is the same object, not an equal one.
    clearProjectState();
    serviceLocator.get(AuthService).clearUserState();
    expect(service.elementTypes).toEqual([pick]);
    expect(service.selectedElementType).toBe(pick);
  });

  test('a service made without arguments takes the registry user', async () => {
    serviceLocator.reset();
    // AuthService is the one registration made here. Its token differs from the 'tok' used
    // elsewhere, so the header proves where the user came from.
    serviceLocator.registerLazySingleton(AuthService, () =>
      signedIn({ id: 'u2', accessToken: 't2' }),
    );
    // A Response body can be read only once, so each fetch gets a new one.
    fetchMock.mockImplementation(() => Promise.resolve(new Response('{}')));
    await new TervanService().getTervanElementTypes('t1');
    expect(sent().headers['Authorization']).toBe('Bearer t2');
  });
});
