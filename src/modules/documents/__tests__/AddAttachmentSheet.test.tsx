/*
 * Drives the add-attachment sheet from opening to upload, with the pickers, the camera permission,
 * the log sender and the API replaced by fakes. A test sets `mockPicking`, opens the sheet over a
 * mounted page, presses buttons by their accessible name, then checks which picker opened, which
 * requests went out and whether the sheet is still there. The services are the registered ones, so
 * an upload runs through `DocumentService` down to the fake API. State shared between tests is
 * rebuilt before each one, and a lost photo has to be set before the sheet opens, because the
 * sheet asks for it at that moment.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import type { PickedFile, PickerPermission } from '@/platform/file_picking/types';
import { FakeApi, mountPages, namedPage, settle } from '@/test_support/pageHarness';

import { showDigitalTwinAddAttachmentSheet } from '../addAttachmentSheetOpener';
import { addAttachmentSheetHeight } from '../AddAttachmentSheet';
import { DocumentService } from '../DocumentService';

/** The pickers and the camera permission as the test sets them. */
const mockPicking = {
  status: 'granted' as PickerPermission,
  afterRequest: 'granted' as PickerPermission,
  requests: 0,
  photo: undefined as PickedFile | undefined | Error,
  image: undefined as PickedFile | undefined,
  files: [] as PickedFile[],
  lost: undefined as PickedFile | undefined | Error,
  opened: [] as string[],
};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock". The methods read `mockPicking` at call time, so a test can change
// an answer while the sheet is open.
jest.mock('@/platform/file_picking/filePicking', () => {
  // An Error stored as the picked value becomes a rejected promise, so one field covers success,
  // cancellation (undefined) and failure. The comma in `<T,>` keeps the TSX parser from reading a
  // tag.
  const answer = <T,>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    filePicking: {
      cameraPermissionStatus: async () => mockPicking.status,
      // Asking also moves the stored status, so a status check after the request agrees with what
      // the user answered.
      requestCameraPermission: async () => {
        mockPicking.requests += 1;
        mockPicking.status = mockPicking.afterRequest;
        return mockPicking.status;
      },
      // The opening is recorded before the answer is given, so a camera that then fails still
      // counts as opened.
      takePhoto: () => {
        mockPicking.opened.push('camera');
        return answer(mockPicking.photo);
      },
      pickImage: async () => {
        mockPicking.opened.push('gallery');
        return mockPicking.image;
      },
      pickFiles: async () => {
        mockPicking.opened.push('files');
        return mockPicking.files;
      },
      recoverLostImage: () => answer(mockPicking.lost),
      // Three bytes, the length of the "abc" content that `file` puts into each pick.
      fileSize: async () => 3,
    },
  };
});

const mockSendLog = jest.fn();
jest.mock('@/common/utils/sendLog', () => ({
  ...jest.requireActual('@/common/utils/sendLog'),
  // The wrapper looks up `mockSendLog` only when a log is sent. Passing the mock itself would read
  // the constant while the lifted factory runs, before it has been initialised.
  sendLog: (...args: unknown[]) => mockSendLog(...args),
}));

/**
 * The last segment has to equal the tag id set in `beforeEach`, since the upload path is built
 * from the current tag.
 */
const uploadPath = 'POST api/v1/package-a/VXN-2001';
/**
 * Having `content` sends the pick down the Blob branch of `uploadFile`; without it the form would
 * get a URI object.
 */
const file = (path: string): PickedFile => ({ path, content: new Blob(['abc']) });
const uploadedDoc = (id: string) => ({ id, fileName: `${id}.jpg`, type: 'jpg' });

let api: FakeApi;
/**
 * Holds the listener registered last, so that a test can play the app's return to the foreground
 * itself.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let uploads: number;

async function openSheet() {
  await mountPages({ '/element-details': namedPage('element details') });
  await settle(() => push('/element-details'));
  await settle(() =>
    showDigitalTwinAddAttachmentSheet(() => {
      uploads += 1;
    }),
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => settle(() => fireEvent.press(button(name)));
/**
 * The upload limit text serves as the mark of an open sheet.
 */
