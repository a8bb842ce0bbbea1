import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';

import { ServiceRequest } from '../models/ServiceRequest';
import { readServiceRequestList, ServiceRequestService } from '../ServiceRequestService';

const { fetchMock, sent } = recordFetch();

function service(user?: Partial<User>) {
  const auth = new AuthService();
  if (user) auth.cloneUser(new User(user));
  return new ServiceRequestService(auth);
}

const answer = (body: string) => ({ status: 200, body, headers: new Headers() });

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
  ])('%s: the call fails and nothing is sent', async (_name, user, tagId) => {
    await expect(service(user).getAllServiceRequests(tagId)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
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
    const { status: _status, ...partial } = request;
    const read = new ServiceRequest().fromJson(partial);
    expect(read.status).toBeUndefined();
    expect(read.phone).toBeUndefined();
    expect(read.serviceRequestNo).toBe('SR-0001');
  });

  test('a date with a zone offset, and a date alone, as the local day', () => {
    const zoned = new ServiceRequest().fromJson({ requestDate: '2023-05-04T12:15:30+02:00' });
    expect(zoned.requestDate?.toISOString()).toBe('2023-05-04T10:15:30.000Z');
    const day = new ServiceRequest().fromJson({ requestDate: '2023-05-04' }).requestDate;
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2023, 4, 4]);
  });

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
