/*
 * Drives the element type service against a recorded fetch and checks both ends of a call: the
 * request that leaves and the outcome that comes back. A signed-in AuthService supplies the bearer
 * token; without a user, a token or a type id the call ends before fetch. Failures arrive as
 * outcome values and not as rejections, so the tests await resolves. The body readers are also
 * tested directly, where a bad body does throw. The tests share one fetch mock, and the last one
 * goes through the service registry.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';

import { ElementTypeService, readElementType, readElementTypePage } from '../ElementTypeService';
import { ElementType } from '../models/ElementType';

const { fetchMock, sent } = recordFetch();

/**
 * Without a user the AuthService stays as constructed, which is the signed-out case.
 */
function signedIn(user?: Partial<User>): AuthService {
  const auth = new AuthService();
  if (user) auth.cloneUser(new User(user));
  return auth;
}

/**
 * Both helpers build new objects on each call, so no test inherits a user or service from another.
 */
const auth = () => signedIn({ id: 'u1', accessToken: 'tok' });
const types = () => new ElementTypeService(auth());

describe('JSON requests', () => {
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'a page with an empty search: the search key present and empty',
      () => types().getPaginatedElementTypes(0, ''),
      'GET api/v1/elements/all?page=0&size=20&search=',
      null,
    ],
    [
      'a later page: the search as typed, neither trimmed nor lower-cased',
      () => types().getPaginatedElementTypes(3, ' Win&Door '),
      'GET api/v1/elements/all?page=3&size=20&search=+Win%26Door+',
      null,
    ],
    [
      'one type by id, one path segment',
      () => types().getElementTypeById('e/1'),
      'GET api/v1/elements/e%2F1',
      null,
    ],
  ])('%s', async (_name, call, request, body) => {
    // The outcome is left unchecked here; these rows are about the request alone.
    await call();
    const { method, url, headers, json } = sent();
    expect(`${method} ${url}`).toBe(request);
    // The whole header object is compared, so an extra header would fail the row too.
    expect(headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok',
    });
    expect(json()).toEqual(body);
  });

  test.each<[string, Partial<User> | undefined, (a: AuthService) => Promise<unknown>]>([
    [
      'nobody signed in',
      undefined,
      (a) => new ElementTypeService(a).getPaginatedElementTypes(0, ''),
    ],
    [
      'a user without a token',
      { id: 'u1' },
      (a) => new ElementTypeService(a).getElementTypeById('e1'),
    ],
    [
      'nobody signed in, a new type',
      undefined,
      (a) => new ElementTypeService(a).createElementType(new ElementType()),
    ],
    [
      'an empty type id',
      { id: 'u1', accessToken: 'tok' },
      (a) => new ElementTypeService(a).getElementTypeById(''),
    ],
  ])('%s: nothing is sent and the call answers noAnswer', async (_name, user, call) => {
    // Even a missing sign-in or id must resolve; a rejection would fail this line.
    await expect(call(signedIn(user))).resolves.toEqual({
      kind: 'noAnswer',
      error: expect.any(Error),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('answers are judged by the table: a 403 is refused, a failed transport no answer', async () => {
    // Each mocked answer serves one call, so the 403 is used up before the failed transport is set
    // up.
    fetchMock.mockResolvedValueOnce(new Response('{"message":"no"}', { status: 403 }));
    await expect(types().getElementTypeById('e1')).resolves.toEqual({
      kind: 'refused',
      status: 403,
    });
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(offline);
    await expect(types().getPaginatedElementTypes(0, '')).resolves.toEqual({
      kind: 'noAnswer',
      error: offline,
    });
  });
});

describe('the outcome of a creation', () => {
  // The status is judged first and the body only for 200 and 201: "null" reads as the empty type
  // and is ok, while "not json" turns an accepted 201 into unreadable. A 204 counts as a server
  // failure although it is a 2xx status.
  test.each<[number, string, object]>([
    [200, '{"id":"e9","elementType":"Gate"}', { kind: 'ok', status: 200 }],
    [201, 'null', { kind: 'ok', status: 201 }],
    [201, 'not json', { kind: 'unreadable', status: 201 }],
    [204, '', { kind: 'server', status: 204 }],
    [401, '', { kind: 'signedOut', status: 401 }],
    [403, '{}', { kind: 'refused', status: 403 }],
    [409, '{}', { kind: 'refused', status: 409 }],
    [500, '{}', { kind: 'server', status: 500 }],
  ])('%i with %p', async (status, body, outcome) => {
    // The Response constructor throws when a 204 is given a body, even an empty string, so that
    // row passes null.
    fetchMock.mockResolvedValueOnce(new Response(status === 204 ? null : body, { status }));
    // Only kind and status are compared, since an outcome may also carry a value or an error.
    await expect(
      types().createElementType(new ElementType({ elementType: 'Gate' })),
    ).resolves.toEqual(expect.objectContaining(outcome));
  });
});

describe('a new element type', () => {
  // The trailing space in the name is deliberate input: the form test below expects it to be sent
  // untrimmed.
  const door = () => new ElementType({ elementType: 'Door 7 ', companyId: 'c1', category: 'Door' });

  // Reads the body of the first recorded fetch, so a request must have been made before it is
  // called.
  function sentForm(): FormData {
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    return init.body as FormData;
  }

  test('goes out as a form with no content type of ours, so the boundary is the platform’s', async () => {
    await types().createElementType(door());
    const { method, url, headers } = sent();
    expect(`${method} ${url}`).toBe('POST api/v1/elements');
    // A multipart content type has to name the boundary that separates the parts, and only the
    // platform knows it once it encodes the form. A content type set by hand would leave the
    // server unable to split the body.
    expect(headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    const form = sentForm();
    // Without files the form holds the one JSON part and no empty "file" part.
    expect([...form.keys()]).toEqual(['elementType']);
    expect(JSON.parse(form.get('elementType') as string)).toEqual(door().toPersistenceJson());
  });

  test('web files: one "file" part each, in order, named by the last path segment', async () => {
    await types().createElementType(door(), [
      { path: 'picked/plans/floor plan 2.pdf', content: new Blob(['%PDF-1'], { type: 'text/x' }) },
      { path: 'photo.jpg', content: new Blob([new Uint8Array([1, 2, 3])]) },
    ]);
    const files = sentForm().getAll('file') as File[];
    // The blob's own text/x type is replaced by the general one, and the sizes are byte counts:
    // "%PDF-1" is 6 bytes.
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ['floor plan 2.pdf', 'application/octet-stream', 6],
      ['photo.jpg', 'application/octet-stream', 3],
    ]);
    expect(await files[0].text()).toBe('%PDF-1');
  });

  test('phone files: a part by URI, which the platform reads from disk', async () => {
    const appended: unknown[][] = [];
    const platformForm = global.FormData;
    global.FormData = class {
      append(...args: unknown[]) {
        appended.push(args);
      }
    } as unknown as typeof FormData;
    try {
      await types().createElementType(door(), [{ path: 'file:///data/user/0/cache/a b.png' }]);
    } finally {
      // Restored even when the call throws; otherwise later tests would build their forms with the
      // recording class.
      global.FormData = platformForm;
    }
    // Index 0 is the elementType part, so the first file is at index 1.
    expect(appended[1]).toEqual([
      'file',
      {
        uri: 'file:///data/user/0/cache/a b.png',
        name: 'a b.png',
        type: 'application/octet-stream',
      },
    ]);
  });
});

describe('the readers of the answers', () => {
  // The least an answer needs for the readers, which take the body as text and parse it
  // themselves.
  const answer = (body: string) => ({ status: 200, body, headers: new Headers() });

  test('a page reads from its body', () => {
    expect(readElementTypePage(answer('{"content":[{"id":"e1"}]}')).elementTypes[0].id).toBe('e1');
  });

  test.each(['[]', 'null', '"text"', 'not json'])('a body %p fails the read', (body) => {
    // No error class is named because the causes differ: broken JSON fails in parsing, the others
    // by their shape. Unlike for a single type, null is not accepted as a page.
    expect(() => readElementTypePage(answer(body))).toThrow();
  });

  test.each([
    ['an object', '{"id":"e1","elementType":"Door"}', { id: 'e1', elementType: 'Door' }],
    ['null, the empty type', 'null', { id: '', elementType: '' }],
  ])('a single type is %s', (_name, body, fields) => {
    expect(readElementType(answer(body))).toMatchObject(fields);
  });

  test.each([
    ['[]', TypeError],
    ['"text"', TypeError],
    ['not json', SyntaxError],
  ])('a single type %p fails the read with a %p', (body, kind) => {
    expect(() => readElementType(answer(body))).toThrow(kind);
  });
});

describe('the registry', () => {
  // Clears the registration below so that it cannot reach another test.
  afterEach(() => serviceLocator.reset());

  test('a service made without arguments takes the registry user', async () => {
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(AuthService, () =>
      signedIn({ id: 'u2', accessToken: 't2' }),
    );
    // A Response body can be read only once, so each call gets a new Response.
    fetchMock.mockImplementation(() => Promise.resolve(new Response('{}')));
    await new ElementTypeService().getElementTypeById('e1');
    // The token t2 differs from the one the helpers use, which proves where the user came from.
    expect(sent().headers['Authorization']).toBe('Bearer t2');
  });
});
