import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pop, push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type/models/ElementType';
import type { PickedFile } from '@/platform/file_picking/types';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { uploadLimitBytes } from '../attachmentFiles';
import { exceedsUploadLimit, uploadDocuments } from '../attachmentUpload';
import { DocumentService } from '../DocumentService';
import { Document } from '../models/Document';

/** Lengths the fake file system reports, by path; a path not here cannot be read. */
const mockSizes = new Map<string, number>();
jest.mock('@/platform/file_picking/filePicking', () => ({
  filePicking: {
    fileSize: async (file: { path: string }) => {
      const size = mockSizes.get(file.path);
      if (size === undefined) throw new Error('gone');
      return size;
    },
  },
}));

const mockSendLog = jest.fn();
jest.mock('@/common/utils/sendLog', () => ({
  ...jest.requireActual('@/common/utils/sendLog'),
  sendLog: (...args: unknown[]) => mockSendLog(...args),
}));

const uploadPath = 'POST api/v1/package-a/VXN-2001';
const updatePath = 'PUT api/v1/package-a/';

const answerDoc = (id: string, fileName: string) => ({
  id,
  fileName,
  path: `p/${fileName}`,
  sizeInBytes: 3,
  type: 'pdf',
  attachmentCategory: null,
  createdAt: '2025-01-02T03:04:05Z',
});

function file(path: string, size: number): PickedFile {
  mockSizes.set(path, size);
  return { path, content: new Blob(['abc']) };
}

let api: FakeApi;
const sheet = { tagId: 'VXN-2001' as string | undefined, onUploaded: jest.fn(), close: jest.fn() };

function packageA(attachments: string[]) {
  return new PackageA({
    id: 'pka-2001',
    tagId: 'VXN-2001',
    projectId: 'prj-1',
    shop: new Shop({ elementTypeId: 'et-1', elementType: new ElementType({ id: 'et-1' }) }),
    field: new Field(),
    attachments,
  });
}

async function run(files: PickedFile[], source: 'image' | 'files' = 'files') {
  let done = false;
  await settle(() => {
    void uploadDocuments(files, source, sheet).then(() => {
      done = true;
    });
  });
  return { done: () => done };
}

const documentIds = () => serviceLocator.get(DocumentService).documents.map((d) => d.id);

beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  mockSizes.clear();
  mockSendLog.mockReset();
  sheet.tagId = 'VXN-2001';
  sheet.onUploaded.mockReset();
  sheet.close.mockReset();
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'u1', email: 'anna@example.com', accessToken: 'tok', roles: [] }));
  serviceLocator.get(DocumentService).documents = [new Document({ id: 'doc-old' })];
  await mountPages({
    '/element-details': namedPage('element details'),
    '/server-error': ServerErrorStub,
    '/login': namedPage('login'),
  });
  await settle(() => push('/element-details'));
});

describe('the combined size of one pick', () => {
  test.each([
    ['exactly the limit', [52_428_800], false],
    ['one byte more', [52_428_801], true],
    ['two halves of the limit', [26_214_400, 26_214_400], false],
    ['two files one byte over together', [26_214_400, 26_214_401], true],
    ['nothing', [], false],
  ])('%s: larger than allowed is %s', (_name, sizes, larger) => {
    expect(exceedsUploadLimit(sizes)).toBe(larger);
  });

  test('the limit is 50 MB', () => expect(uploadLimitBytes).toBe(52_428_800));

  test('a pick one byte over is refused before anything is sent, naming its files', async () => {
    await run([file('a.mp4', 30_000_000), file('b.mp4', 22_428_801)]);
    expect(api.requests(uploadPath)).toHaveLength(0);
    expect(screen.getByText(en.filesTooLargeHeader)).toBeTruthy();
    expect(screen.getByText(`${en.filesTooLargeBody}\n\na.mp4\nb.mp4`)).toBeTruthy();
    expect(sheet.close).not.toHaveBeenCalled();

    await settle(() => fireEvent.press(screen.getByRole('button', { name: en.filesTooLargeOk })));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(sheet.onUploaded).not.toHaveBeenCalled();
  });

  test('a pick of exactly the limit goes up', async () => {
    api.on(uploadPath, { status: 200, body: [answerDoc('doc-1', 'a.mp4')] });
    await run([file('a.mp4', 52_428_800)]);
    expect(api.requests(uploadPath)).toHaveLength(1);
  });
});