const sheetOpen = () => screen.queryByText(en.maxUpload) !== null;
/** A source button is drawn highlighted in green. */
const highlighted = (name: string) =>
  JSON.stringify(screen.getByText(name, { includeHiddenElements: true }).props.style).includes(
    '#78B928',
  );

// The locator is emptied before it is set up again, so no documents, user or tag carry over from
// the previous test.
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi().on(uploadPath, { status: 200, body: [uploadedDoc('doc-1')] });
  // Changes the existing object instead of replacing it, because the mocked pickers hold on to
  // that object. The empty `files` list means a cancelled file pick unless a test fills it.
  Object.assign(mockPicking, {
    status: 'granted',
    afterRequest: 'granted',
    requests: 0,
    photo: file('photo.jpg'),
    image: file('image.jpg'),
    files: [],
    lost: undefined,
    opened: [],
  });
  mockSendLog.mockReset();
  uploads = 0;
  appStateListener = undefined;
  // `remove` does nothing, so the captured listener can still be called after the sheet has
  // unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => undefined };
  });
  // The access token is needed for an upload to go out at all: authorised requests are not sent
  // without one.
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'u1', email: 'anna@example.com', accessToken: 'tok', roles: [] }));
  serviceLocator.get(TagService).currentTag = new Tag({ tagId: 'VXN-2001' });
  serviceLocator.get(CommissionService).flow = CommissionFlow.commission;
});

// Undoes the spies on `AppState`, `Linking` and `DocumentService.prototype`, and the replaced
// `Platform.OS` too.
afterEach(() => jest.restoreAllMocks());

// 380 is 0.95 of 400 and 520 is 0.65 of 800, so the share of the usable height depends on the
// orientation.
test.each([
  ['landscape', 400, 380, true],
  ['portrait', 800, 520, false],
])('in %s a usable height of %s gives a sheet %s high', (_name, usable, height, landscape) => {
  expect(addAttachmentSheetHeight(usable, landscape)).toBe(height);
});

test('the sheet shows the limit and the three sources', async () => {
  await openSheet();
  expect(screen.getByText(en.maxUpload)).toBeTruthy();
  for (const name of [en.camera, en.photoGallery, en.files]) expect(button(name)).toBeTruthy();
});

