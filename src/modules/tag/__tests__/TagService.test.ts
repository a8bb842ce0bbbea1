/*
 * Drives a TagService over a recorded fetch and checks both sides of it: the request that goes out
 * (method, path, query, headers, body) and the outcome that each answer is turned into. The
 * service is built on a real AuthService, so the presence of a token decides whether the signed-in
 * requests are sent or rejected. Cases that depend on an answer set it on the fetch mock before
 * the call. The last block makes no requests and checks the state the service holds and how its
 * subscribers are told.
 */
import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';

import { ServiceRequest } from '@/modules/digital_twin/service_request/models/ServiceRequest';

import { EndCustomerTag } from '../models/EndCustomerTag';
import { Tag } from '../models/Tag';
import { InvalidTagIdError, TagService } from '../TagService';

/**
 * One mock serves the whole file, so the checks that it was not called hold only while its calls
 * are cleared between tests.
 */
const { fetchMock, sent } = recordFetch();

/**
 * Builds a fresh service on each call, so no tag state or sign-in passes from one case to the
 * next. Leaving the token out leaves nobody signed in.
 */
function service(token?: string) {
  const auth = new AuthService();
  if (token !== undefined) auth.cloneUser(new User({ id: 'usr-1', accessToken: token }));
  return new TagService(auth);
}

