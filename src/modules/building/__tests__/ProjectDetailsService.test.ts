/*
 * Checks the building requests of `ProjectDetailsService` against a recorded `fetch`: the address
 * and headers that go out, the body of a new building, and the outcome made of each answer. A real
 * `AuthService` supplies the user and the token, so the sign-in rules are tested along with the
 * requests.
 */
import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';

import { ProjectLocation } from '../models/ProjectLocation';
import { ProjectDetailsService } from '../ProjectDetailsService';

const { fetchMock, sent } = recordFetch();

/**
 * The slash in the company id is deliberate: it shows that the id is encoded as one path segment,
 * `c%2F1`, and does not split the path.
 */
function service(signedIn: boolean) {
  const auth = new AuthService();
  if (signedIn) auth.cloneUser(new User({ id: 'u1', companyId: 'c/1', accessToken: 'tok' }));
  return new ProjectDetailsService(auth);
}

describe('building requests', () => {
  test.each<[string, (s: ProjectDetailsService) => Promise<unknown>, string]>([
    [
      'the list without search text still sends search',
      (s) => s.getAllProjects(),
      'api/v1/project/all?size=250&search=',
    ],
    ['one building', (s) => s.getProjectById('b 1'), 'api/v1/project/b%201'],
    [
      'has-buildings of the company',
      (s) => s.checkIfCompanyHasProjects(),
      'api/v1/project/c%2F1/has-projects',
    ],
  ])('%s', async (_name, call, expected) => {
    await call(service(true));
    expect(sent().url).toBe(expected);
    expect(sent().headers).toMatchObject({
      Authorization: 'Bearer tok',
    });
  });

  test('a new building goes out with a null id and without the Tervan id', async () => {
    await service(true).saveProject(new ProjectLocation({ name: 'Hall', tervanProjectId: 't1' }));
    // The null id has to be present in the JSON, whereas the other id must be missing altogether,
    // hence the separate check on the property.
    const body = sent().json();
    expect(body).toMatchObject({ name: 'Hall', id: null });
    expect(body).not.toHaveProperty('tervanProjectId');
  });

  test.each<[string, string, number, string, object]>([
    [
      'a building',
      'b1',
      200,
      '{"id":"b1","name":"Hall","address":{}}',
      { kind: 'ok', value: { id: 'b1', name: 'Hall' } },
    ],
    ['a body that does not read', 'b1', 200, '[]', { kind: 'unreadable' }],
    ['a 204 is no 200', 'b1', 204, '', { kind: 'refused', status: 204 }],
    ['a 404', 'b1', 404, '{}', { kind: 'refused', status: 404 }],
    ['a 500', 'b1', 500, '{}', { kind: 'server', status: 500 }],
  ])('one building answered with %s', async (_name, id, status, body, expected) => {
    // A `Response` with status 204 may not carry a body, and the constructor throws even for an
    // empty string, so null is passed.
    fetchMock.mockResolvedValueOnce(new Response(status === 204 ? null : body, { status }));
    expect(await service(true).getProjectById(id)).toMatchObject(expected);
  });

  // Both errors arise inside the function handed to `readOutcomeOf`, so they come back as an
  // outcome and the promise does not reject.
  test('one building without an id, or with nobody signed in, is no answer: nothing is sent', async () => {
    expect(await service(true).getProjectById('')).toEqual({
      kind: 'noAnswer',
      error: new TypeError('Not a path segment'),
    });
    expect(await service(false).getProjectById('b1')).toEqual({
      kind: 'noAnswer',
      error: new Error('Building requests need a signed-in user'),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('nobody signed in: the request fails and nothing is sent', async () => {
    // This method checks the user before it reaches `readOutcomeOf`, so here the promise rejects,
    // unlike `getProjectById`.
    await expect(service(false).checkIfCompanyHasProjects()).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
