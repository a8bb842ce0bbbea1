/*
 * Exercises the attachment part of the service request form, first through the pure helpers for
 * limits and row names, then through the mounted form itself. The file picking module is replaced
 * by a fake that reads its answers from one shared object, so a test loads that object first and
 * then drives the form by button presses. The same object records whether the source sheet was
 * still open at the moment of each pick. Sending is judged by the requests the fake API has
 * recorded, not by what the form shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import type { PickedFile } from '@/platform/file_picking/types';
import { FileIcon } from '@/styling/images/fileIcons';
import { FakeApi, mountPages, settle } from '@/test_support/pageHarness';

import { B2BServiceRequest } from '../B2BServiceRequest';
import {
  attachmentRowName,
  validateAttachments,
  type RequestAttachment,
} from '../RequestFormAttachments';
import {
  cameraSourcePrefix,
  filesSourceSemantics,
  gallerySourceSemantics,
} from '../ServiceAttachmentSourceSelection';

/** What the pickers hand back, and whether the sheet was still open when they opened. */
const mockPicking = {
  files: [] as PickedFile[],
  photo: undefined as PickedFile | undefined,
  unreadable: new Set<string>(),
  sheetOpenAtPick: [] as boolean[],
};
/**
 * The sheet counts as open while an 'overlay' route is anywhere on the stack. The mock prefix is
 * needed because Jest lifts jest.mock above the other code and lets its factory refer only to
 * outside variables named that way.
 */
const mockSheetOpen = () => routeNames().includes('overlay');
jest.mock('@/platform/file_picking/filePicking', () => ({
  filePicking: {
    cameraPermissionStatus: async () => 'granted',
    requestCameraPermission: async () => 'granted',
    takePhoto: async () => {
      mockPicking.sheetOpenAtPick.push(mockSheetOpen());
      return mockPicking.photo;
    },
    pickImage: async () => undefined,
    pickFiles: async () => {
      // The state of the sheet is noted at the instant the picker is called; checked after the
      // pick, it would no longer show which of the two came first.
      mockPicking.sheetOpenAtPick.push(mockSheetOpen());
      return mockPicking.files;
    },
    recoverLostImage: async () => undefined,
    fileSize: async (file: PickedFile) => {
      // Throwing inside an async function rejects the promise, so the form meets an unreadable
      // file as a failed size lookup, not as a missing entry in the pick.
      if (mockPicking.unreadable.has(file.path)) throw new Error('gone');
      return file.content!.size;
    },
  },
}));

jest.mock('@/common/utils/sendLog', () => ({
  ...jest.requireActual('@/common/utils/sendLog'),
  sendLog: jest.fn(),
}));

const mb = 1024 * 1024;
/**
 * Builds attachments from sizes alone, with paths f0.pdf, f1.pdf and so on. The limits need no
 * file content, so a 60 MB case costs no memory.
 */
const sized = (...sizes: number[]): RequestAttachment[] =>
  sizes.map((sizeInBytes, i) => ({ file: { path: `f${i}.pdf` }, sizeInBytes }));

describe('the limits', () => {
  // prettier-ignore
  test.each<[string, RequestAttachment[], string]>([
    ['none', [], ''],
    ['5 files', sized(1, 1, 1, 1, 1), ''],
    ['6 files', sized(1, 1, 1, 1, 1, 1), en.serviceRequestAttachmentsLimit],
    ['50.0 MB in all', sized(30 * mb, 20 * mb), ''],
    ['a byte over 50.0 MB', sized(30 * mb, 20 * mb + 1), en.maxUpload],
    ['6 files over 50 MB: the count first', sized(60 * mb, 1, 1, 1, 1, 1), en.serviceRequestAttachmentsLimit],
  ])('%s', (_name, attachments, message) => {
    expect(validateAttachments(attachments)).toBe(message);
  });
});

// The long name keeps its first 15 characters, three dots and its last 9, extension included. A
// name that is short enough stays whole, and folders are dropped.
test.each([
  ['invoice_2023_final_version_signed.pdf', 'invoice_2023_fi...igned.pdf'],
  ['a.b.txt', 'a.b.txt'],
  ['/data/cache/photo.jpg', 'photo.jpg'],
])('the row names %s as %s', (path, shown) => {
  expect(attachmentRowName({ path })).toBe(shown);
});