describe('the camera permission', () => {
  test('granted: the camera opens at once, and its photo goes up and closes the sheet', async () => {
    await openSheet();
    await press(en.camera);
    expect(mockPicking.opened).toEqual(['camera']);
    expect(mockPicking.requests).toBe(0);
    expect(api.requests(uploadPath)).toHaveLength(1);
    expect(serviceLocator.get(DocumentService).documents.map((d) => d.id)).toEqual(['doc-1']);
    expect(uploads).toBe(1);
    expect(sheetOpen()).toBe(false);
  });

  test.each([
    ['granted in the request opens the camera', 'granted', ['camera']],
    ['denied again ends silently', 'denied', []],
  ] as const)('refused but askable, %s', async (_name, afterRequest, opened) => {
    mockPicking.status = 'denied';
    mockPicking.afterRequest = afterRequest;
    await openSheet();
    await press(en.camera);
    expect(mockPicking.requests).toBe(1);
    expect(mockPicking.opened).toEqual(opened);
    expect(screen.queryByText(en.cameraAccessRestrictedTitle)).toBeNull();
    if (afterRequest === 'denied') expect(highlighted(en.camera)).toBe(false);
  });

  test('a restricted camera leads nowhere and stays highlighted', async () => {
    mockPicking.status = 'other';
    await openSheet();
    await press(en.camera);
    expect(mockPicking.opened).toEqual([]);
    expect(screen.queryByText(en.cameraAccessRestrictedTitle)).toBeNull();
    expect(highlighted(en.camera)).toBe(true);
  });

  describe('refused for good', () => {
    // Runs after the outer `beforeEach`, which would otherwise set the status back to granted.
    // Each test in this group starts with the restriction dialog already showing.
    beforeEach(async () => {
      mockPicking.status = 'permanentlyDenied';
      await openSheet();
      await press(en.camera);
    });

    test('offers the settings; OK closes the dialog and the highlight', async () => {
      expect(screen.getByText(en.cameraAccessRestrictedTitle)).toBeTruthy();
      expect(screen.getByText(en.cameraAccessRestrictedContent)).toBeTruthy();
      expect(highlighted(en.camera)).toBe(true);
      await press(en.cameraAccessRestrictedOKSemantics);
      expect(screen.queryByText(en.cameraAccessRestrictedTitle)).toBeNull();
      expect(highlighted(en.camera)).toBe(false);
      expect(mockPicking.opened).toEqual([]);
      expect(sheetOpen()).toBe(true);
    });

    test('back from the settings with the permission granted, the camera opens by itself', async () => {
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      await press(en.cameraAccessRestrictedSettingsSemantics);
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(en.cameraAccessRestrictedTitle)).toBeNull();

      // The permission has to change before the app becomes active, since the sheet looks at it on
      // that event. No "background" event is needed first.
      mockPicking.status = 'granted';
      await settle(() => appStateListener?.('active'));
      expect(mockPicking.opened).toEqual(['camera']);
      expect(api.requests(uploadPath)).toHaveLength(1);
    });

    test('back from the settings without it, nothing opens and the highlight is gone', async () => {
      jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      await press(en.cameraAccessRestrictedSettingsSemantics);
      await settle(() => appStateListener?.('background'));
      await settle(() => appStateListener?.('active'));
      expect(mockPicking.opened).toEqual([]);
      expect(highlighted(en.camera)).toBe(false);
      expect(screen.queryByText(en.cameraAccessRestrictedTitle)).toBeNull();

      // a later return has nothing to resume
      mockPicking.status = 'granted';
      // The first return used up the pending resume although the permission was still refused, so
      // a grant that comes later must not open the camera unasked.
      await settle(() => appStateListener?.('active'));
      expect(mockPicking.opened).toEqual([]);
    });

    test.each(['android', 'ios'] as const)(
      'settings that do not open (%s): the "Restricted" dialog and no resume',
      async (os) => {
        // The sheet is already mounted here, so only code that reads `Platform.OS` from the press
        // onwards sees this value.
        jest.replaceProperty(Platform, 'OS', os);
        jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
        await press(en.cameraAccessRestrictedSettingsSemantics);
        expect(screen.getByText(en.settingsRestrictedContent)).toBeTruthy();
        expect(highlighted(en.camera)).toBe(false);
        await press(en.settingsRestrictedOkSemantics);
        mockPicking.status = 'granted';
        await settle(() => appStateListener?.('active'));
        expect(mockPicking.opened).toEqual([]);
      },
    );
  });
});

