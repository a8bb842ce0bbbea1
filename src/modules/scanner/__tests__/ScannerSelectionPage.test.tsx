/*
 * Checks where the home page leads after an NFC scan, a press on the QR button, a menu press or a
 * return from the system settings. The page and the services run for real, while the tag sheet,
 * camera permission, network and target pages are replaced. A test sets the user, the stored
 * entries and the answers first, then calls showHome, presses a button and compares the route
 * stack or the warning shown. Each user action goes through settle, so that the work it starts can
 * finish before the checks. beforeEach builds the services anew and sets the usual case: camera
 * granted, welcome dismissed, company with buildings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pop, push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { CommissionNFCHandler } from '@/modules/digital_twin/commission/CommissionNFCHandler';
import { CommissionQRHandler } from '@/modules/digital_twin/commission/CommissionQRHandler';
import { Tag } from '@/modules/tag/models/Tag';
import { DigitalTwinExpansionService } from '@/modules/digital_twin/element/DigitalTwinExpansionService';
import { TagService } from '@/modules/tag/TagService';
import type { CameraPermissionStatus } from '@/platform/camera/cameraPermission';
import { FakeApi, mountPages, namedPage, settle } from '@/test_support/pageHarness';

import { homeFixedTexts } from '../homePageTexts';
import { ScannerSelectionPage } from '../ScannerSelectionPage';
import { ScannerService } from '../ScannerService';

/**
 * Resolves to the tag the sheet was closed with, or to undefined when it was closed without one.
 */
const mockSheet = jest.fn<Promise<Tag | undefined>, []>();
jest.mock('../NfcScannerSheet', () => ({ openNfcScannerSheet: () => mockSheet() }));

/**
 * status is what a check reports and afterRequest what a request answers. A request leaves status
 * as it is, so a page that checked again after asking would still see the old value.
 */
const mockCamera = {
  status: 'granted' as CameraPermissionStatus,
  afterRequest: 'granted' as CameraPermissionStatus,
  requests: 0,
};
jest.mock('@/platform/camera/cameraPermission', () => ({
  cameraPermissionStatus: async () => mockCamera.status,
  requestCameraPermission: async () => {
    mockCamera.requests += 1;
    return mockCamera.afterRequest;
  },
}));

jest.mock('@/common/utils/sendLog', () => ({ sendLog: jest.fn(), setLogUserSource: jest.fn() }));
// the sign-in sheet's form reaches the local database
jest.mock('@/modules/auth/LoginBottomSheet', () => ({
  showLoginBottomSheet: async () => undefined,
}));

/**
 * Targets the home page can push. They are stubs, because the tests look only at which route was
 * opened.
 */
const pages = [
  '/login',
  '/qr-scanner',
  '/element-details',
  '/project-list',
  '/set-project-location',
];
const menus = ['settingsMenu', 'consumerMenu'];

/**
 * What the tests below rely on: admin may create buildings and digital twins, external may not
 * create buildings, maintenance may view elements but not create digital twins, and none may not
 * even view elements.
 */
const roles = {
  admin: ['ROLE_COMPANYADMIN'],
  external: ['ROLE_EXTERNALUSER'],
  maintenance: ['ROLE_EXTERNALUSERMAINTENANCE'],
  none: [],
};

/**
 * Sets the user directly, without a login request. The names are spread last, so they can also
 * override the other fields.
 */
function signIn(role: keyof typeof roles, names: Partial<User> = {}) {
  serviceLocator.get(AuthService).user = new User({
    id: 'usr-1',
    email: 'a@b.example',
    companyId: 'cmp-1',
    accessToken: 'token',
    roles: roles[role],
    ...names,
  });
}

type Answer = { status: number; body?: unknown } | 'network failure';
/**
 * The company id in the path is the one signIn gives the user. If the two differ, the request no
 * longer meets the prepared answer.
 */
const hasProjectsPath = 'GET api/v1/project/cmp-1/has-projects';

let api: FakeApi;
let appStateListener: ((state: AppStateStatus) => void) | undefined;

async function showHome() {
  // Menus go to mountPages separately from the pages, yet they appear in the route names like a
  // page once opened.
  const stubs = Object.fromEntries(pages.map((name) => [name, namedPage(name)]));
  const menuStubs = Object.fromEntries(menus.map((name) => [name, namedPage(name)]));
  await mountPages({ ...stubs, '/select-scanner': ScannerSelectionPage }, menuStubs);
  await settle(() => push('/select-scanner'));
}

