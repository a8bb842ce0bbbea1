/*
 * Checks the document service without a real network: the requests it builds, the working list it
 * keeps in memory, and the reader that turns an answer's text into documents. Each test makes its
 * own service on a fresh sign-in state, calls one method and inspects the recorded fetch or the
 * resulting list. Sending and reading are tested apart, since the request methods return the raw
 * answer and readDocumentList parses it.
 */
import { recordFetch } from '@/test_support/fetchRecorder';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';

import { DocumentService, readDocumentList } from '../DocumentService';
import { AuditDocument } from '../models/AuditDocument';
import { Document } from '../models/Document';

/**
 * Some tests assert that fetch was not called although earlier ones did call it, so the record has
 * to start empty for each test.
 */
const { fetchMock, sent } = recordFetch();

/**
 * Called without a user, it gives a service with nobody signed in.
 */
function service(user?: Partial<User>) {
  const auth = new AuthService();
  if (user) auth.cloneUser(new User(user));
  return new DocumentService(auth);
}

const answer = (body: string) => ({ status: 200, body, headers: new Headers() });

describe('attachment lists', () => {
  // The ids contain a space, a slash and a question mark on purpose. Unencoded, the slash would
  // add a path segment and the question mark would start a query, so "et/1" has to be sent as
  // "et%2F1".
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
  ])('%s: nothing is sent, and no answer comes', async (_name, user, call) => {
    // The promise resolves with a noAnswer value instead of rejecting, so callers tell this case
    // by its kind and need no catch for it.
    await expect(call(service(user))).resolves.toEqual({
      kind: 'noAnswer',
      error: expect.any(Error),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the working list', () => {
  const doc = (id: string | undefined, fileName = 'a.pdf') => new Document({ id, fileName });

  // Four additions leave two entries. The first document with an id wins, and a missing id counts
  // as an id of its own, so the second document without one is dropped too.
  test('addDocument keeps one document per id, absent ids alike, and stores a copy', () => {
    const s = service();
    const first = doc('d1');
    s.addDocument(first);
    s.addDocument(doc('d1', 'other.pdf'));
    s.addDocument(doc(undefined));
    s.addDocument(doc(undefined, 'other.pdf'));
    // Changed after it was added; the stored name stays a.pdf only because the service keeps its
    // own copy.
    first.fileName = 'changed.pdf';
    expect(s.documents.map((d) => [d.id, d.fileName])).toEqual([
      ['d1', 'a.pdf'],
      [undefined, 'a.pdf'],
    ]);
  });

  test('addDocument leaves a list another holder took unchanged', () => {
    const s = service();
    // Taken before the addition. It stays empty only if addDocument puts a new list in place
    // instead of pushing to the current one.
    const held = s.documents;
    s.addDocument(doc('d1'));
    expect(held).toEqual([]);
  });

  test('deletedDocument removes every document with the id and keeps the saved copy', () => {
    const s = service();
    // The duplicate d1 shows that removal does not stop at the first match: d1, d2, d1 becomes d2.
    // The unknown id d9 changes nothing.
    s.setDocuments([doc('d1'), doc('d2'), doc('d1')]);
    s.setOriginalDocuments(s.documents);
    s.deletedDocument('d9');
    expect(s.documents).toHaveLength(3);
    s.deletedDocument('d1');
    expect(s.documents.map((d) => d.id)).toEqual(['d2']);
    // The saved list was set from the same three documents and must not shrink with the working
    // list.
    expect(s.originalDocuments).toHaveLength(3);
  });

  // Unlike addDocument, this copies only the list. A later push to the given array has no effect,
  // but the records are the same objects, so changing one changes it for both holders.
  test('setDocuments takes a copy of the list, keeping the records', () => {
    const s = service();
    const given = [doc('d1')];
    s.setDocuments(given);
    given.push(doc('d2'));
    expect(s.documents).toHaveLength(1);
    expect(s.documents[0]).toBe(given[0]);
  });
});

describe('the requests of one document', () => {
  const signedIn = () => service({ id: 'u1', accessToken: 'tok' });
  const jsonType = { 'Content-Type': 'application/json; charset=UTF-8' };

  test('a rename sends PATCH with exactly the id and the new name', async () => {
    // The category is filled in only to prove that it is left out of the body.
    await signedIn().updateDocument(
      new AuditDocument({ attachmentId: 'd1', fileName: 'plan.pdf', attachmentCategory: 'x' }),
    );
    expect(sent()).toMatchObject({ method: 'PATCH', url: 'api/v1/attachments' });
    expect(sent().headers).toEqual({ ...jsonType, Authorization: 'Bearer tok' });
    expect(sent().json()).toEqual({ attachmentId: 'd1', fileName: 'plan.pdf' });
  });

  // The flag of documentAddress picks the route and the credentials together: true uses the
  // attachments path with the token, false the end customer's path. The token stays out in the
  // second case even though this service has a signed-in user.
  test.each<[string, (s: DocumentService) => Promise<unknown>, string, object]>([
    [
      'the address for a signed-in user',
      (s) => s.documentAddress('d 1', true),
      'api/v1/attachments/d%201',
      { ...jsonType, Authorization: 'Bearer tok' },
    ],
    [
      "the end customer's address, without a token",
      (s) => s.documentAddress('d/1', false),
      'api/v1/end-customer/files/d%2F1',
      jsonType,
    ],
    [
      "a service request's files",
      (s) => s.serviceRequestDocuments('sr-1'),
      'api/v1/service-request/sr-1/attachments',
      { ...jsonType, Authorization: 'Bearer tok' },
    ],
  ])('%s', async (_name, call, url, headers) => {
    await call(signedIn());
    expect(sent()).toMatchObject({ method: 'GET', url, body: undefined });
    expect(sent().headers).toEqual(headers);
  });

  test("the end customer's address needs nobody signed in", async () => {
    await service().documentAddress('d1', false);
    expect(sent().headers).not.toHaveProperty('Authorization');
  });

  test.each<[string, (s: DocumentService) => Promise<unknown>]>([
    ['a rename', (s) => s.updateDocument(new AuditDocument({ attachmentId: 'd1' }))],
    ['the address', (s) => s.documentAddress('d1', true)],
    ['an upload', (s) => s.uploadFile('VXN-1', [{ path: 'file:///a.pdf' }])],
  ])('%s is not sent when nobody is signed in', async (_name, call) => {
    await expect(call(service())).resolves.toEqual({ kind: 'noAnswer', error: expect.any(Error) });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the upload', () => {
  // Takes its argument type from uploadFile itself, so the cases below follow any change to that
  // signature.
  const upload = (files: Parameters<DocumentService['uploadFile']>[1]) =>
    service({ id: 'u1', accessToken: 'tok' }).uploadFile('VXN 1', files);

  test('browser files: one "file" part each, in order, as octet streams', async () => {
    await upload([
      { path: 'plan.pdf', content: new Blob(['%PDF'], { type: 'application/pdf' }) },
      { path: 'photos/door.jpg', content: new Blob(['jpg']) },
    ]);
    // Reads the raw fetch arguments because the body is form data, not JSON text.
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/api\/v1\/package-a\/VXN%201$/);
    expect(init.method).toBe('POST');
    // the platform writes the content type with its boundary
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    const parts = (init.body as FormData).getAll('file') as File[];
    // The folder is cut from the second name, and the sizes are the byte counts of "%PDF" and
    // "jpg". The first part is sent as an octet stream although its blob says application/pdf.
    expect(parts.map((p) => [p.name, p.type, p.size])).toEqual([
      ['plan.pdf', 'application/octet-stream', 4],
      ['door.jpg', 'application/octet-stream', 3],
    ]);
  });

  test('phone files: a part by URI, named as the user named the file', async () => {
    const appended: unknown[][] = [];
    const platformForm = global.FormData;
    // On a phone a part is a plain object with uri, name and type. A standard FormData would turn
    // that object into a string, so this replacement records the arguments as they were passed.
    global.FormData = class {
      append(...args: unknown[]) {
        appended.push(args);
      }
    } as unknown as typeof FormData;
    try {
      await upload([
        { path: 'file:///cache/a%20b.jpg' },
        { path: 'file:///cache/M%C3%BCller.pdf' },
      ]);
    } finally {
      // Restored even when the upload throws; otherwise later tests would run with the recording
      // class.
      global.FormData = platformForm;
    }
    const octets = 'application/octet-stream';
    // Only the name is percent-decoded: "%20" becomes a space and the two bytes "%C3%BC" become
    // "ü". The uri stays as given, since it has to keep pointing at the cached file.
    expect(appended).toEqual([
      ['file', { uri: 'file:///cache/a%20b.jpg', name: 'a b.jpg', type: octets }],
      ['file', { uri: 'file:///cache/M%C3%BCller.pdf', name: 'Müller.pdf', type: octets }],
    ]);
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
    // Keys missing from the JSON come out as undefined here, while toJson writes them as null.
    expect(list.map((d) => [d.id, d.fileName, d.sizeInBytes])).toEqual([
      ['d1', 'Prüfbericht.pdf', 2048],
      ['d2', undefined, undefined],
    ]);
    expect(readDocumentList(answer('[]'))).toEqual([]);
  });

  // One bad entry fails the whole list, so a caller never gets part of it. As with sizes, a
  // numeric id is refused, not turned into text.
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