/** A page that opens the form, as the element page does. */
function DetailsPage() {
  return (
    <Pressable accessibilityRole="button" onPress={() => push('/auth-service-request-form')}>
      <Text>element details</Text>
    </Pressable>
  );
}

/**
 * The blob really holds the given number of bytes, because the fake fileSize reports the blob's
 * own size.
 */
const file = (path: string, size = 3): PickedFile => ({
  path,
  content: new Blob([new Uint8Array(size)]),
});
const press = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Counts rows by their delete buttons. The query form gives an empty list when there are none, so
 * a test can expect zero rows.
 */
const rows = () =>
  screen.queryAllByRole('button', { name: en.serviceRequestRemoveAttachmentButton });
/**
 * Compares the count before and after the press, so it can be called more than once in a test. A
 * request counts as sent even though the fake API answers it with 500.
 */
const submitSends = async () => {
  const before = api.requests('POST api/v1/service-request').length;
  await press(en.serviceRequestSubmitButtonSemantics);
  return api.requests('POST api/v1/service-request').length > before;
};

/**
 * Reaches the form from a page beneath it, so the stack has somewhere to go back to. The
 * description is filled in here, which leaves the attachments to decide whether the form sends.
 */
async function openForm() {
  await mountPages({
    '/element-details': DetailsPage,
    '/auth-service-request-form': B2BServiceRequest,
  });
  await settle(() => push('/element-details'));
  await settle(() => fireEvent.press(screen.getByText('element details')));
  await settle(() =>
    fireEvent.changeText(screen.getByPlaceholderText(en.serviceRequestDescriptionHint), 'Leak'),
  );
}

/**
 * The files must be set before the source is pressed, since the fake reads them when called. The
 * check that the sheet is open gives meaning to a later record of false: it was open and then
 * closed.
 */
async function pickFiles(...files: PickedFile[]) {
  mockPicking.files = files;
  await press(en.serviceRequestAttachmentsButtonSemantics);
  expect(mockSheetOpen()).toBe(true);
  await press(filesSourceSemantics);
}

/**
 * Index counts from 0 in shown order. The dialog must appear in both cases; confirm only chooses
 * which of its buttons is pressed.
 */
async function removeRow(index: number, confirm = true) {
  await settle(() => fireEvent.press(rows()[index]));
  expect(screen.getByText(en.serviceRequestDeleteWarningInfo)).toBeTruthy();
  await press(
    confirm ? en.serviceRequestDeleteOKButtonSemantics : en.serviceRequestAttachmentCancelSemantics,
  );
}

let api: FakeApi;

// The user and the tag are set after the locator is rebuilt, otherwise they would land on
// discarded services. Picked files and the photo are not cleared here, so a test sets its own
// before picking.
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi().on('POST api/v1/service-request', { status: 500 });
  serviceLocator.get(AuthService).cloneUser(new User({ id: 'u1', accessToken: 'tok' }));
  serviceLocator.get(TagService).currentTag = new Tag({ tagId: 'VXN-2001' });
  mockPicking.unreadable.clear();
  mockPicking.sheetOpenAtPick = [];
});

