// the linter resolves both to the web file; Jest takes the phone's for '../mail'
// eslint-disable-next-line import/no-duplicates
import { mailPlatform } from '../mail';
// eslint-disable-next-line import/no-duplicates
import { mailPlatform as webMail } from '../mail.web';
import { NoMailComposerError, type MailDraft } from '../types';

// The phone's files, in memory: a URI to its bytes; and the moves made.
const mockDisk = new Map<string, string>();
/**
 * Each pair is [from, to]. Copies are not recorded, so a test can tell a moved file from a copied
 * one.
 */
const mockMoves: [string, string][] = [];

// Jest lifts this call above the imports, so the factory may only name outer variables that start
// with "mock", and its classes touch `mockDisk` and `mockMoves` only inside methods, which run
// once the tests do.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined without escaping: a file created as "scan (2).pdf" keeps its space in the
      // URI, while the picked files of the first test carry "%20".
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      // `Map.delete` answers false for a missing key, so deleting a file that is not there fails
      // here; `writeZip` asks `exists` before it deletes.
      if (!mockDisk.delete(this.uri)) throw new Error('No such file');
    }
    async copy(to: MockFile) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
    }
    // a move keeps the file itself, and with it its date
    async move(to: MockFile) {
      // A move never overwrites, so a renamed file can only go back once its old place is empty.
      if (mockDisk.has(to.uri)) throw new Error('Destination exists');
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      mockMoves.push([this.uri, to.uri]);
      // The object follows its file. That is why `writeZip` notes the home URI before the move:
      // afterwards `source.uri` is already the new place.
      this.uri = to.uri;
    }
  }
  class MockDirectory extends MockFile {
    get exists() {
      // A folder exists only through the files below it. The closing slash keeps a folder from
      // matching a sibling whose name merely starts the same.
      return [...mockDisk.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    delete() {
      // Removing the current key while walking a Map's keys is allowed and skips none of the
      // others.
      for (const uri of mockDisk.keys()) if (uri.startsWith(`${this.uri}/`)) mockDisk.delete(uri);
    }
    /**
     * Nothing to do, as folders are implied by the URIs of their files.
     */
    create() {}
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { cache: { uri: 'file:///cache' } } };
});

// The native writer: what it was given, and the ZIP it leaves (its entries by
// the names of the files it read).
const mockZip = jest.fn(async (paths: string[], target: string, _level: number) => {
  const names = paths.map((p) => {
    // The writer gets decoded plain paths, so the URI is rebuilt by escaping each segment: "Müller
    // #12.pdf" is found as "M%C3%BCller%20%2312.pdf". A renamed file lies on the disk unescaped,
    // hence the second lookup with the path as it came.
    const uri = `file://${p.split('/').map(encodeURIComponent).join('/')}`;
    if (!mockDisk.has(uri) && !mockDisk.has(`file://${p}`)) {
      throw new Error('ERR_FILE_NOT_FOUND');
    }
    return p.slice(p.lastIndexOf('/') + 1);
  });
  // The "ZIP" is its entry names joined with "|", in the order given, which lets a test check
  // names and order with one string.
  mockDisk.set(`file://${target}`, names.join('|'));
  return target;
});
jest.mock('react-native-zip-archive', () => ({
  BEST_SPEED: 1,
  // The arrow function reads `mockZip` only when called. This factory runs while the imports load,
  // before that constant has its value.
  zip: (...args: [string[], string, number]) => mockZip(...args),
}));

const mockComposer = { available: true, composeAsync: jest.fn() };
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: async () => mockComposer.available,
  composeAsync: (...args: unknown[]) => mockComposer.composeAsync(...args),
}));

const folder = 'file:///cache/service-request-zip';

beforeEach(() => {
  // `mockClear` on the writer forgets its calls but keeps the implementation above; the composer's
  // answer is set anew for each test, and the disk starts empty.
  mockDisk.clear();
  mockMoves.length = 0;
  mockZip.mockClear();
  mockComposer.available = true;
  mockComposer.composeAsync.mockReset().mockResolvedValue({ status: 'sent' });
});

