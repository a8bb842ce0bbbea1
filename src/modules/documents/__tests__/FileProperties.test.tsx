import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { MissingDirectoryError, NoViewerError } from '@/platform/file_opening/types';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { DocumentService } from '../DocumentService';
import { showFilePropertiesSheet } from '../FileProperties';
import { Document } from '../models/Document';
import { TypeOfFile } from '../models/TypeOfFile';
import {
  noNameGivenSemantics,
  refusedFileNameMessage,
  renameErrorOk,
  renameOkSemanticsPrefix,
} from '../RenameDialog';

const mockDownload = jest.fn();
const mockOpen = jest.fn();
jest.mock('@/platform/file_opening/fileOpener', () => ({
  fileOpener: {
    download: (...args: unknown[]) => mockDownload(...args),
    open: (...args: unknown[]) => mockOpen(...args),
  },
}));

const onFileOperation = jest.fn();
let shownDocument: Document;

/** A page whose button opens the sheet for the document of the test. */
function ListPage() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void showFilePropertiesSheet({ document: shownDocument, onFileOperation })}
    >
      <Text>open sheet</Text>
    </Pressable>
  );
}

const pages = {
  '/element-details': ListPage,
  '/server-error': ServerErrorStub,
  '/login': namedPage('login page'),
};

let api: FakeApi;
const documents = () => serviceLocator.get(DocumentService);

function signIn(roles = ['ROLE_VAXOUSER']) {
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles }));
}

const plan = () =>
  new Document({
    id: 'd1',
    fileName: 'floor.plan.pdf',
    type: 'pdf',
    sizeInBytes: 1536,
    createdAt: '2024-03-14T09:12:45.000Z',
  });

/** Opens the sheet of a file of the element's section, the one the working list holds. */
async function openSheet(document = plan(), section = TypeOfFile.element) {
  shownDocument = document;
  documents().documents = [document];
  documents().typeOfFile = section;
  await mountPages(pages);
  await settle(() => push('/element-details'));
  await settle(() => fireEvent.press(screen.getByText('open sheet')));
}

const button = (name: string) => screen.queryByRole('button', { name });
const press = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));
const sheetOpen = () => screen.queryByText(en.fileUploadedOn, { exact: false }) !== null;
const loader = () => screen.queryByTestId('vaxo-loader');

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  onFileOperation.mockReset();
  mockDownload.mockReset().mockResolvedValue({ uri: 'file:///a', name: 'a', mimeType: '' });
  mockOpen.mockReset().mockResolvedValue(undefined);
});

describe('what the sheet shows', () => {
  test('the name, the size and the time of upload', async () => {
    signIn();
    await openSheet();
    expect(screen.getByText('floor.plan.pdf')).toBeTruthy();
    expect(screen.getByText('1.50 kB')).toBeTruthy();
    expect(screen.getByText(`${en.fileUploadedOn} 14.03.2024 at 9:12 AM`)).toBeTruthy();
  });

  // prettier-ignore
  test.each<[string, () => void, TypeOfFile, string[]]>([
    ["a professional user's element file", () => signIn(), TypeOfFile.element, [en.download, en.rename, en.delete]],
    ["an external user's element file", () => signIn(['ROLE_EXTERNALUSERMAINTENANCE']), TypeOfFile.element, [en.download, en.rename, en.delete]],
    ['an element type file', () => signIn(), TypeOfFile.elementType, [en.download]],
    ['a building file', () => signIn(), TypeOfFile.building, [en.download]],
    ["an end customer's file", () => undefined, TypeOfFile.element, [en.download]],
    // a role the permission table does not know holds no right
    ['a user without the rights', () => signIn(['ROLE_UNKNOWN']), TypeOfFile.element, []],
  ])('%s', async (_name, setUp, section, buttons) => {
    setUp();
    await openSheet(plan(), section);
    const offered = [en.download, en.rename, en.delete].filter((label) => button(label));
    expect(offered).toEqual(buttons);
  });
});

