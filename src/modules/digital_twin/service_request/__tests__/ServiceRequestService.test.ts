/*
 * Exercises both halves of the service request client: the calls that send, and the readers that
 * turn an answer's body into models. Each sending test builds its own AuthService, so the sign-in
 * state is whatever service() was given, and then inspects what the fetch recorder caught. The
 * reader tests need no network: they pass a hand-made answer straight to readServiceRequest or
 * readServiceRequestList. A refused call is expected as a resolved noAnswer result, while the
 * readers throw.
 */
import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';

import { ServiceRequest } from '../models/ServiceRequest';
import {
  readServiceRequest,
  readServiceRequestList,
  ServiceRequestService,
} from '../ServiceRequestService';

/**
 * sentForm's index 0 and the not-called checks both count from the start of a test, so they hold
 * only while no call is carried over from an earlier one.
 */
const { fetchMock, sent } = recordFetch();

/**
 * Without an argument the AuthService keeps no user, which is how the tests express that nobody is
 * signed in. A user without accessToken is a separate case.
 */
function service(user?: Partial<User>) {
  const auth = new AuthService();
  if (user) auth.cloneUser(new User(user));
  return new ServiceRequestService(auth);
}

const answer = (body: string) => ({ status: 200, body, headers: new Headers() });

/**
 * Holds each field that toJson writes except phone, so the round trips below add phone: null to
 * what they expect. requestDate carries milliseconds and Z because it is compared as text.
 */
const request = {
  description: 'Handle is loose',
  email: 'a@b.example',
  id: 'sr-1',
  name: 'Ann',
  tagId: 'VXN-1',
  employeeCreated: true,
  title: '',
  serviceRequestNo: 'SR-0001',
  requestDate: '2023-05-04T10:15:30.000Z',
  status: 'OPEN',
};