/**
 * The whole stack expected with the home page open, so above() means that nothing was opened on
 * top of it.
 */
const above = (...names: string[]) => ['/', '/select-scanner', ...names];

/**
 * Functions rather than constants, because the button has to be looked up on the screen as it is
 * at that moment.
 */
const nfcButton = () => screen.getByRole('button', { name: homeFixedTexts.nfcButton });
const qrButton = () => screen.getByRole('button', { name: homeFixedTexts.qrButton });

beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  // Keeps the welcome dialog away by default; tests about the greeting remove this entry again.
  await AsyncStorage.setItem('showWelcomeDialog', 'false');
  api = new FakeApi().on(hasProjectsPath, { status: 200, body: { hasProjects: true } });
  mockSheet.mockReset();
  Object.assign(mockCamera, { status: 'granted', afterRequest: 'granted', requests: 0 });
  appStateListener = undefined;
  // Captures the page's listener so that a test can play the app going to the background and
  // coming back. remove does nothing, so the captured listener can still be called after the page
  // has dropped it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => undefined };
  });
});

afterEach(async () => {
  // Also puts back the platform that a test replaced with replaceProperty.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('home page after an NFC scan of a signed-in user', () => {
  const unlinked = { tagId: 'VXN-1001', commisioned: false };
  const linked = { tagId: 'VXN-2001', commisioned: true, companyId: 'cmp-1' };
  // Differs from the linked tag only in the missing flag, which must count as linked rather than
  // as false.
  const flagAbsent = { tagId: 'VXN-2001', companyId: 'cmp-1' };
  const digitalTwinWarning = en.userPermissionCantCreateDigitalTwinWarning;
  const buildingWarning = en.userPermissionCantCreateBuildingsWarning;
  const buildings = (hasProjects: unknown): Answer => ({ status: 200, body: { hasProjects } });

  async function scan(tagFields: object) {
    // The answer must be in place before the press, since pressing the button opens the sheet.
    mockSheet.mockResolvedValue(new Tag(tagFields));
    await settle(() => fireEvent.press(nfcButton()));
  }

  // prettier-ignore
  test.each<[string, keyof typeof roles, object, Answer, string]>([
    ['an unlinked tag, buildings exist', 'admin', unlinked, buildings(true), '/project-list'],
    ['an unlinked tag, no buildings', 'admin', unlinked, buildings(false), '/set-project-location'],
    ['an unlinked tag, no right to create digital twins', 'maintenance', unlinked, buildings(true), digitalTwinWarning],
    ['an unlinked tag, no buildings, no right to create any', 'external', unlinked, buildings(false), buildingWarning],
    ['a linked tag', 'maintenance', linked, buildings(true), '/element-details'],
    ['a linked tag, no buildings, no right to create any', 'maintenance', linked, buildings(false), '/element-details'],
    ['a tag without the linked flag counts as linked', 'maintenance', flagAbsent, buildings(true), '/element-details'],
    ['an error status with a JSON body answers no buildings', 'admin', unlinked, { status: 500, body: { hasProjects: true } }, '/set-project-location'],
    ['a refused request, no right to create buildings', 'external', unlinked, { status: 403, body: {} }, buildingWarning],
    ['a failed request answers no buildings', 'admin', unlinked, 'network failure', '/set-project-location'],
    ['an answer that is not an object answers no buildings', 'admin', unlinked, { status: 200, body: 'yes' }, '/set-project-location'],
  ])('%s', async (_name, role, tagFields, hasProjects, outcome) => {
    signIn(role);
    // Takes the place of the default answer from beforeEach.
    api.on(hasProjectsPath, hasProjects);
    const tagService = serviceLocator.get(TagService);
    // Set in advance so that the result shows on the service: a warning must clear the current
    // tag, while an opened page must still have one.
    tagService.currentTag = new Tag(tagFields);
    await showHome();
    await scan(tagFields);
    expect(serviceLocator.get(ScannerService).nfcHandler).toBeInstanceOf(CommissionNFCHandler);
    // only an unlinked tag asks whether the company has buildings
    const asked = api.requests(hasProjectsPath);
    // Compares by identity, which works because the rows pass this very object. The token check
    // also proves that the request was made, as asked[0] would otherwise be undefined.
    if (tagFields === unlinked) expect(asked[0].headers.Authorization).toBe('Bearer token');
    else expect(asked).toEqual([]);
    // An outcome starting with a slash is a route, anything else is the warning text. With
    // external rights and no buildings, for example, the building warning must show and the tag
    // must be gone.
    if (outcome.startsWith('/')) {
      expect(routeNames()).toEqual(above(outcome));
      expect(tagService.currentTag).toBeDefined();
    } else {
      expect(screen.getByText(outcome)).toBeTruthy();
      expect(tagService.currentTag).toBeUndefined();
    }
  });

  test('keeps the answer, or the fallback after a failure, for later screens', async () => {
    signIn('admin');
    const projects = serviceLocator.get(ProjectDetailsService);
    // The two answers serve the two scans in turn: the first stores false, the second fails with
    // 502 and leaves the fallback true. The table above shows that a failed check still leads on
    // as if there were no buildings, so the stored value and the chosen page can differ.
    api.on(hasProjectsPath, buildings(false), { status: 502 });
    await showHome();
    await scan(unlinked);
    expect(projects.hasProjects).toBe(false);

    // Leaves the page opened by the first scan, so that the second starts from the home page
    // again.
    await settle(() => pop());
    await scan(unlinked);
    expect(projects.hasProjects).toBe(true);
  });

  test('a 401 to the has-buildings request ends the sign-in and opens the login page', async () => {
    signIn('admin');
    api.on(hasProjectsPath, { status: 401, body: { error: 'Unauthorized' } });
    await showHome();
    await scan(unlinked);
    const auth = serviceLocator.get(AuthService);
    expect(auth.user).toBeUndefined();
    // The address outlives the user object, so it is still known after the forced sign-out.
    expect(auth.forcedLoggedOutEmail).toBe('a@b.example');
    expect(routeNames()).toEqual(above('/login'));
  });

  test.each<[string, Tag | undefined, boolean]>([
    ['nothing', undefined, true],
    ['an empty tag (cancelled system dialog)', new Tag(), true],
    ['a tag, but nobody is signed in', new Tag(unlinked), false],
  ])('a sheet closed with %s opens nothing', async (_name, result, signedIn) => {
    // In the last row the sheet does return a tag, so the missing sign-in is the only thing that
    // stops the scan from leading on.
    if (signedIn) signIn('admin');
    mockSheet.mockResolvedValue(result);
    await showHome();
    await settle(() => fireEvent.press(nfcButton()));
    expect(routeNames()).toEqual(above());
    expect(api.requests(hasProjectsPath)).toEqual([]);
  });
});

