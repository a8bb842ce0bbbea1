/*
 * Renders the Details tab with the services of the real locator set-up and checks the texts, open
 * states and calls that result. A test first puts its element and viewer into the services, then
 * stores open states if it needs them, and renders last, because the tab chooses its element and
 * link once, at its first render. The first group compares all texts in drawing order, the second
 * follows the open states through storage, and the third covers the Papyra link.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Linking } from 'react-native';

import { FeatureFlag, FeatureFlagService } from '@/common/config/FeatureFlagService';
import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { messages as en } from '@/generated/intl/messages_en';
import { LocalizationScope } from '@/generated/l10n';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { ElementType } from '@/modules/digital_twin/element_type/models/ElementType';
import { Company } from '@/modules/company/models/Company';
import { DocumentService } from '@/modules/documents/DocumentService';
import { SettingsService } from '@/modules/settings/SettingsService';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { TagService } from '@/modules/tag/TagService';
import { settle } from '@/test_support/pageHarness';

import { DigitalTwinDetails, detailsFixedTexts } from '../DigitalTwinDetails';
import { DigitalTwinExpansionService } from '../DigitalTwinExpansionService';
import { Field } from '../models/Field';
import { PackageA } from '../models/PackageA';
import { Shop } from '../models/Shop';

/**
 * Asks the locator at each call. An instance kept in a constant would belong to an earlier test,
 * since the locator is reset before each one.
 */
const service = <T,>(type: abstract new (...args: any[]) => T) => serviceLocator.get(type);

/**
 * A full element whose defaults a test can override by part. The overrides are spread last, so an
 * explicit `undefined` or empty string replaces the default too.
 */
function element(
  overrides: { field?: Partial<Field>; type?: Partial<ElementType>; subType?: string } = {},
) {
  // The dates are stored month first and shown day first: 01/15/2021 appears as 15.01.2021. The
  // link is empty by default, so no Papyra section adds texts to the expected lists. `subType` is
  // replaced only when given, and an empty string counts as given.
  return new PackageA({
    id: 'pa-1',
    tagId: 'tag-1',
    subType: 'Tilt and turn',
    shop: new Shop({
      elementTypeId: 'type-7',
      elementType: new ElementType({
        id: 'type-7',
        elementType: 'Window 3000',
        category: 'Windows',
        papyraLink: '',
        ...overrides.type,
      }),
      positionNumber: 'P-12',
    }),
    field: new Field({
      dimension: '120x80',
      rcSecurity: 'RC2',
      fittingDirection: 'Left',
      fittingInformation: 'Screws',
      frameColour: 'White',
      glassInformation: 'Triple',
      floor: '2',
      roomNumber: '204',
      positionInRoom: 'North wall',
      manufacturingDate: '01/15/2021',
      installationDate: '02/01/2021',
      acceptanceDate: '02/03/2021',
      externalReferenceNumber: 'EXT-9',
      additionalComments: 'Checked',
      ...overrides.field,
    }),
    ...(overrides.subType === undefined ? null : { subType: overrides.subType }),
  });
}

/**
 * Sets up the end customer's side, where the manufacturer shown is the company on the tag. An
 * empty company name makes that row disappear.
 */
function asEndCustomerTag(packageA: PackageA | undefined, companyName = 'Owner Windows Ltd') {
  const tag = new EndCustomerTag();
  tag.packageA = packageA;
  tag.company = new Company({ id: 'c-2', companyName });
  service(TagService).setEndCustomerTag(tag);
}

/**
 * Sets up the professional's side, where the manufacturer shown is the company from the settings.
 * It also sets the flow to details, so a test that wants another flow must set it afterwards.
 */
function professionalWith(packageA: PackageA | undefined) {
  service(CommissionService).packageA = packageA;
  service(CommissionService).flow = CommissionFlow.details;
  service(SettingsService).cloneCompany(new Company({ id: 'c-1', companyName: 'Acme Fitters' }));
}

/**
 * Leaves a single flag in the list, and sets up the map after the list has been replaced.
 */
function papyraFlag(isEnabled: boolean) {
  const flags = service(FeatureFlagService);
  flags.featureFlags = [new FeatureFlag('f1', 'Papyra', isEnabled)];
  flags.setupFeatureFlagMap();
}