describe('rename', () => {
  const patch = 'PATCH api/v1/attachments';
  const field = (text: string) => screen.getByDisplayValue(text);
  const ok = (text: string) =>
    renameOkSemanticsPrefix + (text === '' ? noNameGivenSemantics : text);

  async function rename(document = plan()) {
    signIn();
    await openSheet(document);
    await press(en.rename);
  }

  test('the field opens without the type; blanks around the name go, the type comes back once', async () => {
    api.on(patch, { status: 200 });
    await rename();
    fireEvent.changeText(field('floor.plan'), '  site plan  ');
    await press(ok('  site plan  '));
    expect(api.requests(patch)[0].body).toEqual({ attachmentId: 'd1', fileName: 'site plan.pdf' });
    // the working list's own record carries the new name
    expect(documents().documents[0].fileName).toBe('site plan.pdf');
    expect(sheetOpen()).toBe(false);
    expect(loader()).toBeNull();
  });

  test.each<[string, string, string | undefined, string, string]>([
    ['a type in capitals', 'Scan.PDF', 'pdf', 'Scan', 'Scan.pdf'],
    ['a typed type', 'Scan.pdf', 'pdf', 'Scan.PDF', 'Scan.pdf'],
    ['no type', 'notes', undefined, 'memo', 'memo'],
  ])('%s', async (_name, fileName, type, typed, stored) => {
    api.on(patch, { status: 200 });
    await rename(new Document({ id: 'd1', fileName, type }));
    fireEvent.changeText(screen.getByDisplayValue(fileName.replace(/\.pdf$/i, '')), typed);
    await press(ok(typed));
    expect(api.requests(patch)[0].body).toEqual({ attachmentId: 'd1', fileName: stored });
  });

  test.each([[''], ['   ']])(
    '%j is no name: the message shows and OK sends nothing',
    async (typed) => {
      await rename();
      fireEvent.changeText(field('floor.plan'), typed);
      expect(screen.getByText(en.fileNameRequired)).toBeTruthy();
      await press(ok(typed));
      expect(api.requests(patch)).toEqual([]);
      fireEvent.changeText(field(typed), 'x');
      expect(screen.queryByText(en.fileNameRequired)).toBeNull();
    },
  );

  test.each([['site/plan'], ['site\\plan'], ['site\tplan'], ['line\nbreak']])(
    '%j holds a character the platform refuses: the message shows and OK sends nothing',
    async (typed) => {
      await rename();
      fireEvent.changeText(field('floor.plan'), typed);
      expect(screen.getByText(refusedFileNameMessage)).toBeTruthy();
      await press(ok(typed));
      expect(api.requests(patch)).toEqual([]);
      fireEvent.changeText(field(typed), 'site plan');
      expect(screen.queryByText(refusedFileNameMessage)).toBeNull();
      api.on(patch, { status: 200 });
      await press(ok('site plan'));
      expect(api.requests(patch)).toHaveLength(1);
    },
  );

  test.each<[string, FakeAnswer]>([
    ['404', { status: 404 }],
    ['201', { status: 201 }],
    ['no answer', 'network failure'],
  ])(
    '%s: the error dialog over the rename dialog, which keeps the typed name',
    async (_n, answer) => {
      api.on(patch, answer);
      await rename();
      fireEvent.changeText(field('floor.plan'), 'site plan');
      await press(ok('site plan'));
      expect(loader()).toBeNull();
      expect(screen.getByText(en.renameErrorBody)).toBeTruthy();
      await press(renameErrorOk);
      expect(field('site plan')).toBeTruthy();
      expect(documents().documents[0].fileName).toBe('floor.plan.pdf');
      await press(en.renameCancel);
      expect(sheetOpen()).toBe(false);
    },
  );

  test.each([[500], [503]])('%p: the error page in place of the dialog stays', async (status) => {
    api.on(patch, { status });
    await rename();
    await press(ok('floor.plan'));
    expect(screen.getByText(`server error ${status}`)).toBeTruthy();
    expect(routeNames().slice(-2)).toEqual(['/element-details', '/server-error']);
    expect(loader()).toBeNull();
    expect(documents().documents[0].fileName).toBe('floor.plan.pdf');
  });

  test('401: the sign-in page over the rename dialog', async () => {
    api.on(patch, { status: 401 });
    await rename();
    await press(ok('floor.plan'));
    expect(routeNames().slice(-3)).toEqual(['overlay', 'overlay', '/login']);
    expect(serviceLocator.get(AuthService).forcedLoggedOutEmail).toBe('ina@example.com');
  });

  test('Cancel closes the dialog and the sheet, and sends nothing', async () => {
    await rename();
    await press(en.renameCancel);
    expect(sheetOpen()).toBe(false);
    expect(api.sent).toEqual([]);
  });
});