describe('home page', () => {
  const welcome = en.welcomeToVaxoHeader;

  // The second column is the stored entry, where null means none. The signed-in row has none
  // either, so there the sign-in alone prevents the greeting.
  test.each<[string, string | null, boolean, boolean]>([
    ['greets a first visitor', null, false, true],
    ['does not greet after "Don\'t Show Again"', 'false', false, false],
    ['never greets a signed-in user', null, true, false],
  ])('%s', async (_name, stored, signedIn, greets) => {
    // beforeEach has stored 'false', so a first visit has to be made by removing the entry.
    if (stored === null) await AsyncStorage.removeItem('showWelcomeDialog');
    if (signedIn) signIn('admin');
    await showHome();
    expect(screen.queryByText(welcome) !== null).toBe(greets);
  });

  test('"Don\'t Show Again" closes the welcome and keeps it closed', async () => {
    await AsyncStorage.removeItem('showWelcomeDialog');
    await showHome();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.welcomeToVaxoDontShowSemantics })),
    );
    expect(screen.queryByText(welcome)).toBeNull();
    expect(await AsyncStorage.getItem('showWelcomeDialog')).toBe('false');
  });

  test('a signed-in user without names is shown as "Name not found"', async () => {
    // One name is a blank and the other is empty; both must count as missing, or the label would
    // end in nothing visible.
    signIn('admin', { firstName: ' ', lastName: '' });
    await showHome();
    expect(screen.getByText(`${en.loggedInAs} Name not found`)).toBeTruthy();
  });

  test.each([
    ['NFC', nfcButton],
    ['QR', qrButton],
  ])(
    "a %s scan reads the details tab's stored states ahead of the element's page",
    async (_, button) => {
      signIn('admin');
      // Only one of the four entries is stored, so the other three must come out as false below.
      await AsyncStorage.setItem('detailsOtherExpanded', 'true');
      // The sheet closes without a tag, which shows that the states are read on the press and do
      // not wait for a scanned element.
      mockSheet.mockResolvedValue(undefined);
      await showHome();
      const expansion = serviceLocator.get(DigitalTwinExpansionService);
      // Still undefined here: showing the home page alone does not read the states.
      expect(expansion.heldDetailsStates()).toBeUndefined();
      await settle(() => fireEvent.press(button()));
      expect(expansion.heldDetailsStates()).toEqual({
        elementDetails: false,
        milestones: false,
        location: false,
        other: true,
      });
    },
  );

  test('a user who may not view elements is warned and no scanner opens', async () => {
    signIn('none');
    await showHome();
    for (const button of [nfcButton, qrButton]) {
      await settle(() => fireEvent.press(button()));
      expect(screen.getByText(en.userPermissionViewElementDetails)).toBeTruthy();
      // The warning is closed before the second button is tried; otherwise the text found there
      // could be left over from the first.
      await settle(() => fireEvent.press(screen.getByRole('button', { name: en.close })));
    }
    expect(mockSheet).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(above());
  });

  test.each<[string, boolean, string, string]>([
    ['a signed-in user', true, en.companySettingsMenuSemantics, 'settingsMenu'],
    ['an end customer', false, en.consumerSettingsMenuSemantics, 'consumerMenu'],
  ])('the menu button of %s', async (_name, signedIn, label, menu) => {
    // Without a sign-in the visitor counts as an end customer and gets the consumer menu.
    if (signedIn) signIn('admin');
    await showHome();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(routeNames()).toEqual(above(menu));
  });
});