/**
 * A closed group draws no rows, so the text comparisons need all four open. Call it before
 * rendering, as the tab reads the states when it mounts. The keys are written out here, so
 * renaming one in the service, which would drop the states kept on devices, makes the comparisons
 * fail.
 */
async function storeAllOpen() {
  for (const key of [
    'detailsElementDetailsExpanded',
    'detailsMilestonesExpanded',
    'detailsLocationExpanded',
    'detailsOtherExpanded',
  ]) {
    await AsyncStorage.setItem(key, 'true');
  }
}

/**
 * The locale is fixed to English so that the texts match `messages_en`. Without states read ahead
 * the first render is empty; `settle` lets the read finish and the groups appear.
 */
async function renderTab(isLoggedIn: boolean, onExpansionChanged = jest.fn()) {
  const view = render(
    <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }}>
      <DigitalTwinDetails isLoggedIn={isLoggedIn} onExpansionChanged={onExpansionChanged} />
    </LocalizationScope>,
  );
  await settle();
  return view;
}

/** Every text of the tab in drawing order. */
function shownTexts(): string[] {
  // The pattern matches the empty string as well, so a row without a value still adds an entry.
  // The lists for a professional without an element rely on that.
  return screen.queryAllByText(/.*/).map((node) => {
    const children = node.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children ?? '');
  });
}

/** Lets a group's slide end as well. */
async function settleSlide() {
  // The store and its promises settle first, then real time passes for the slide. The wait runs
  // inside `act` so that state changes made during it are applied.
  await settle();
  await act(() => new Promise((resolve) => setTimeout(resolve, slideWaitMs)));
}

/**
 * Must stay longer than the slide of a group. It may stand below the function that reads it,
 * because that function first runs once the module has loaded.
 */
const slideWaitMs = 250;

/**
 * Finds a group's heading whether it is open or closed, and throws when there is none or more than
 * one.
 */
function heading(title: string) {
  return screen.getByRole('button', { name: title });
}

// Clearing the storage alone would not do: the expansion service also holds the details states in
// memory, and the reset gives each test a new one.
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