describe('the answer to an upload outside the details flow', () => {
  beforeEach(() => {
    serviceLocator.get(CommissionService).flow = CommissionFlow.commission;
  });

  test.each([200, 201])(
    '%s adds the new documents once each, tells the page and closes',
    async (status) => {
      api.on(uploadPath, {
        status,
        body: [
          answerDoc('doc-old', 'again.pdf'),
          answerDoc('doc-1', 'a.pdf'),
          answerDoc('doc-2', 'b.pdf'),
        ],
      });
      const { done } = await run([file('a.pdf', 3), file('b.pdf', 3)]);
      expect(done()).toBe(true);
      expect(documentIds()).toEqual(['doc-old', 'doc-1', 'doc-2']);
      expect(sheet.onUploaded).toHaveBeenCalledTimes(1);
      expect(sheet.close).toHaveBeenCalledTimes(1);
      expect(api.requests(updatePath)).toHaveLength(0);
      expect(screen.queryByTestId('vaxo-loader')).toBeNull();
    },
  );

  test.each([413, 500, 503, 404])(
    '%s opens the error page with that status over the sheet',
    async (status) => {
      api.on(uploadPath, { status });
      await run([file('a.pdf', 3)]);
      expect(screen.getByText(`server error ${status}`)).toBeTruthy();
      expect(routeNames()).toEqual(['/', '/element-details', '/server-error']);
      expect(documentIds()).toEqual(['doc-old']);
      expect(sheet.onUploaded).not.toHaveBeenCalled();
      expect(sheet.close).not.toHaveBeenCalled();
    },
  );

  test('401 ends the sign-in and opens the sign-in page', async () => {
    api.on(uploadPath, { status: 401 });
    await run([file('a.pdf', 3)]);
    expect(screen.getByText('login')).toBeTruthy();
    expect(serviceLocator.get(AuthService).isLoggedIn()).toBe(false);
    expect(sheet.onUploaded).not.toHaveBeenCalled();
  });

  test('no answer: the "File Upload" dialog, reported, the sheet stays for another try', async () => {
    api.on(uploadPath, 'network failure');
    await run([file('a.pdf', 3)]);
    expect(screen.getByText(en.uploadErrorAlertTitle)).toBeTruthy();
    expect(screen.getByText(en.uploadErrorAlertBody)).toBeTruthy();
    expect(screen.queryByTestId('vaxo-loader')).toBeNull();
    expect(mockSendLog).toHaveBeenCalledWith(
      expect.stringContaining('Network request failed'),
      'uploadDocuments',
      expect.any(String),
      'FileUploadSelectionPage',
    );
    expect(sheet.close).not.toHaveBeenCalled();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.uploadErrorAlertOkSemantics })),
    );
    expect(routeNames()).toEqual(['/', '/element-details']);
  });

  test('a 200 whose body is no list of documents: reported, and the error page with 200', async () => {
    api.on(uploadPath, { status: 200, body: { id: 'doc-1' } });
    await run([file('a.pdf', 3)]);
    expect(screen.getByText('server error 200')).toBeTruthy();
    expect(mockSendLog).toHaveBeenCalledWith(
      expect.any(String),
      'handleUploadResponse',
      expect.any(String),
      'FileUploadSelectionPage',
    );
    expect(documentIds()).toEqual(['doc-old']);
  });
});

describe('files that cannot be read', () => {
  test('are named and left out; the rest goes up', async () => {
    api.on(uploadPath, { status: 200, body: [answerDoc('doc-1', 'b.pdf')] });
    const broken: PickedFile = { path: 'a.pdf', content: new Blob(['x']) };
    const uploadFile = jest.spyOn(DocumentService.prototype, 'uploadFile');
    await run([broken, file('b.pdf', 3)]);

    expect(screen.getByText(en.filePickerError)).toBeTruthy();
    expect(screen.getByText(`${en.filePickerErrorBody}\n\na.pdf`)).toBeTruthy();
    expect(uploadFile).not.toHaveBeenCalled();

    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.uploadErrorAlertOkSemantics })),
    );
    expect(uploadFile).toHaveBeenCalledWith(
      'VXN-2001',
      [expect.objectContaining({ path: 'b.pdf' })],
      expect.any(Function),
    );
    expect(documentIds()).toEqual(['doc-old', 'doc-1']);
    uploadFile.mockRestore();
  });

  test('a photo that cannot be read is named under the image picker', async () => {
    await run([{ path: 'photo.jpg' }], 'image');
    expect(screen.getByText(`${en.imagePickerErrorBody}\n\nphoto.jpg`)).toBeTruthy();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.uploadErrorAlertOkSemantics })),
    );
    expect(api.requests(uploadPath)).toHaveLength(0);
    expect(sheet.close).not.toHaveBeenCalled();
  });

  test('without the tag of the upload the pick is named in the upload failure', async () => {
    sheet.tagId = undefined;
    await run([file('a.pdf', 3)]);
    expect(screen.getByText(`${en.uploadErrorAlertBody}\n\na.pdf`)).toBeTruthy();
    expect(api.sent).toHaveLength(0);
  });
});