describe('the sheet', () => {
  test('closes before the picker opens and hands the pick to the form, in the picker’s order', async () => {
    await openForm();
    await pickFiles(file('b.pdf'), file('a.jpg'), file('c.txt'));
    expect(mockPicking.sheetOpenAtPick).toEqual([false]);
    // The names are deliberately out of alphabetical order: a form that sorted its rows would give
    // a.jpg first and fail.
    expect(screen.getAllByText(/^[abc]\.\w+$/).map((t) => t.props.children)).toEqual([
      'b.pdf',
      'a.jpg',
      'c.txt',
    ]);
  });

  test('a photo from the camera reaches the form as one file', async () => {
    mockPicking.photo = file('IMG_0001.jpg', 2048);
    await openForm();
    await press(en.serviceRequestAttachmentsButtonSemantics);
    await press(cameraSourcePrefix + en.camera);
    expect(mockPicking.sheetOpenAtPick).toEqual([false]);
    expect(screen.getByText('IMG_0001.jpg')).toBeTruthy();
    expect(screen.getByText('2.00 kB')).toBeTruthy();
  });

  test('a cancelled pick closes the sheet and changes nothing', async () => {
    await openForm();
    // No arguments means an empty list, which is how the fake plays a cancelled pick.
    await pickFiles();
    expect(mockSheetOpen()).toBe(false);
    expect(rows()).toHaveLength(0);
  });

  test('the buttons read as the form’s own sources', async () => {
    await openForm();
    await press(en.serviceRequestAttachmentsButtonSemantics);
    for (const name of [cameraSourcePrefix + en.camera, gallerySourceSemantics]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});

describe('the rows', () => {
  test('icon, short name, size and delete for each file', async () => {
    await openForm();
    await pickFiles(file('invoice_2023_final_version_signed.pdf', 1536), file('a.b.txt'));
    expect(screen.getByText('invoice_2023_fi...igned.pdf')).toBeTruthy();
    expect(screen.getByText('1.50 kB')).toBeTruthy();
    // The kind follows the part after the last dot, so a.b.txt gives txt and not b.
    expect(screen.UNSAFE_getAllByType(FileIcon).map((icon) => icon.props.kind)).toEqual([
      'pdf',
      'txt',
    ]);
    expect(rows()).toHaveLength(2);
  });

  test('six files: the message and six rows, and no send; removing one clears it', async () => {
    await openForm();
    // The form takes in more files than it may send: the sixth is listed with the message and
    // blocks sending. Removing one leaves 5, which is still within the limit, and the next submit
    // goes out.
    await pickFiles(...['1', '2', '3', '4', '5', '6'].map((n) => file(`${n}.pdf`)));
    expect(screen.getByText(en.serviceRequestAttachmentsLimit)).toBeTruthy();
    expect(rows()).toHaveLength(6);
    expect(await submitSends()).toBe(false);

    await removeRow(0);
    expect(screen.queryByText(en.serviceRequestAttachmentsLimit)).toBeNull();
    expect(rows()).toHaveLength(5);
    expect(await submitSends()).toBe(true);
  });

  test('a byte over 50 MB in all: "Max Upload 50 MBs" under the heading, and no send', async () => {
    await openForm();
    // Together 52,428,801 bytes, one more than 50 * 1024 * 1024. Removing the one-byte file brings
    // the sum to exactly the limit, which is allowed, so the message goes.
    await pickFiles(file('a.pdf', 50 * mb), file('b.pdf', 1));
    const section = screen.getByText(en.maxUpload);
    // The style may be a nested list, so the colour is looked for in its serialised form.
    expect(JSON.stringify(section.props.style)).toContain('#BC0000');
    expect(await submitSends()).toBe(false);
    await removeRow(1);
    expect(screen.queryByText(en.maxUpload)).toBeNull();
  });

  test('the same file twice is two rows; removing one leaves the other', async () => {
    const photo = file('photo.jpg');
    await openForm();
    await pickFiles(photo);
    // A second pick adds to the first instead of replacing it. Both rows share one path, so a
    // removal that went by path would take both away.
    await pickFiles(photo);
    expect(screen.getAllByText('photo.jpg')).toHaveLength(2);
    await removeRow(1);
    expect(screen.getAllByText('photo.jpg')).toHaveLength(1);
  });

  test('Cancel in the removal dialog keeps the row', async () => {
    await openForm();
    await pickFiles(file('a.pdf'));
    await removeRow(0, false);
    expect(rows()).toHaveLength(1);
  });

  test('a file that cannot be read is named and left out; the rest are listed', async () => {
    mockPicking.unreadable.add('gone.pdf');
    await openForm();
    await pickFiles(file('kept.pdf'), file('gone.pdf'));
    expect(screen.getByText(en.filePickerError)).toBeTruthy();
    // The alert's text ends with the name, whereas the row lookup further down matches the whole
    // text, so the two cannot be confused.
    expect(screen.getByText(/ gone\.pdf$/)).toBeTruthy();
    await press(en.uploadErrorAlertOkSemantics);
    expect(screen.getByText('kept.pdf')).toBeTruthy();
    expect(screen.queryByText('gone.pdf')).toBeNull();
    // Closing the alert must leave the form on top with the readable file still in it.
    expect(routeNames().at(-1)).toBe('/auth-service-request-form');
  });
});
