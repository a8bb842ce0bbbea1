import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';

import { DocumentService, readDocumentList } from '../DocumentService';

const { fetchMock, sent } = recordFetch();

function service(user?: Partial<User>) {
  const auth = new AuthService();
  if (user) auth.cloneUser(new User(user));
  return new DocumentService(auth);
}

const answer = (body: string) => ({ status: 200, body, headers: new Headers() });

describe('attachment lists', () => {
  test.each<[string, (s: DocumentService) => Promise<unknown>, string]>([
    [
      'of a building',
      (s) => s.getDocumentsByBuildingId('prj 1'),
      'api/v1/project/prj%201/attachments',
    ],
    [
      'of an element type',
      (s) => s.getDocumentsByElementType('et/1'),
      'api/v1/elements/et%2F1/attachments',
    ],
    [
      'of an element',
      (s) => s.getDocumentsByPackageAId('pka?1'),
      'api/v1/package-a/pka%3F1/attachments',
    ],
  ])('%s', async (_name, call, url) => {
    await call(service({ id: 'u1', accessToken: 'tok' }));
    expect(sent()).toMatchObject({ method: 'GET', url, body: undefined });
    expect(sent().headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok',
    });
  });

  test.each<[string, Partial<User> | undefined, (s: DocumentService) => Promise<unknown>]>([
    ['nobody signed in', undefined, (s) => s.getDocumentsByBuildingId('prj-1')],
    ['a user without a token', { id: 'u1' }, (s) => s.getDocumentsByElementType('et-1')],
    ['an empty id', { id: 'u1', accessToken: 'tok' }, (s) => s.getDocumentsByPackageAId('')],
  ])('%s: the call fails and nothing is sent', async (_name, user, call) => {
    await expect(call(service(user))).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('readDocumentList', () => {
  test('reads every document in order; other keys are ignored', () => {
    const list = readDocumentList(
      answer(
        JSON.stringify([
          { id: 'd1', fileName: 'Prüfbericht.pdf', sizeInBytes: 2048, type: 'pdf', extra: 1 },
          { id: 'd2' },
        ]),
      ),
    );
    expect(list.map((d) => [d.id, d.fileName, d.sizeInBytes])).toEqual([
      ['d1', 'Prüfbericht.pdf', 2048],
      ['d2', undefined, undefined],
    ]);
    expect(readDocumentList(answer('[]'))).toEqual([]);
  });

  test.each([
    ['not JSON', '<html>'],
    ['an object', '{"id":"d1"}'],
    ['null', 'null'],
    ['a list with a text', '["d1"]'],
    ['a size that is not whole', '[{"id":"d1","sizeInBytes":1.5}]'],
    ['a numeric id', '[{"id":7}]'],
  ])('fails on %s', (_name, body) => {
    expect(() => readDocumentList(answer(body))).toThrow();
  });
});
