/*
 * Checks that certain screen-reader labels stay in English while the app runs in German. Each row
 * opens one screen, if needed after filling the services it reads from, and lists labels that must
 * each be found exactly once. Pages and services are the real ones; the network is a FakeApi and
 * the NFC reader is an empty object. The shared test body mounts the pages before it calls the
 * row's open function, because that function pushes a route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push } from '@/common/routing/navigation';
import { messages as de } from '@/generated/intl/messages_de';
import { AuthService, User } from '@/modules/auth';
import { ProjectDetailsService, ProjectLocation } from '@/modules/building';
import { ProjectListPage, SetProjectDetailsPage } from '@/modules/building/screens';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import { PackageA, Shop } from '@/modules/digital_twin/element';
import { ElementDetailsPage } from '@/modules/digital_twin/element/screens';
import { ElementType } from '@/modules/digital_twin/element_type';
import { ReplacementTagListPage } from '@/modules/digital_twin/replacement/screens';
import { Tag, TagService } from '@/modules/tag';
import { FakeApi, mountPages, settle } from '@/test_support/pageHarness';

import { ScannerSelectionPage } from '../ScannerSelectionPage';

// the tag sheet reads chips; no chip is read here
jest.mock('@/platform/nfc/nfc', () => ({ nfcReader: {} }));

/**
 * The real pages rather than stubs, since the labels under test are inside them.
 */
const pages = {
  '/select-scanner': ScannerSelectionPage,
  '/replacement-tag-list': ReplacementTagListPage,
  '/element-details': ElementDetailsPage,
  '/project-list': ProjectListPage,
  '/set-project-location': SetProjectDetailsPage,
};

let api: FakeApi;
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  // The welcome dialog is marked as dismissed; the user signed in below is a company admin.
  await AsyncStorage.setItem('showWelcomeDialog', 'false');
  api = new FakeApi();
  serviceLocator.get(AuthService).cloneUser(
    new User({
      id: 'u1',
      email: 'anna@example.com',
      accessToken: 'tok-1',
      companyId: 'c1',
      roles: ['ROLE_COMPANYADMIN'],
    }),
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** A linked element of the building "Harbour Office" (number P-7). */
function scannedElement() {
  // The details page is opened by its route alone, so flow, element, building and tag have to be
  // in the services before the push.
  serviceLocator.get(CommissionService).flow = CommissionFlow.details;
  // The tag id matches the current tag set below, and the category Windows is what the label
  // "Category: Windows" is built from.
  serviceLocator.get(CommissionService).packageA = new PackageA({
    id: 'pa1',
    tagId: 'VXN-2001',
    shop: new Shop({
      elementTypeId: 'et1',
      elementType: new ElementType({ id: 'et1', elementType: 'Window W1', category: 'Windows' }),
    }),
  });
  // Name and number come back in the tag sheet's labels as "Harbour Office" and "P-7".
  serviceLocator.get(ProjectDetailsService).currentProject = new ProjectLocation({
    id: 'p1',
    name: 'Harbour Office',
    projectNumber: 'P-7',
  });
  serviceLocator.get(TagService).currentTag = new Tag({ tagId: 'VXN-2001', commisioned: true });
  serviceLocator.get(TagService).serviceRequests = [];
}

/**
 * Tabs are found by role and name, and settle lets the new tab's content appear before the next
 * lookup.
 */
const pressTab = (name: string) => settle(() => fireEvent.press(screen.getByRole('tab', { name })));

// Screen-reader labels that stay English in every language; the app runs in German here.
test.each<[string, () => unknown, string[]]>([
  [
    'the home page',
    () => settle(() => push('/select-scanner')),
    [
      'Landing Page.  Navigate to a menu or use one of the scanners to scan an V A X O tag',
      'Open NFC reader for V A X O tag',
      'Open QR scanner for V A X O tag',
    ],
  ],
  [
    'the list of tags to replace',
    () => settle(() => push('/replacement-tag-list')),
    ['Back Button.'],
  ],
  [
    'the element details',
    async () => {
      // Has to come before the push, because the page shows what the services hold.
      scannedElement();
      await settle(() => push('/element-details'));
    },
    ['Element Details Page. Header. Building Name. Harbour Office', 'Category: Windows'],
  ],
  [
    'the element details, Files and Service tabs',
    async () => {
      scannedElement();
      await settle(() => push('/element-details'));
      await pressTab('Files');
      // Checked here because the shared check at the end sees only the Service tab, which is
      // opened next.
      expect(screen.getByLabelText('Open attachment file source bottom sheet')).toBeTruthy();
      await pressTab('Service');
    },
    ['Navigate to create service request form'],
  ],
  [
    "the professional's tag sheet",
    async () => {
      scannedElement();
      await settle(() => push('/element-details'));
      await settle(() =>
        fireEvent.press(screen.getByRole('button', { name: de.openInfoOverlaySemantics })),
      );
    },
    [
      'Building Name: Harbour Office',
      'Building Number: P-7',
      'Select building to recommission element',
    ],
  ],
  [
    'the building list',
    async () => {
      // The path includes the query of an empty search, so a change to the page size or the order
      // of the parameters would miss this answer. The building has no project number, which is why
      // its expected label ends in "No number".
      api.on('GET api/v1/project/all?size=250&search=', {
        status: 200,
        body: { projects: [{ id: 'p1', name: 'Harbour Office', address: {} }] },
      });
      await settle(() => push('/project-list'));
      // These tests run on real timers, so this truly waits 600 ms before the labels are looked
      // up.
      await settle(() => new Promise((resolve) => setTimeout(resolve, 600)));
    },
    [
      `Building List Page. Header: ${de.selectBuildingTitle}.`,
      'Navigate to building creation form',
      'Building selection button. Building Name: Harbour Office Building Number: No number',
    ],
  ],
  [
    'the building form',
    () => settle(() => push('/set-project-location')),
    [
      'Building form page',
      'Maintenance Contact Dropdown input.  No one currently selected',
      'Save Building button. Button is disabled until all required information is given.',
    ],
  ],
])('%s', async (_name, open, labels) => {
  // The locale is the third argument; the empty second one means that no menus are mounted.
  await mountPages(pages, {}, { languageCode: 'de', countryCode: 'DE' });
  await open();
  // Compares the number of matches per label instead of stopping at the first miss. If the second
  // of three labels were missing, the result would be [1, 0, 1] against [1, 1, 1], and a label
  // found twice fails as well.
  expect(labels.map((label) => screen.queryAllByLabelText(label).length)).toEqual(
    labels.map(() => 1),
  );
});