describe('the gallery and the files', () => {
  test.each([
    [en.photoGallery, 'gallery'],
    [en.files, 'files'],
  ])('%s asks for no permission, even with the camera refused for good', async (name, source) => {
    // The worst camera status is set on purpose: a gallery or file pick that consulted it would
    // bring up the dialog or send no upload.
    mockPicking.status = 'permanentlyDenied';
    mockPicking.files = [file('a.pdf')];
    await openSheet();
    await press(name);
    expect(mockPicking.opened).toEqual([source]);
    expect(mockPicking.requests).toBe(0);
    expect(screen.queryByText(en.cameraAccessRestrictedTitle)).toBeNull();
    expect(screen.queryByText(en.storageAccessRestrictedTitle)).toBeNull();
    expect(api.requests(uploadPath)).toHaveLength(1);
  });

  test('several files go up together, in the order picked', async () => {
    // The names are deliberately out of alphabetical order, so sorting anywhere on the way would
    // show.
    mockPicking.files = [file('c.pdf'), file('a.pdf'), file('b.png')];
    // The spy has no implementation of its own and calls through, so the real upload still runs.
    // It sits on the prototype because the locator creates the instance.
    const uploadFile = jest.spyOn(DocumentService.prototype, 'uploadFile');
    await openSheet();
    await press(en.files);
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(uploadFile.mock.calls[0][1].map((f) => f.path)).toEqual(['c.pdf', 'a.pdf', 'b.png']);
  });

  test.each([
    [en.camera, 'photo'],
    [en.photoGallery, 'image'],
    [en.files, 'files'],
  ] as const)(
    'a cancelled pick (%s) leaves the sheet open and sends nothing',
    async (name, key) => {
      // A cancelled file pick is an empty list, while the camera and the gallery answer undefined.
      if (key === 'files') mockPicking.files = [];
      else mockPicking[key] = undefined;
      await openSheet();
      await press(name);
      // Counts requests of every kind, not just uploads.
      expect(api.sent).toHaveLength(0);
      expect(sheetOpen()).toBe(true);
    },
  );

  test('a picker that fails shows its dialog and is reported; the sheet stays', async () => {
    mockPicking.photo = new Error('camera busy');
    await openSheet();
    await press(en.camera);
    expect(screen.getByText(en.imagePickerError)).toBeTruthy();
    expect(mockSendLog).toHaveBeenCalledWith(
      'Error: camera busy',
      'uploadDocumentsFromCamera',
      expect.any(String),
      'FileUploadSelectionPage',
    );
    await press(en.uploadErrorAlertOkSemantics);
    expect(sheetOpen()).toBe(true);
  });
});

describe('a result the system lost', () => {
  test('is offered when the sheet opens and goes up when accepted', async () => {
    mockPicking.lost = file('lost.jpg');
    await openSheet();
    expect(screen.getByText(en.uploadErrorAlertTitle)).toBeTruthy();
    expect(screen.getByText('lost.jpg')).toBeTruthy();
    const uploadFile = jest.spyOn(DocumentService.prototype, 'uploadFile');
    await press(en.simpleDialogOkSemantics);
    // The first argument, the tag id, is skipped. One inner list per call shows both how many
    // uploads ran and what each carried.
    expect(uploadFile.mock.calls.map(([, files]) => files.map((f) => f.path))).toEqual([
      ['lost.jpg'],
    ]);
    expect(uploads).toBe(1);
  });

  test('declined, it is not sent, and a fresh photo is never replaced by it', async () => {
    mockPicking.lost = file('lost.jpg');
    await openSheet();
    await press(en.showHelpfulTipsCancelSemantics);
    expect(api.sent).toHaveLength(0);

    // Set only after the refusal, so the list holds just what the camera press sends: the new
    // photo, without the declined one.
    const uploadFile = jest.spyOn(DocumentService.prototype, 'uploadFile');
    await press(en.camera);
    expect(uploadFile.mock.calls.map(([, files]) => files.map((f) => f.path))).toEqual([
      ['photo.jpg'],
    ]);
  });

  test('a lost failure shows the image picker dialog and is reported', async () => {
    mockPicking.lost = new Error('Get lost data failed');
    await openSheet();
    expect(screen.getByText(en.imagePickerErrorBody)).toBeTruthy();
    expect(mockSendLog).toHaveBeenCalledWith(
      'Error: Get lost data failed',
      'getLostData',
      expect.any(String),
      'FileUploadSelectionPage',
    );
    // With the sheet alone, the entry below the top would be the element page. An overlay there
    // shows that the dialog lies over the sheet and has not replaced it.
    expect(routeNames().at(-2)).toBe('overlay');
  });
});
