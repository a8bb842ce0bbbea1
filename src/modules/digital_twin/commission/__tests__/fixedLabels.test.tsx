/*
 * Checks that certain accessibility labels keep their English wording while the pages are mounted
 * with a German locale. Before each test the service locator, storage, fake API and signed-in user
 * are rebuilt, so no test inherits state from the one before. Each table row pairs an opener with
 * a label; the opener fills the shared services, mounts the pages and navigates, and the single
 * test body then searches the rendered screen for that label.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push } from '@/common/routing/navigation';
import { messages as de } from '@/generated/intl/messages_de';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type';
import { TervanElementTypeSelectionPage } from '@/modules/tervan/TervanElementTypeSelectionPage';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
} from '@/test_support/pageHarness';

import { CommissionService } from '../CommissionService';
import { showElementTypeSelectionSheet } from '../ElementTypeSelectionSheet';
import { CommissionFlow } from '../models/CommissionFlow';
import { VaxoCommissionPage } from '../VaxoCommissionPage';

const german = { languageCode: 'de', countryCode: 'DE' };
/**
 * The comma in `<T,>` is needed because a bare `<T>` would be parsed as a JSX tag in a .tsx file.
 * The `abstract new` signature lets abstract classes serve as lookup keys too.
 */
const service = <T,>(type: abstract new (...args: any[]) => T) => serviceLocator.get(type);

beforeEach(async () => {
  // Reset comes before setup, and both come before any `service(...)` call, since that helper
  // looks things up in the locator at the moment it is called.
  serviceLocator.reset();
  setupServiceLocator();
  await AsyncStorage.clear();
  // The `tvp-1` in this route has to match the `tervanProjectId` set in openTervanPage. The reply
  // is an empty list, so the expected Tervan labels do not rely on any returned type.
  new FakeApi().on('GET api/v1/tervan/project/tvp-1/elementTypes?size=10000', {
    status: 200,
    body: { data: [] },
  });
  service(AuthService).cloneUser(new User({ id: 'u1', accessToken: 'tok' }));
});

/** The element being updated, of a type without a category, in a named building. */
async function openCommissioningPage(buildingName: string) {
  service(ProjectDetailsService).currentProject = new ProjectLocation({
    id: 'p-1',
    name: buildingName,
  });
  const commission = service(CommissionService);
  commission.flow = CommissionFlow.update;
  // `Door D1` feeds the expected name label, and leaving out the category leads to the `None`
  // label.
  commission.packageA = new PackageA({
    tagId: 'VXN-1',
    shop: new Shop({ elementType: new ElementType({ id: 'et-1', elementType: 'Door D1' }) }),
    field: new Field(),
  });
  await mountPages({ '/vaxo-commission': VaxoCommissionPage }, {}, german);
  await settle(() => push('/vaxo-commission'));
}

async function openTervanPage() {
  service(ProjectDetailsService).currentProject = new ProjectLocation({
    id: 'p-1',
    name: 'Speicher',
    tervanProjectId: 'tvp-1',
  });
  const pages = {
    '/tervan-element-type-selection': TervanElementTypeSelectionPage,
    '/server-error': ServerErrorStub,
    '/login': namedPage('login'),
  };
  await mountPages(pages, {}, german);
  await settle(() => push('/tervan-element-type-selection'));
}

async function openTervanSheet() {
  await openTervanPage();
  await settle(() => {
    // `void` drops the result instead of awaiting it, so the callback returns at once and the test
    // can inspect the sheet while it is open.
    void showElementTypeSelectionSheet({ isTervanElementList: true });
  });
}

/**
 * Binds the building name so that the opener takes no arguments, as the table's type requires.
 */
const commissioningPage = () => openCommissioningPage('Speicher');

// Screen-reader labels that stay in English in every language, as the screens give them.
test.each<[string, () => Promise<void>, string]>([
  [
    "the commissioning page's title",
    commissioningPage,
    'Element commissioning form page. Header, building name: Speicher',
  ],
  [
    "the commissioning page's title without a building name",
    () => openCommissioningPage(''),
    'Element commissioning form page. Header, building name: No Name Given',
  ],
  ['the required mark of the type input', commissioningPage, `${de.elementType}: required`],
  ['the chosen type', commissioningPage, 'Selected element type name: Door D1'],
  ['the chosen type without a category', commissioningPage, 'Selected element category: None'],
  [
    "the type input's arrow button",
    commissioningPage,
    'Element type input action button.  Opens the element type selection sheet',
  ],
  ["the Tervan page's title", openTervanPage, 'Tervan element type selection page'],
  ["the Tervan page's back button", openTervanPage, 'Back Button.'],
  ["the sheet's planned-types heading", openTervanSheet, 'Select element type from the list below'],
])('%s stays English in German', async (_case, open, label) => {
  await open();
  // queryAll gives an empty array rather than throwing, so a missing label and a duplicated one
  // both fail on the length.
  expect(screen.queryAllByLabelText(label)).toHaveLength(1);
});
