/*
 * Opens the file sheet from a row of the details page and follows a download through to its end. A
 * tap on Download first asks the API for a signed link, then hands that link to the file opener,
 * which is faked here, and opens the result. Success closes the sheet, while a failure is told to
 * the user and leaves the sheet ready for another tap. A test signs in and prepares its answers
 * before opening the sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { ServiceRequest } from '../models/ServiceRequest';
import { ServiceRequestDetails } from '../ServiceRequestDetails';
import { ServiceRequestService } from '../ServiceRequestService';

const mockDownload = jest.fn();
const mockOpen = jest.fn();
jest.mock('@/platform/file_opening/fileOpener', () => ({
  fileOpener: {
    // The wrapper puts off reading mockDownload until a call is made. Jest runs this factory while
    // the imports load, before the constants above have their values, so passing the mock directly
    // would fail.
    download: (...args: unknown[]) => mockDownload(...args),
    open: (...args: unknown[]) => mockOpen(...args),
  },
}));

const mockSendLog = jest.fn();
jest.mock('@/common/utils/sendLog', () => ({
  ...jest.requireActual('@/common/utils/sendLog'),
  sendLog: (...args: unknown[]) => mockSendLog(...args),
}));

const file = {
  id: 'd1',
  fileName: 'gasket-top.jpg',
  type: 'jpg',
  sizeInBytes: 2048,
  createdAt: '2025-06-02T08:06:12.000Z',
};
const address = 'GET api/v1/attachments/d1';
/**
 * The page reads the link from preSignedUrl; a 200 without that field is treated as a failed
 * download in the table below.
 */
const signedLink = { status: 200, body: { preSignedUrl: 'https://files.example/d1' } };

let api: FakeApi;

/**
 * The default role carries the right to download. Sign in before openSheet, because without a user
 * the attachments are not loaded and there is no row to press.
 */
function signIn(roles = ['ROLE_VAXOUSER']) {
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles }));
}

/** The details page of a request with one file, and that file's sheet opened from its row. */
async function openSheet() {
  serviceLocator.get(ServiceRequestService).selectedServiceRequest = new ServiceRequest().fromJson({
    id: 'sr-1',
    serviceRequestNo: 'SR-2025-0031',
    employeeCreated: true,
  });
  api.on('GET api/v1/service-request/sr-1/attachments', { status: 200, body: [file] });
  // The details page gets no openFileSheet here, so the press on the row opens the page's own
  // sheet.
  await mountPages({
    '/service-request-details': ServiceRequestDetails,
    '/server-error': ServerErrorStub,
    '/login': namedPage('login page'),
  });
  await settle(() => push('/service-request-details'));
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'gasket-top.jpg' })));
}

/**
 * Gives null when the button is absent, which the test on rights relies on; pressDownload assumes
 * that it is there.
 */
const download = () => screen.queryByRole('button', { name: en.download });
const pressDownload = () => settle(() => fireEvent.press(download()!));
const sheetOpen = () => routeNames().at(-1) === 'overlay';

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  mockSendLog.mockReset();
  // mockReset drops the behaviour along with the recorded calls, so the successful defaults have
  // to be set again for each test.
  mockDownload.mockReset().mockResolvedValue({ uri: 'file:///d1', name: 'd1', mimeType: '' });
  mockOpen.mockReset().mockResolvedValue(undefined);
});

test('the row’s button opens the sheet: name, size and time of upload', async () => {
  signIn();
  await openSheet();
  // the page beneath is hidden: what shows is the sheet's
  expect(sheetOpen()).toBe(true);
  expect(screen.getByText('gasket-top.jpg')).toBeTruthy();
  expect(screen.getByText('2.00 kB')).toBeTruthy();
  expect(screen.getByText(/^File uploaded on 02\.06\.2025 at /)).toBeTruthy();
  expect(screen.queryByRole('button', { name: en.rename })).toBeNull();
  expect(screen.queryByRole('button', { name: en.delete })).toBeNull();
});

test('Download only for users who may download an element’s files', async () => {
  // a role the permission table does not know holds no right
  signIn(['ROLE_UNKNOWN']);
  await openSheet();
  // Shows that the sheet did open, so the missing button is due to the role and not to a missing
  // sheet.
  expect(sheetOpen()).toBe(true);
  expect(download()).toBeNull();
});

test('a download fetches the file by its signed link, opens it and closes the sheet', async () => {
  signIn();
  api.on(address, signedLink);
  await openSheet();
  await pressDownload();
  expect(api.requests(address)[0].headers.Authorization).toBe('Bearer tok');
  // The opener gets the link, the file's id and its display name, in that order.
  expect(mockDownload).toHaveBeenCalledWith('https://files.example/d1', 'd1', 'gasket-top.jpg');
  expect(mockOpen).toHaveBeenCalledTimes(1);
  expect(routeNames().at(-1)).toBe('/service-request-details');
});

// prettier-ignore
test.each<[string, FakeAnswer, string]>([
  ['502', { status: 502 }, en.fileDownloadErrorUnableToDownload],
  ['no link', { status: 200, body: {} }, en.fileDownloadErrorUnableToDownload],
  ['500', { status: 500 }, 'server error 500'],
  ['no answer', 'network failure', en.fileDownloadErrorUnableToOpen],
])('%s: told over the sheet, which stays pressed and downloads again on a tap', async (_n, failure, told) => {
  signIn();
  // The first tap meets the failure and the second gets the link.
  api.on(address, failure, signedLink);
  await openSheet();
  await pressDownload();
  expect(screen.getByText(told)).toBeTruthy();
  expect(mockOpen).not.toHaveBeenCalled();

  // The last button in the tree belongs to what was shown last, so the same press dismisses either
  // the message or the server error page.
  await settle(() => fireEvent.press(screen.getAllByRole('button').at(-1)!));
  expect(sheetOpen()).toBe(true);
  const label = screen.getByText(en.download, { includeHiddenElements: true });
  // This colour is the mark of the pressed state, which remains after the failure and does not
  // block another tap.
  expect(JSON.stringify(label.props.style)).toContain('#78B928');
  await pressDownload();
  // The link is asked for again on the second tap rather than reused, while the file is opened
  // once, after the success.
  expect(api.requests(address)).toHaveLength(2);
  expect(mockOpen).toHaveBeenCalledTimes(1);
});

test('a failure of the download is reported under the sheet’s own name', async () => {
  signIn();
  api.on(address, signedLink);
  // The link arrives as usual and only the transfer fails, so this covers the step after the API
  // call.
  mockDownload.mockRejectedValue(new Error('disk full'));
  await openSheet();
  await pressDownload();
  expect(screen.getByText(en.fileDownloadErrorUnableToOpen)).toBeTruthy();
  // Only the second and fourth arguments of the first log call matter here; the gaps skip the
  // others.
  const [, functionName, , view] = mockSendLog.mock.calls[0];
  expect([functionName, view]).toEqual(['downloadAttachment', 'ServiceRequestFileProperties']);
});