describe('delete', () => {
  test('Cancel keeps the file and the sheet', async () => {
    signIn();
    await openSheet();
    await press(en.delete);
    expect(screen.getByText(`${en.deleteAttachmentConfirmationBody}\nfloor.plan.pdf`)).toBeTruthy();
    // Yes, then Cancel
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    const answers = [
      en.deleteAttachmentConfirmationOkSemantics,
      en.deleteAttachmentConfirmationCancelSemantics,
    ];
    expect(labels.filter((label) => answers.includes(label))).toEqual(answers);
    await press(en.deleteAttachmentConfirmationCancelSemantics);
    expect(onFileOperation).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  test('Yes selects the file, tells the list once and closes the sheet', async () => {
    signIn();
    await openSheet();
    await press(en.delete);
    await press(en.deleteAttachmentConfirmationOkSemantics);
    expect(onFileOperation.mock.calls).toEqual([['delete']]);
    expect(documents().selectedDocument?.id).toBe('d1');
    expect(sheetOpen()).toBe(false);
  });
});

describe('download', () => {
  const address = 'GET api/v1/attachments/d1';
  const url = 'https://files.example.com/d1?X-Signature=1';

  async function download(answer: FakeAnswer, document = plan()) {
    signIn();
    api.on(address, answer);
    await openSheet(document);
    await press(en.download);
    expect(loader()).toBeNull();
  }

  const dialogShown = () =>
    [
      en.fileDownloadErrorUnableToDownload,
      en.fileDownloadErrorUnableToOpen,
      en.fileDownloadErrorDirectoryUnavailable,
    ].find((text) => screen.queryByText(text));

  test('the file goes into a folder of its own under a safe name, opens, and the sheet closes', async () => {
    const file = { uri: 'file:///cache/attachments/d1/x.pdf', name: 'x.pdf', mimeType: '' };
    mockDownload.mockResolvedValue(file);
    await download(
      { status: 200, body: { preSignedUrl: url } },
      new Document({ id: 'd1', fileName: '../../x.pdf', type: 'pdf' }),
    );
    expect(api.requests(address)[0].headers.Authorization).toBe('Bearer tok');
    expect(mockDownload).toHaveBeenCalledWith(url, 'd1', 'x.pdf');
    expect(mockOpen).toHaveBeenCalledWith(file);
    expect(sheetOpen()).toBe(false);
  });

  test("an end customer's file comes by the address without a token", async () => {
    api.on('GET api/v1/end-customer/files/d1', { status: 200, body: { preSignedUrl: url } });
    await openSheet();
    await press(en.download);
    const [sent] = api.requests('GET api/v1/end-customer/files/d1');
    expect(sent.headers).not.toHaveProperty('Authorization');
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  // prettier-ignore
  test.each<[string, FakeAnswer, string]>([
    ['200 without an address', { status: 200, body: {} }, en.fileDownloadErrorUnableToDownload],
    ['200 with a null address', { status: 200, body: { preSignedUrl: null } }, en.fileDownloadErrorUnableToDownload],
    ['200 with an http address elsewhere', { status: 200, body: { preSignedUrl: 'http://files.example.com/d1' } }, en.fileDownloadErrorUnableToDownload],
    ['200 that is no object', { status: 200, body: ['x'] }, en.fileDownloadErrorUnableToOpen],
    ['201', { status: 201, body: { preSignedUrl: url } }, en.fileDownloadErrorUnableToDownload],
    ['404', { status: 404 }, en.fileDownloadErrorUnableToDownload],
    ['413', { status: 413 }, en.fileDownloadErrorUnableToDownload],
    ['503', { status: 503 }, en.fileDownloadErrorUnableToDownload],
    ['no answer', 'network failure', en.fileDownloadErrorUnableToOpen],
  ])('%s: the download error dialog, and the sheet stays', async (_n, answer, message) => {
    await download(answer);
    expect(dialogShown()).toBe(message);
    await press(en.fileDownloadErrorOkSemantics);
    expect(sheetOpen()).toBe(true);
    expect(mockOpen).not.toHaveBeenCalled();
  });

  test.each<[string, FakeAnswer, string]>([
    ['500', { status: 500 }, 'server error 500'],
    ['401', { status: 401 }, 'login page'],
  ])('%s', async (_n, answer, page) => {
    await download(answer);
    expect(screen.getByText(page)).toBeTruthy();
    expect(routeNames()).toContain('overlay');
  });

  test.each<[string, () => void, string]>([
    [
      'no folder',
      () => mockDownload.mockRejectedValue(new MissingDirectoryError()),
      en.fileDownloadErrorDirectoryUnavailable,
    ],
    [
      'a failed download',
      () => mockDownload.mockRejectedValue(new Error('403')),
      en.fileDownloadErrorUnableToOpen,
    ],
    [
      'no viewer',
      () => mockOpen.mockRejectedValue(new NoViewerError()),
      en.fileDownloadErrorUnableToOpen,
    ],
  ])('%s: the sheet stays with the error', async (_n, fail, message) => {
    fail();
    await download({ status: 200, body: { preSignedUrl: url } });
    expect(dialogShown()).toBe(message);
    await press(en.fileDownloadErrorOkSemantics);
    expect(sheetOpen()).toBe(true);
  });

  test('an address that cannot be read is logged with the error of its reading', async () => {
    api.on('POST api/v1/log', { status: 200 });
    await download({ status: 200, body: ['x'] });
    const [log] = api.requests('POST api/v1/log');
    expect(log.body).toMatchObject({
      exception: 'TypeError: The answer is not a JSON object',
      functionName: 'downloadAttachment',
      widget: 'FileProperties',
    });
  });

  test('a file without a name is not downloaded', async () => {
    await download({ status: 200, body: { preSignedUrl: url } }, new Document({ id: 'd1' }));
    expect(mockDownload).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(en.fileDownloadErrorUnableToOpen);
  });
});