// The lists are compared whole, so a missing, extra or misplaced text fails. The groups are drawn
// with location before milestones, unlike the loading order of their keys. A professional sees the
// type's name with its category beneath, while an end customer sees the category as the element
// type.
describe('what each viewer sees (every group open)', () => {
  // prettier-ignore
  const professionalFull = [
    en.elementType, 'Window 3000', 'Windows',
    en.positionNumber, 'P-12',
    en.elementDetails,
    en.additionals, 'Tilt and turn',
    en.dimensions, '120x80',
    en.rcSecurity, 'RC2',
    en.fittingDirection, 'Left',
    en.fittingInformation, 'Screws',
    en.frameColor, 'White',
    en.glass, 'Triple',
    en.location,
    en.floor, '2',
    en.roomNumber, '204',
    en.positionInRoom, 'North wall',
    en.milestones,
    en.manufacturingDateLabel, '15.01.2021',
    en.installationDate, '01.02.2021',
    en.acceptanceDate, '03.02.2021',
    en.other,
    en.manufacturer, 'Acme Fitters',
    en.externalReferenceNumber, 'EXT-9',
    en.additionalComments, 'Checked',
  ];
  // prettier-ignore
  const endCustomerFull = [
    en.elementType, 'Windows',
    en.manufacturer, 'Owner Windows Ltd',
    en.elementDetails,
    en.additionals, 'Tilt and turn',
    en.dimensions, '120x80',
    en.fittingDirection, 'Left',
    en.frameColor, 'White',
    en.glass, 'Triple',
    en.location,
    en.floor, '2',
    en.roomNumber, '204',
    en.positionInRoom, 'North wall',
    en.milestones,
    en.acceptanceDate, '03.02.2021',
  ];
  // a professional with no element still sees every label, empty values and their own company
  // prettier-ignore
  const professionalEmpty = [
    en.elementType, '', '',
    en.positionNumber, '',
    en.elementDetails,
    ...[en.additionals, en.dimensions, en.rcSecurity, en.fittingDirection].flatMap((l) => [l, '']),
    ...[en.fittingInformation, en.frameColor, en.glass].flatMap((l) => [l, '']),
    en.location,
    ...[en.floor, en.roomNumber, en.positionInRoom].flatMap((l) => [l, '']),
    en.milestones,
    ...[en.manufacturingDateLabel, en.installationDate, en.acceptanceDate].flatMap((l) => [l, '']),
    en.other,
    en.manufacturer, 'Acme Fitters',
    ...[en.externalReferenceNumber, en.additionalComments].flatMap((l) => [l, '']),
  ];
  // prettier-ignore
  const sparse = element({
    type: { category: '' },
    subType: '',
    field: {
      // only private values in Element Details: the group goes
      dimension: '', fittingDirection: '', frameColour: '', glassInformation: '',
      // blanks in a public row: the heading stays, the row does not
      floor: '', roomNumber: '', positionInRoom: '   ',
      // a date in another form reads as empty, and the one public milestone goes
      acceptanceDate: '2021-02-03',
    },
  });

  // Each row arranges its services in a function because the table is built before `beforeEach`
  // runs; services set up at that point would be gone when the test starts.
  test.each<[string, () => void, boolean, string[]]>([
    ['a professional, a full element', () => professionalWith(element()), true, professionalFull],
    ['an end customer, a full element', () => asEndCustomerTag(element()), false, endCustomerFull],
    ['a professional, no element', () => professionalWith(undefined), true, professionalEmpty],
    [
      'an end customer, no element',
      () => asEndCustomerTag(undefined),
      false,
      [en.manufacturer, 'Owner Windows Ltd'],
    ],
    [
      'an end customer, blanks, private values and an unreadable date',
      () => asEndCustomerTag(sparse, ''),
      false,
      [en.location],
    ],
    [
      'a professional replacing a lost tag: the element picked for it',
      () => {
        // The flow is changed after `professionalWith`, which sets it to details. The picked
        // element differs from the full one in its type name alone, so "Door 5" in place of
        // "Window 3000" shows which of the two was drawn.
        professionalWith(element());
        service(CommissionService).flow = CommissionFlow.replaceMissing;
        service(TagService).selectedReplacementElement = element({
          type: { elementType: 'Door 5' },
        });
      },
      true,
      professionalFull.map((text) => (text === 'Window 3000' ? 'Door 5' : text)),
    ],
    [
      'an end customer after a replace-missing link on the device: the scanned tag',
      () => {
        // The picked element is a decoy with the category "Doors". Were the tab to follow the flow
        // for an end customer, the first value would read "Doors" and not "Windows".
        asEndCustomerTag(element());
        service(CommissionService).flow = CommissionFlow.replaceMissing;
        service(TagService).selectedReplacementElement = element({ type: { category: 'Doors' } });
      },
      false,
      endCustomerFull,
    ],
  ])('%s', async (_name, arrange, isLoggedIn, expected) => {
    arrange();
    await storeAllOpen();
    await renderTab(isLoggedIn);
    expect(shownTexts()).toEqual(expected);
  });

  // Checks the accessibility label, because the visible line is empty when the type has no
  // category.
  test('the category line is read out, with its own text when the type has none', async () => {
    professionalWith(element());
    await renderTab(true);
    expect(screen.getByLabelText('Category: Windows')).toBeTruthy();

    // The new render makes a new tab, which chooses its element afresh, and `screen` then queries
    // that latest render.
    professionalWith(element({ type: { category: undefined } }));
    await renderTab(true);
    expect(screen.getByLabelText('Category: No Category')).toBeTruthy();
  });

  test('changes to the shown objects show at the next redraw', async () => {
    const packageA = element();
    professionalWith(packageA);
    await storeAllOpen();
    await renderTab(true);
    // Changed in place without telling any service, so nothing redraws yet. The tap below does it
    // by changing the tab's own state, and the new floor shows because the tab kept the object
    // itself and not a copy.
    packageA.field!.floor = '3';
    // a tap redraws the tab
    fireEvent.press(heading(en.other));
    await settleSlide();
    expect(screen.getByText('3')).toBeTruthy();
  });

  test("the element type's id goes to the attachment list", async () => {
    professionalWith(element());
    await renderTab(true);
    expect(service(DocumentService).elementTypeId).toBe('type-7');

    // An element without a shop has to write an empty id; otherwise the attachment list would keep
    // "type-7" from the element before.
    professionalWith(new PackageA({ tagId: 'tag-2' }));
    await renderTab(true);
    expect(service(DocumentService).elementTypeId).toBe('');
  });
});