describe('home page and the camera permission', () => {
  const openSettings = en.cameraAccessRestrictedSettingsSemantics;

  test('a granted camera opens the QR scanner with the commissioning handler', async () => {
    // Nobody is signed in here, so the QR scanner is open to end customers as well.
    await showHome();
    await settle(() => fireEvent.press(qrButton()));
    expect(routeNames()).toEqual(above('/qr-scanner'));
    expect(serviceLocator.get(ScannerService).qrHandler).toBeInstanceOf(CommissionQRHandler);
  });

  test.each<[CameraPermissionStatus, string[]]>([
    ['granted', ['/qr-scanner']],
    ['denied', []],
  ])('asks once when not yet allowed; the answer %s decides', async (afterRequest, opened) => {
    // status stays denied even when the request is granted, so the page has to go by the answer to
    // its request.
    Object.assign(mockCamera, { status: 'denied', afterRequest });
    await showHome();
    await settle(() => fireEvent.press(qrButton()));
    expect(mockCamera.requests).toBe(1);
    expect(routeNames()).toEqual(above(...opened));
  });

  test.each<['android' | 'ios', string[]]>([
    ['android', ['/qr-scanner']],
    ['ios', []],
  ])('on %s, when the settings do not open, a later return opens %j', async (os, opened) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Opening the settings fails, which brings up the restricted-settings message instead of
    // leaving the app.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    mockCamera.status = 'permanentlyDenied';
    await showHome();
    await settle(() => fireEvent.press(qrButton()));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: openSettings })));
    expect(screen.getByText(en.settingsRestrictedContent)).toBeTruthy();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.settingsRestrictedOkSemantics })),
    );

    // The user allows the camera by some other way and returns. On Android the page still waits
    // for that return and opens the scanner; on iOS the failed attempt has ended the wait.
    mockCamera.status = 'granted';
    await settle(() => appStateListener?.('active'));
    expect(routeNames()).toEqual(above(...opened));
  });

  test('back from the settings with the camera allowed, the scanner opens by itself', async () => {
    jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    mockCamera.status = 'permanentlyDenied';
    await showHome();
    await settle(() => fireEvent.press(qrButton()));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: openSettings })));
    expect(routeNames()).toEqual(above());

    // back, still refused: nothing, and the next return is no longer awaited
    await settle(() => appStateListener?.('active'));
    expect(routeNames()).toEqual(above());

    // The first return used up the wait, so the settings must be opened again before another
    // return can open the scanner.
    await settle(() => fireEvent.press(qrButton()));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: openSettings })));
    mockCamera.status = 'granted';
    // Going to the background must neither open the scanner nor end the wait, although the camera
    // is already allowed; only becoming active counts.
    await settle(() => appStateListener?.('background'));
    await settle(() => appStateListener?.('active'));
    expect(routeNames()).toEqual(above('/qr-scanner'));
  });
});