describe('getAllServiceRequests', () => {
  test('GETs the list of one tag with the user token', async () => {
    // The slash in the tag ID has to arrive as %2F. Left as it is, it would split the ID into two
    // path segments.
    await service({ id: 'u1', accessToken: 'tok' }).getAllServiceRequests('VXN/1');
    expect(sent()).toMatchObject({
      method: 'GET',
      url: 'api/v1/service-request/all/VXN%2F1',
      body: undefined,
    });
    expect(sent().headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok',
    });
  });

  test.each<[string, Partial<User> | undefined, string]>([
    ['nobody signed in', undefined, 'VXN-1'],
    ['a user without a token', { id: 'u1' }, 'VXN-1'],
    ['an empty tag ID', { id: 'u1', accessToken: 'tok' }, ''],
  ])('%s: nothing is sent, and no answer comes', async (_name, user, tagId) => {
    // The promise resolves instead of rejecting, so a caller must look at kind; a catch block
    // would not notice the refusal.
    await expect(service(user).getAllServiceRequests(tagId)).resolves.toEqual({
      kind: 'noAnswer',
      error: expect.any(Error),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the two creates', () => {
  const signedIn = { id: 'u1', accessToken: 'tok' };
  // Builds a new request on each call, since two tests below overwrite its tagId.
  const staffRequest = () =>
    new ServiceRequest().fromJson({
      description: 'Handle is loose',
      email: 'ina@example.com',
      name: 'Ina',
      tagId: 'VXN-1',
      employeeCreated: true,
      title: '',
    });

  function sentForm(index = 0): FormData {
    const [, init] = fetchMock.mock.calls[index] as [string, RequestInit];
    return init.body as FormData;
  }

  test.each<[string, 'createServiceRequest' | 'createCustomerServiceRequest', string, object]>([
    [
      'a professional user’s',
      'createServiceRequest',
      'api/v1/service-request',
      { Accept: 'application/json', Authorization: 'Bearer tok' },
    ],
    // an end customer is nobody the platform knows: no token goes with it, not even an empty one
    [
      'an end customer’s',
      'createCustomerServiceRequest',
      'api/v1/customer-service-request',
      { Accept: 'application/json' },
    ],
  ])(
    '%s goes out as a form with the request as JSON and no content type of ours',
    async (_name, create, path, headers) => {
      // The customer create runs with nobody signed in and must send all the same.
      await service(create === 'createServiceRequest' ? signedIn : undefined)[create](
        staffRequest(),
        [],
      );
      expect(sent()).toMatchObject({ method: 'POST', url: path });
      // The comparison is exact, so a Content-Type set by the code would fail it. fetch has to
      // write that header itself, because it contains the boundary between the form's parts.
      expect(sent().headers).toEqual(headers);
      const form = sentForm();
      expect([...form.keys()]).toEqual(['serviceRequest']);
      // Fields that were not filled in are written as null instead of being left out, while the
      // empty title stays an empty string.
      expect(JSON.parse(form.get('serviceRequest') as string)).toEqual({
        description: 'Handle is loose',
        email: 'ina@example.com',
        id: null,
        name: 'Ina',
        phone: null,
        tagId: 'VXN-1',
        employeeCreated: true,
        title: '',
        serviceRequestNo: null,
        requestDate: null,
        status: null,
      });
    },
  );

  test('files: one "file" part each after the JSON, in order, named by the last path segment', async () => {
    await service(signedIn).createServiceRequest(staffRequest(), [
      { path: 'picked/cache/photo.jpg', content: new Blob([new Uint8Array([1, 2, 3])]) },
      { path: 'notes.pdf', content: new Blob(['%PDF-1'], { type: 'application/pdf' }) },
    ]);
    const form = sentForm();
    expect([...form.keys()]).toEqual(['serviceRequest', 'file', 'file']);
    const files = form.getAll('file') as File[];
    // The sizes tie each part to its content: 3 bytes from the array, 6 from the characters of
    // '%PDF-1'. The second blob's own type, application/pdf, gives way to
    // application/octet-stream.
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ['photo.jpg', 'application/octet-stream', 3],
      ['notes.pdf', 'application/octet-stream', 6],
    ]);
    expect(await files[1].text()).toBe('%PDF-1');
  });

  test('phone files: a part by URI, which the platform reads from disk', async () => {
    const appended: unknown[][] = [];
    // A standard FormData would turn a plain object into a string, so a recording class takes its
    // place and keeps the arguments of append untouched.
    const platformForm = global.FormData;
    global.FormData = class {
      append(...args: unknown[]) {
        appended.push(args);
      }
    } as unknown as typeof FormData;
    try {
      await service(signedIn).createServiceRequest(staffRequest(), [
        { path: 'file:///data/cache/a b.jpg' },
      ]);
    } finally {
      // Runs even if the call throws; otherwise the tests after this one would send through the
      // recording class.
      global.FormData = platformForm;
    }
    expect(appended.map(([field]) => field)).toEqual(['serviceRequest', 'file']);
    // A picked file without content becomes an object with its uri. The name is again the last
    // path segment, with its space kept.
    expect(appended[1]).toEqual([
      'file',
      { uri: 'file:///data/cache/a b.jpg', name: 'a b.jpg', type: 'application/octet-stream' },
    ]);
  });

  test.each<[string, Partial<User> | undefined, string | undefined]>([
    ['no tag ID', { id: 'u1', accessToken: 'tok' }, undefined],
    ['an empty tag ID', { id: 'u1', accessToken: 'tok' }, ''],
    ['nobody signed in', undefined, 'VXN-1'],
  ])(
    'a professional request with %s is refused before anything is sent',
    async (_n, user, tagId) => {
      const request = staffRequest();
      request.tagId = tagId;
      await expect(service(user).createServiceRequest(request, [])).resolves.toEqual({
        kind: 'noAnswer',
        error: expect.any(Error),
      });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('an end customer’s request without a tag ID is refused before anything is sent', async () => {
    const request = staffRequest();
    // Being signed out is no obstacle for this create, so the absent tag ID is the only ground for
    // the refusal.
    request.tagId = undefined;
    await expect(service().createCustomerServiceRequest(request, [])).resolves.toEqual({
      kind: 'noAnswer',
      error: expect.any(Error),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a created request reads from the answer; anything but one object fails', () => {
    expect(readServiceRequest(answer(JSON.stringify(request))).toJson()).toEqual({
      ...request,
      phone: null,
    });
    // The request that was just read is refused once it sits in a list, so the two readers are not
    // interchangeable.
    expect(() => readServiceRequest(answer(JSON.stringify([request])))).toThrow();
    expect(() => readServiceRequest(answer(''))).toThrow();
  });

  test.each([
    ['an id alone', { id: 'sr-1' }],
    ['a request number alone', { serviceRequestNo: 'SR-1' }],
  ])('a created request with %s is read', (_name, body) => {
    expect(readServiceRequest(answer(JSON.stringify(body))).toJson()).toMatchObject(body);
  });

  // The last row shows that empty strings count as no identifier, although both keys are present.
  test.each([
    ['neither an id nor a number', { description: 'Hinge squeaks' }],
    ['an empty object', {}],
    ['an empty id and number', { id: '', serviceRequestNo: '' }],
  ])('a created request with %s is refused', (_name, body) => {
    expect(() => readServiceRequest(answer(JSON.stringify(body)))).toThrow(
      'The answer names no created request',
    );
  });
});

describe('reading requests', () => {
  test('a list reads in its order; a date comes back as the same instant', () => {
    const [first, second] = readServiceRequestList(
      answer(JSON.stringify([request, { id: 'sr-2', status: null }])),
    );
    expect(first?.toJson()).toEqual({ ...request, phone: null });
    expect(second?.toJson()).toMatchObject({ id: 'sr-2', status: null, requestDate: null });
    expect(readServiceRequestList(answer('[]'))).toEqual([]);
  });

  test('a request without status and phone leaves both absent', () => {
    // On the model an absent field is undefined; only toJson turns it into null.
    const { status: _status, ...partial } = request;
    const read = new ServiceRequest().fromJson(partial);
    expect(read.status).toBeUndefined();
    expect(read.phone).toBeUndefined();
    expect(read.serviceRequestNo).toBe('SR-0001');
  });

  test('a date with a zone offset, and a date alone, as the local day', () => {
    // 12:15:30 at two hours east of UTC is 10:15:30 in UTC.
    const zoned = new ServiceRequest().fromJson({ requestDate: '2023-05-04T12:15:30+02:00' });
    expect(zoned.requestDate?.toISOString()).toBe('2023-05-04T10:15:30.000Z');
    // JavaScript's own parser takes a date alone as midnight UTC, which is still 3 May west of
    // Greenwich. The local getters must give 4 May in whatever zone the test runs; getMonth counts
    // from 0, so May is 4.
    const day = new ServiceRequest().fromJson({ requestDate: '2023-05-04' }).requestDate;
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2023, 4, 4]);
  });

  // From the fourth row on, one field of a valid request is changed, so the failure can only come
  // from that field. The numeric date is the same instant as the valid text, in milliseconds, and
  // fails for its type alone. One bad entry fails the whole list instead of being skipped.
  test.each<[string, string]>([
    ['not JSON', '<html>'],
    ['an object', JSON.stringify(request)],
    ['a list with a text', '["sr-1"]'],
    ['"employeeCreated" as a text', JSON.stringify([{ ...request, employeeCreated: 'true' }])],
    ['a number for a text', JSON.stringify([{ ...request, serviceRequestNo: 1 }])],
    ['a date that is not ISO 8601', JSON.stringify([{ ...request, requestDate: 'May 4th' }])],
    ['a date as a number', JSON.stringify([{ ...request, requestDate: 1683195330000 }])],
  ])('fails on %s', (_name, body) => {
    expect(() => readServiceRequestList(answer(body))).toThrow();
  });
});