describe('open states', () => {
  // Runs after the outer `beforeEach`, so the element goes into the new services.
  beforeEach(() => professionalWith(element()));

  // Gives undefined when the heading states nothing, so the checks for `false` also prove that the
  // closed state is announced.
  const expandedOf = (title: string) => heading(title).props.accessibilityState?.expanded;

  test('nothing stored: every group starts closed, no rows drawn', async () => {
    await renderTab(true);
    for (const title of [en.elementDetails, en.location, en.milestones, en.other]) {
      expect(expandedOf(title)).toBe(false);
    }
    // The rows of a closed group are not in the tree at all. The position number stands above the
    // groups and shows regardless.
    expect(screen.queryByText(en.floor)).toBeNull();
    expect(screen.getByText(en.positionNumber)).toBeTruthy();
  });

  test('not read ahead: the tab draws nothing until the stored states are read', async () => {
    // Holds the storage read open. The promise hands over its `resolve` as soon as the tab calls
    // `multiGet`, so after the render `release` answers that read; the empty function is just a
    // start value.
    let release: (value: [string, string | null][]) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'multiGet')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await renderTab(true);
    expect(shownTexts()).toEqual([]);
    // Answers with one key of four. The others count as never stored and take the tab's default,
    // closed.
    await act(async () => release([['detailsElementDetailsExpanded', 'true']]));
    await settle();
    expect(expandedOf(en.elementDetails)).toBe(true);
  });

  test('read ahead by the scan: the first render draws the groups as stored, and reads nothing', async () => {
    await AsyncStorage.setItem('detailsLocationExpanded', 'true');
    await AsyncStorage.setItem('detailsOtherExpanded', 'false');
    // Starts the read without returning a promise, so the `settle` after it is what makes sure the
    // states are held before the tab renders.
    service(DigitalTwinExpansionService).readDetailsAhead();
    await settle();
    const read = jest.spyOn(AsyncStorage, 'multiGet');
    // If `multiGet` is a mock already, the spy still carries the calls made so far, the read ahead
    // among them. They are cleared so that the last check counts the tab's own reads.
    read.mockClear();
    // Called at each commit below the Profiler. A tab that began empty and filled in later would
    // commit twice.
    const renders = jest.fn();
    render(
      <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }}>
        <Profiler id="tab" onRender={renders}>
          <DigitalTwinDetails isLoggedIn onExpansionChanged={() => undefined} />
        </Profiler>
      </LocalizationScope>,
    );
    await settle();
    // one render of the tab, and it is the whole tab
    expect(renders).toHaveBeenCalledTimes(1);
    // Location was stored open and other closed; element details and milestones were never stored
    // and fall back to closed.
    expect(
      [en.elementDetails, en.milestones, en.location, en.other].map((title) => expandedOf(title)),
    ).toEqual([false, false, true, false]);
    expect(screen.getByText('North wall')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  test('states that cannot be read open every group', async () => {
    // Fails the tab's one read. A failed read opens all groups, whereas a read that finds nothing
    // stored leaves them closed.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('storage gone'));
    await renderTab(true);
    for (const title of [en.elementDetails, en.location, en.milestones, en.other]) {
      expect(expandedOf(title)).toBe(true);
    }
    expect(screen.getByText(en.floor)).toBeTruthy();
  });

  test('opening stores true and tells nobody; closing stores false and tells the page a frame later', async () => {
    const onExpansionChanged = jest.fn();
    await renderTab(true, onExpansionChanged);

    fireEvent.press(heading(en.milestones));
    await settleSlide();
    expect(expandedOf(en.milestones)).toBe(true);
    expect(screen.getByText('03.02.2021')).toBeTruthy();
    expect(await AsyncStorage.getItem('detailsMilestonesExpanded')).toBe('true');
    // The slide's wait has passed by now, so a call put off to the next frame would have been
    // seen.
    expect(onExpansionChanged).not.toHaveBeenCalled();

    fireEvent.press(heading(en.milestones));
    // The heading turns within the press itself, while the page is told in the frame after it.
    expect(expandedOf(en.milestones)).toBe(false);
    // not while the group begins to close: at the next frame
    expect(onExpansionChanged).not.toHaveBeenCalled();
    // This frame is requested after the tab's own, so the tab's callback has run by the time the
    // promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onExpansionChanged).toHaveBeenCalledTimes(1);
    await settleSlide();
    expect(await AsyncStorage.getItem('detailsMilestonesExpanded')).toBe('false');
  });

  test('the states outlive the tab: a new tab, for another viewer too, opens as left', async () => {
    const first = await renderTab(true);
    // Location is pressed once and ends open; other is pressed twice and ends closed, so the last
    // press has to win.
    fireEvent.press(heading(en.location));
    fireEvent.press(heading(en.other));
    fireEvent.press(heading(en.other));
    await settleSlide();
    first.unmount();

    await renderTab(true);
    expect(expandedOf(en.location)).toBe(true);
    expect(expandedOf(en.other)).toBe(false);
    expect(expandedOf(en.elementDetails)).toBe(false);
    expect(screen.getByText('North wall')).toBeTruthy();
    screen.unmount();

    // The states belong to the device and not to the viewer, so the end customer finds location
    // open as the professional left it.
    asEndCustomerTag(element());
    await renderTab(false);
    expect(expandedOf(en.location)).toBe(true);
    expect(screen.getByText('North wall')).toBeTruthy();
  });

  test('a failed store of a state still turns the group', async () => {
    // Rejects the write that the press causes. The tab catches the error and sets its own state
    // without waiting for the store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('store full'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderTab(true);
    fireEvent.press(heading(en.elementDetails));
    await settleSlide();
    expect(expandedOf(en.elementDetails)).toBe(true);
  });
});