describe('the ZIP on a phone', () => {
  test('the native writer gets the files by their own names and writes into a cache folder that holds only the new ZIP', async () => {
    // Both old ZIPs must go, the one with another name as well as the one about to be replaced,
    // since `writeZip` deletes the whole folder first.
    mockDisk.set(`${folder}/service_request_SR-0.zip`, 'an older ZIP');
    mockDisk.set(`${folder}/service_request_SR-1.zip`, 'a same-named ZIP');
    mockDisk.set('file:///cache/attachments/a1/sash%20W-03.jpg', 'jpeg');
    mockDisk.set('file:///cache/attachments/a2/M%C3%BCller%20%2312.pdf', 'pdf');
    mockDisk.set('file:///cache/ImagePicker/5F0C.jpeg', 'photo');

    const location = await mailPlatform.writeZip('service_request_SR-1.zip', [
      { path: 'file:///cache/attachments/a1/sash%20W-03.jpg' },
      { path: 'file:///cache/attachments/a2/M%C3%BCller%20%2312.pdf' },
      { path: 'file:///cache/ImagePicker/5F0C.jpeg' },
    ]);

    expect(location).toBe(`${folder}/service_request_SR-1.zip`);
    // The paths arrive without scheme and escapes ("%2312" becomes "#12"), and the final 1 is the
    // mocked `BEST_SPEED`.
    expect(mockZip).toHaveBeenCalledWith(
      [
        '/cache/attachments/a1/sash W-03.jpg',
        '/cache/attachments/a2/Müller #12.pdf',
        '/cache/ImagePicker/5F0C.jpeg',
      ],
      '/cache/service-request-zip/service_request_SR-1.zip',
      1,
    );
    expect([...mockDisk.keys()].filter((uri) => uri.startsWith(folder))).toEqual([location]);
  });

  test('a name that comes again is zipped under a new name, which then goes', async () => {
    for (const dir of ['a1', 'a2', 'a3', 'a4']) {
      mockDisk.set(`file:///cache/attachments/${dir}/scan.pdf`, dir);
    }
    // Without a dot there is no extension to keep, so the number goes at the very end: "README
    // (2)".
    mockDisk.set('file:///cache/attachments/a5/README', 'notes');
    mockDisk.set('file:///cache/attachments/a6/README', 'more notes');
    const picked = ['a1', 'a2', 'a3', 'a5', 'a6'].map((dir) => ({
      path: `file:///cache/attachments/${dir}/${dir === 'a5' || dir === 'a6' ? 'README' : 'scan.pdf'}`,
    }));

    const location = await mailPlatform.writeZip('service_request_SR-1.zip', picked);

    // The third scan.pdf first tries "scan (2).pdf", finds it taken by the second, and ends as
    // "scan (3).pdf".
    expect(mockDisk.get(location)).toBe('scan.pdf|scan (2).pdf|scan (3).pdf|README|README (2)');
    // The folder for renamed files lies inside this one, so the check also proves that it was
    // removed.
    expect([...mockDisk.keys()].filter((uri) => uri.startsWith(folder))).toEqual([location]);
    // the user's own files stay where they are
    expect(mockDisk.get('file:///cache/attachments/a2/scan.pdf')).toBe('a2');
  });

  test.each([
    [
      'a pair that differs only in letter case',
      ['IMG_1.JPG', 'img_1.jpg'],
      'IMG_1.JPG|img_1 (2).jpg',
    ],
    [
      'three of a kind in mixed case',
      ['Scan.pdf', 'SCAN.PDF', 'scan.pdf'],
      'Scan.pdf|SCAN (2).PDF|scan (3).pdf',
    ],
    ['names without an extension', ['README', 'readme', 'ReadMe'], 'README|readme (2)|ReadMe (3)'],
    // a renamed entry must not meet a name that comes later in another case
    [
      'a renamed name that a later file carries',
      ['a.pdf', 'A.pdf', 'a (2).PDF'],
      'a.pdf|A (2).pdf|a (2) (2).PDF',
    ],
    [
      'names that differ in more than case stay',
      ['plan.pdf', 'plan.PDF.pdf'],
      'plan.pdf|plan.PDF.pdf',
    ],
  ])('%s gives entries the Android writer keeps apart', async (_name, names, entries) => {
    // Each file gets a folder of its own (c0, c1, …), so equal names do not collide on the disk.
    // In the row with "a (2).PDF", "A.pdf" has already become "A (2).pdf"; ignoring case that name
    // is taken, so the number is added to the whole stem: "a (2) (2).PDF".
    const picked = names.map((name, i) => {
      const path = `file:///cache/attachments/c${i}/${name}`;
      mockDisk.set(path, name);
      return { path };
    });
    const location = await mailPlatform.writeZip('service_request_SR-1.zip', picked);
    expect(mockDisk.get(location)).toBe(entries);
  });

  test("a file whose name is its own is zipped from itself, so its entry keeps the file's date", async () => {
    mockDisk.set('file:///cache/attachments/a1/scan.pdf', 'pdf');
    mockDisk.set('file:///cache/attachments/a2/photo.jpg', 'jpeg');
    await mailPlatform.writeZip('service_request_SR-1.zip', [
      { path: 'file:///cache/attachments/a1/scan.pdf' },
      { path: 'file:///cache/attachments/a2/photo.jpg' },
    ]);
    expect(mockZip.mock.calls[0][0]).toEqual([
      '/cache/attachments/a1/scan.pdf',
      '/cache/attachments/a2/photo.jpg',
    ]);
  });

  test('a renamed entry is zipped from the file itself, moved under its name and back, so it keeps the file’s date', async () => {
    const [a1, a2] = ['a1', 'a2'].map((dir) => `file:///cache/attachments/${dir}/scan.pdf`);
    mockDisk.set(a1, 'first');
    mockDisk.set(a2, 'second');
    // The 1 is the file's index in the list of picked files; every renamed file gets such a folder
    // of its own.
    const renamed = `${folder}/renamed/1/scan (2).pdf`;
    let whileZipping: unknown;
    // The state has to be captured inside the writer: by the time `writeZip` settles, its
    // `finally` block has moved the file back and nothing of the renaming is left to see.
    mockZip.mockImplementationOnce(async (paths, target) => {
      whileZipping = { paths, a2: mockDisk.get(a2), renamed: mockDisk.get(renamed) };
      mockDisk.set(`file://${target}`, 'zip');
      return target;
    });
    await mailPlatform.writeZip('service_request_SR-1.zip', [{ path: a1 }, { path: a2 }]);
    expect(whileZipping).toEqual({
      paths: [
        '/cache/attachments/a1/scan.pdf',
        '/cache/service-request-zip/renamed/1/scan (2).pdf',
      ],
      a2: undefined,
      renamed: 'second',
    });
    // Exactly one move out and one back; a copy instead would leave this list empty.
    expect(mockMoves).toEqual([
      [a2, renamed],
      [renamed, a2],
    ]);
    expect(mockDisk.get(a2)).toBe('second');
  });

  test('a file picked twice is copied for its second entry and stays where it is', async () => {
    const a1 = 'file:///cache/attachments/a1/scan.pdf';
    mockDisk.set(a1, 'pdf');
    // The second pick finds its home URI among those already zipped and is copied. Moving it would
    // take the file from under the first entry, whose path is only read once the writer runs.
    const location = await mailPlatform.writeZip('service_request_SR-1.zip', [
      { path: a1 },
      { path: a1 },
    ]);
    expect(mockDisk.get(location)).toBe('scan.pdf|scan (2).pdf');
    expect(mockMoves).toEqual([]);
    expect(mockDisk.get(a1)).toBe('pdf');
  });

  test.each([
    ['a file that is gone', 'file:///cache/attachments/a9/gone.jpg'],
    ['a file that is no local file', 'content://media/external/images/7'],
  ])('%s fails the ZIP and leaves nothing behind', async (_name, path) => {
    // Two files of one name come before the bad one, so the second has already been moved when the
    // third fails; the folder is empty afterwards only if that file went home again.
    mockDisk.set('file:///cache/attachments/a1/scan.pdf', 'pdf');
    mockDisk.set('file:///cache/attachments/a2/scan.pdf', 'pdf');
    await expect(
      mailPlatform.writeZip('service_request_SR-1.zip', [
        { path: 'file:///cache/attachments/a1/scan.pdf' },
        { path: 'file:///cache/attachments/a2/scan.pdf' },
        { path },
      ]),
    ).rejects.toThrow();
    expect([...mockDisk.keys()].filter((uri) => uri.startsWith(folder))).toEqual([]);
  });

  test('a writer that fails halfway leaves no ZIP behind, and a moved file back home', async () => {
    mockDisk.set('file:///cache/attachments/a1/scan.pdf', 'pdf');
    mockDisk.set('file:///cache/attachments/a2/scan.pdf', 'second');
    // Stands in for a writer that leaves a partial file before it throws. `writeZip` must delete
    // that file, pass on the same error and still return the moved scan.pdf.
    mockZip.mockImplementationOnce(async (_paths, target) => {
      mockDisk.set(`file://${target}`, 'half a ZIP');
      throw new Error('ERR_ZIP');
    });
    await expect(
      mailPlatform.writeZip('service_request_SR-1.zip', [
        { path: 'file:///cache/attachments/a1/scan.pdf' },
        { path: 'file:///cache/attachments/a2/scan.pdf' },
      ]),
    ).rejects.toThrow('ERR_ZIP');
    expect([...mockDisk.keys()].filter((uri) => uri.startsWith(folder))).toEqual([]);
    expect(mockDisk.get('file:///cache/attachments/a2/scan.pdf')).toBe('second');
  });
});