describe('the element update of the details flow', () => {
  const updated = {
    id: 'pka-2001-v2',
    tagId: 'VXN-2001',
    shop: { elementTypeId: 'et-1', positionNumber: null },
    field: {},
    attachments: ['doc-old', 'doc-1'],
  };

  beforeEach(() => {
    const commissionService = serviceLocator.get(CommissionService);
    commissionService.flow = CommissionFlow.details;
    commissionService.packageA = packageA(['doc-old']);
    api.on(uploadPath, { status: 200, body: [answerDoc('doc-1', 'a.pdf')] });
  });

  test.each([200, 201])(
    'sends the working list and then the new ids; on %s the element takes the new id',
    async (status) => {
      api.on(updatePath, { status, body: updated });
      await run([file('a.pdf', 3)]);
      const [sent] = api.requests(updatePath);
      expect((sent.body as { attachments: string[] }).attachments).toEqual(['doc-old', 'doc-1']);
      const current = serviceLocator.get(CommissionService).packageA!;
      expect(current.id).toBe('pka-2001-v2');
      expect(current.attachments).toEqual(['doc-old', 'doc-1']);
      expect(documentIds()).toEqual(['doc-old', 'doc-1']);
      expect(sheet.onUploaded).toHaveBeenCalledTimes(1);
      expect(sheet.close).toHaveBeenCalledTimes(1);
    },
  );

  const refusals: [string, FakeAnswer, string][] = [
    ['500', { status: 500 }, 'server error 500'],
    ['503', { status: 503 }, 'server error 503'],
    // the upload's own status names the failure when the update gets no answer
    ['no answer', 'network failure', 'server error 200'],
  ];
  test.each(refusals)(
    'an update answered %s keeps the element and the working list as they were',
    async (_name, answer, shown) => {
      api.on(updatePath, answer);
      await run([file('a.pdf', 3)]);
      expect(screen.getByText(shown)).toBeTruthy();
      const current = serviceLocator.get(CommissionService).packageA;
      if (current) expect(current.attachments).toEqual(['doc-old']);
      expect(serviceLocator.get(DocumentService).documents.map((d) => d.id)).not.toContain('doc-1');
      expect(sheet.onUploaded).not.toHaveBeenCalled();
      expect(sheet.close).not.toHaveBeenCalled();
      expect(screen.queryByTestId('vaxo-loader')).toBeNull();
    },
  );
});

describe('a sign-in ended on the way', () => {
  const updated = { id: 'pka-2001-v2', tagId: 'VXN-2001', shop: {}, field: {} };

  beforeEach(() => {
    const commissionService = serviceLocator.get(CommissionService);
    commissionService.flow = CommissionFlow.details;
    commissionService.packageA = packageA(['doc-old']);
  });

  /** The login page closes after the same user signed in again. */
  const signInAgain = () =>
    settle(() => {
      serviceLocator
        .get(AuthService)
        .cloneUser(new User({ id: 'u1', email: 'anna@example.com', accessToken: 'tok-2' }));
      pop();
    });

  test.each<[string, FakeAnswer[], FakeAnswer[]]>([
    [
      'the upload',
      [{ status: 401 }, { status: 200, body: [answerDoc('doc-1', 'a.pdf')] }],
      [{ status: 200, body: updated }],
    ],
    [
      'the element update after a stored upload',
      [{ status: 200, body: [answerDoc('doc-1', 'a.pdf')] }],
      [{ status: 401 }, { status: 200, body: updated }],
    ],
  ])(
    '%s: the sheet closes for the sign-in; the same user back on the list, the file is sent once and listed',
    async (_name, uploads, updates) => {
      api.on(uploadPath, ...uploads);
      api.on(updatePath, ...updates);
      const { done } = await run([file('a.pdf', 3)]);
      expect(routeNames()).toEqual(['/', '/element-details', '/login']);
      expect(sheet.close).toHaveBeenCalledTimes(1);
      expect(documentIds()).toEqual(['doc-old']);
      expect(serviceLocator.get(CommissionService).packageA?.attachments).toEqual(['doc-old']);

      await signInAgain();
      expect(done()).toBe(true);
      expect(routeNames()).toEqual(['/', '/element-details']);
      expect(api.requests(uploadPath)).toHaveLength(uploads.length);
      const lastUpdate = api.requests(updatePath).at(-1)!;
      expect(lastUpdate.headers.Authorization).toBe('Bearer tok-2');
      expect((lastUpdate.body as { attachments: string[] }).attachments).toEqual([
        'doc-old',
        'doc-1',
      ]);
      expect(serviceLocator.get(CommissionService).packageA).toMatchObject({
        id: 'pka-2001-v2',
        attachments: ['doc-old', 'doc-1'],
      });
      expect(documentIds()).toEqual(['doc-old', 'doc-1']);
      expect(sheet.onUploaded).toHaveBeenCalledTimes(1);
      // the sheet is not closed a second time: it went before the sign-in
      expect(sheet.close).toHaveBeenCalledTimes(1);
    },
  );

  test('nobody signing in again leaves the stored file unlisted and asks nothing more', async () => {
    api.on(uploadPath, { status: 200, body: [answerDoc('doc-1', 'a.pdf')] });
    api.on(updatePath, { status: 401 });
    const { done } = await run([file('a.pdf', 3)]);
    await settle(() => pop());
    expect(done()).toBe(true);
    expect(api.requests(updatePath)).toHaveLength(1);
    expect(documentIds()).toEqual(['doc-old']);
  });
});