describe('the Papyra link', () => {
  // Returns null when there is no link, so it serves the tests that expect none as well as those
  // that press it.
  const link = () => screen.queryByRole('link', { name: detailsFixedTexts.papyraWeblink });

  // The section needs both the flag and a link; each row takes away one of them and keeps the
  // other.
  test.each<[string, boolean, string]>([
    ['the flag off', false, 'https://papyra.example/types/7'],
    ['a type without a link', true, ''],
  ])('no section with %s', async (_name, flag, papyraLink) => {
    papyraFlag(flag);
    professionalWith(element({ type: { papyraLink } }));
    await renderTab(true);
    expect(link()).toBeNull();
    expect(screen.queryByText(detailsFixedTexts.papyra)).toBeNull();
  });

  test.each<[string, boolean, boolean]>([
    ['https://papyra.example/types/7?lang=de', true, true],
    ['HTTP://papyra.example', true, true],
    ['https://papyra.example/types/7', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['tel:+4912345', true, false],
    ['https://', true, false],
    ['papyra.example/types/7', true, false],
  ])('%s (system can open: %s) opens: %s', async (papyraLink, canOpen, opens) => {
    papyraFlag(true);
    // Linking is a mock of the test set-up already: start each case without calls
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rendered for an end customer, which shows that the link does not depend on being signed in
    // as a professional.
    asEndCustomerTag(element({ type: { papyraLink } }));
    await renderTab(false);

    fireEvent.press(link()!);
    await settle();
    // The address is opened exactly as stored, query included.
    if (opens) expect(openURL).toHaveBeenCalledWith(papyraLink);
    else expect(openURL).not.toHaveBeenCalled();
    // only a web address is ever put to the system
    for (const [asked] of canOpenURL.mock.calls) expect(asked).toMatch(/^https?:\/\/./i);
  });

  test('a failing opener changes nothing on screen', async () => {
    papyraFlag(true);
    // Here the question itself fails, unlike an answer of false. The press does not wait for the
    // promise, so `openPapyraLink` has to catch the error itself, or it would surface as an
    // unhandled rejection.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no browser'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    professionalWith(element({ type: { papyraLink: 'https://papyra.example' } }));
    await renderTab(true);
    fireEvent.press(link()!);
    await settle();
    expect(link()).toBeTruthy();
  });
});