const draft: MailDraft = {
  subject: 'VAXO SERVICE REQUEST SR-1',
  recipients: ['lena.vogt@example.com', 'maintenance@elbblick.example'],
  ccRecipients: [],
  bccRecipients: [],
  body: 'body\n',
  attachments: ['file:///cache/service_request_SR-1.zip'],
};

test('the composer gets the draft as plain text and is waited for', async () => {
  await mailPlatform.compose(draft);
  // The arrays handed over are fresh copies of the draft's read-only ones, which this comparison
  // by value accepts.
  expect(mockComposer.composeAsync).toHaveBeenCalledWith({ ...draft, isHtml: false });
});

test('without a mail app set up, the composer is not opened', async () => {
  mockComposer.available = false;
  await expect(mailPlatform.compose(draft)).rejects.toBeInstanceOf(NoMailComposerError);
  // Availability is asked again inside `compose`, so a caller that skipped `canCompose` still gets
  // the typed error.
  expect(mockComposer.composeAsync).not.toHaveBeenCalled();
});

test('a browser has no composer and packs nothing', async () => {
  expect(await webMail.canCompose()).toBe(false);
  // The file brings its content along, so the refusal comes from the platform and not from missing
  // bytes.
  await expect(
    webMail.writeZip('a.zip', [{ path: 'a.jpg', content: new Blob(['jpeg']) }]),
  ).rejects.toBeInstanceOf(NoMailComposerError);
  await expect(webMail.compose(draft)).rejects.toBeInstanceOf(NoMailComposerError);
});