describe('tag requests', () => {
  test.each<
    [string, string | undefined, (s: TagService) => Promise<unknown>, string, string | undefined]
  >([
    [
      'tag look-up, serial flag left out',
      'tok',
      (s) => s.getTagDetails('VXN-1001'),
      'GET api/v1/tag/VXN-1001?isSerialNumber=false',
      'Bearer tok',
    ],
    [
      'tag look-up by serial number',
      'tok',
      (s) => s.getTagDetails('04A1FF', { isSerial: true }),
      'GET api/v1/tag/04A1FF?isSerialNumber=true',
      'Bearer tok',
    ],
    [
      'tag ID with "/", "?" and "#" stays one segment',
      'tok',
      (s) => s.getTagDetails('../a/b?isSerialNumber=true#x'),
      'GET api/v1/tag/..%2Fa%2Fb%3FisSerialNumber%3Dtrue%23x?isSerialNumber=false',
      'Bearer tok',
    ],
    [
      'end-customer look-up never carries a token',
      'tok',
      (s) => s.getEndCustomerTagDetails('a/b#c', { isSerial: true }),
      'GET api/v1/end-customer/a%2Fb%23c?isSerialNumber=true',
      undefined,
    ],
    [
      'replaceable elements of a building',
      'tok',
      (s) => s.getListOfTagsToReplace('prj 1&x=2'),
      'GET api/v1/package-a/replaceable-elements?projectId=prj+1%26x%3D2',
      'Bearer tok',
    ],
  ])('%s', async (_name, token, call, request, authorization) => {
    // Only the request matters in this table; what the answers turn into is left to the tables
    // below.
    await call(service(token));
    const { method, url, headers } = sent();
    // The ID "../a/b?isSerialNumber=true#x" has to arrive with "/" as %2F, "?" as %3F and "#" as
    // %23: left as they are, they would change the path or set the serial flag, which must stay
    // false here.
    expect(`${method} ${url}`).toBe(request);
    expect(headers['Content-Type']).toBe('application/json; charset=UTF-8');
    // The end-customer row expects undefined although its service is signed in with 'tok', so a
    // token sent along would fail here.
    expect(headers['Authorization']).toBe(authorization);
  });

  // The end-customer look-up has no row here because it goes out without a sign-in.
  test.each<[string, (s: TagService) => Promise<unknown>]>([
    ['tag look-up', (s) => s.getTagDetails('VXN-1001')],
    ['replacement', (s) => s.replaceTag('A1', 'B2')],
    ['replaceable elements', (s) => s.getListOfTagsToReplace('p-1')],
  ])('a %s with nobody signed in is never sent', async (_name, call) => {
    // The methods are async, so the error thrown before the request reaches the caller as a
    // rejected promise and not as a direct throw.
    await expect(call(service())).rejects.toThrow('No access token');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The type stands beside the shop here, but the rows below read it at shop.elementType, so the
  // reader has to bring the two together; both carry the id et1.
  const element = {
    tagId: 'VXN-2003',
    attachments: [],
    shop: { elementTypeId: 'et1' },
    field: {},
    elementType: { id: 'et1', elementType: 'Window W1' },
  };
  // the rows of a list read: each element's tag and its type's name
  type Rows = [string | undefined, string | undefined][] | undefined;
  // A 404 counts as ok with an empty list, because the service names it among the accepted
  // statuses. The 401, 403 and 503 stay three separate kinds of failure.
  test.each<[string, number, string, object, Rows]>([
    [
      'a list with its types',
      200,
      JSON.stringify([element]),
      { kind: 'ok', status: 200 },
      [['VXN-2003', 'Window W1']],
    ],
    ['a building without such elements', 404, '{}', { kind: 'ok', status: 404 }, []],
    [
      'a list that does not read',
      200,
      '{"not":"a list"}',
      { kind: 'unreadable', status: 200, error: expect.any(Error) },
      undefined,
    ],
    ['an ended sign-in', 401, '{}', { kind: 'signedOut', status: 401 }, undefined],
    ['another refusal', 403, '{}', { kind: 'refused', status: 403 }, undefined],
    ['a server failure', 503, '{}', { kind: 'server', status: 503 }, undefined],
  ])('the elements to replace: %s', async (_name, status, body, expected, rows) => {
    fetchMock.mockResolvedValueOnce(new Response(body, { status }));
    // The undefined default gives failures a value key too, so that it can be taken out of any
    // kind of outcome; the rest keeps the kind, the status and any error.
    const outcome = await service('tok').getListOfTagsToReplace('p-1');
    // the value is compared by its rows below
    const { value: _value, ...rest } = { value: undefined, ...outcome };
    expect(rest).toEqual(expected);
    // Keeps an empty list apart from a failure: the 404 must give [], a refused or unreadable
    // answer undefined.
    expect(
      outcome.kind === 'ok'
        ? outcome.value.map((e) => [e.tagId, e.shop?.elementType?.elementType])
        : undefined,
    ).toEqual(rows);
  });

  // Only 200 confirms a replacement, so even a 204, a success in HTTP terms, is expected as
  // refused.
  test.each<[number, object]>([
    [200, { kind: 'ok', status: 200 }],
    [204, { kind: 'refused', status: 204 }],
    [401, { kind: 'signedOut', status: 401 }],
    [500, { kind: 'server', status: 500 }],
  ])('a replacement answered %i', async (status, expected) => {
    // A Response with status 204 may not have a body; the constructor throws unless it is given
    // null.
    fetchMock.mockResolvedValueOnce(new Response(status === 204 ? null : '{}', { status }));
    expect(await service('tok').replaceTag('A1', 'B2')).toMatchObject(expected);
  });

  test('replaceTag posts exactly the old and then the new ID', async () => {
    await service('tok').replaceTag('A1', 'B2');
    // Compared as text, so swapped IDs, a renamed key or an additional one would all show.
    expect(sent().body).toBe('{"oldTagId":"A1","newTagId":"B2"}');
  });

  // The services are signed in, so the rejection comes from the ID check that both look-ups run
  // while they build the path.
  test.each<[string, (s: TagService) => Promise<unknown>]>([
    ['an empty tag look-up', (s) => s.getTagDetails('')],
    ['an empty end-customer look-up', (s) => s.getEndCustomerTagDetails('', { isSerial: true })],
    ['a tag look-up of ".."', (s) => s.getTagDetails('..')],
    ['an end-customer look-up of "."', (s) => s.getEndCustomerTagDetails('.')],
  ])('%s is refused before any request', async (_name, call) => {
    await expect(call(service('tok'))).rejects.toBeInstanceOf(InvalidTagIdError);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // prettier-ignore
  test.each<[string, 'getTagDetails' | 'getEndCustomerTagDetails', number, unknown, object]>([
    ['a tag', 'getTagDetails', 200, { tagId: 'VXN-1', commisioned: false }, { kind: 'ok', value: { tagId: 'VXN-1', commisioned: false } }],
    ['a 200 that is no tag', 'getTagDetails', 200, ['VXN-1'], { kind: 'unreadable', status: 200 }],
    ['a 401: another company, the sign-in goes on', 'getTagDetails', 401, 'nope', { kind: 'otherCompany', status: 401 }],
    ['a 404', 'getTagDetails', 404, {}, { kind: 'notRegistered', status: 404 }],
    ['a 204 is no 200', 'getTagDetails', 204, null, { kind: 'notRegistered', status: 204 }],
    ['a 503', 'getTagDetails', 503, {}, { kind: 'server', status: 503 }],
    ["an end customer's tag", 'getEndCustomerTagDetails', 200, { tag: { tagId: 'VXN-2' } }, { kind: 'ok', value: { tag: { tagId: 'VXN-2' } } }],
    ["an end customer's 200 without a tag", 'getEndCustomerTagDetails', 200, {}, { kind: 'unreadable', status: 200 }],
    ["an end customer's 401", 'getEndCustomerTagDetails', 401, {}, { kind: 'refused', status: 401 }],
    ["an end customer's 499", 'getEndCustomerTagDetails', 499, {}, { kind: 'refused', status: 499 }],
    ["an end customer's 302", 'getEndCustomerTagDetails', 302, {}, { kind: 'notRegistered', status: 302 }],
    ["an end customer's 500", 'getEndCustomerTagDetails', 500, {}, { kind: 'server', status: 500 }],
  ])('a look-up answered with %s', async (_name, method, status, body, expected) => {
    // A string goes out bare, so 'nope' is not valid JSON: the 401 row shows that the outcome
    // follows from the status even when the body cannot be parsed.
    const text = body === null ? null : typeof body === 'string' ? body : JSON.stringify(body);
    fetchMock.mockResolvedValueOnce(new Response(text, { status }));
    // A partial match, since the rows with a value leave out the status. The same 401 means
    // otherCompany for the signed-in user and refused for the end customer, so the two tables of
    // answers must not be merged.
    expect(await service('tok')[method]('VXN-1')).toMatchObject(expected);
  });

  test('a failed connection is no answer, with its error for the log', async () => {
    const offline = new TypeError('Network request failed');
    // Rejects every call, not just the next one, because two look-ups follow.
    fetchMock.mockRejectedValue(offline);
    await expect(service('tok').getTagDetails('VXN-1')).resolves.toEqual({
      kind: 'noAnswer',
      error: offline,
    });
    await expect(service().getEndCustomerTagDetails('VXN-1')).resolves.toEqual({
      kind: 'noAnswer',
      error: offline,
    });
  });
});

describe('tag state', () => {
  test('cloneTag keeps a copy that later changes to the given tag do not reach', () => {
    const tags = service('tok');
    const scanned = new Tag({ tagId: 'VXN-1', commisioned: false });
    tags.cloneTag(scanned);
    scanned.tagId = 'changed';
    scanned.commisioned = true;
    expect(tags.currentTag).toEqual(new Tag({ tagId: 'VXN-1', commisioned: false }));
    expect(tags.currentTag).not.toBe(scanned);
  });

  test.each([
    ['the signed-in user', false],
    ["the end customer's tag", true],
  ])(
    'a created request goes first in the list of %s, and the readers are told',
    (_, endCustomer) => {
      const tags = service('tok');
      const earlier = new ServiceRequest().fromJson({ id: 'r1' });
      if (endCustomer) {
        tags.endCustomerTag = new EndCustomerTag();
        tags.endCustomerTag.serviceRequests = [earlier];
      } else tags.serviceRequests = [earlier];
      const told = jest.fn();
      // Subscribed only after the earlier list is in place: assigning serviceRequests tells the
      // readers by itself and would add to the count.
      tags.subscribe(told);
      tags.addServiceRequest(new ServiceRequest().fromJson({ id: 'r2' }), endCustomer);
      const list = endCustomer ? tags.endCustomerTag?.serviceRequests : tags.serviceRequests;
      expect(list?.map((request) => request.id)).toEqual(['r2', 'r1']);
      // One call on either path: for the signed-in user the assignment tells the readers, while
      // the end customer's list changes inside its tag and needs the explicit notify. Doing both
      // would give two.
      expect(told).toHaveBeenCalledTimes(1);
    },
  );

  test('starts with an empty replacement list and nothing else', () => {
    const tags = service();
    expect(tags.replaceableElements).toEqual([]);
    expect([tags.currentTag, tags.endCustomerTag, tags.serviceRequests]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
