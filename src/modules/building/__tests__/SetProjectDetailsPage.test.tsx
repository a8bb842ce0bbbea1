/*
 * Drives the building form through its visible fields and judges it by routes, request bodies and
 * the state left in the shared services. Before each test the service locator is rebuilt, the
 * fakes for the API and the address service are created, a user is signed in and the pages are
 * mounted. A test then seeds company, tips and project state through setUp and scripts its answers
 * before it opens the form, because the form reads them on opening. Small helpers type, choose and
 * search as a user would, so the tests depend on hints and labels rather than on the page's inner
 * state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { navigationRef, pop, push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { Company } from '@/modules/company';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { UserSettings } from '@/modules/settings/models/UserSettings';
import { SettingsService } from '@/modules/settings/SettingsService';
import { Tag } from '@/modules/tag';
import { TagService } from '@/modules/tag/TagService';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { buildingFormFixedTexts as fixed } from '../buildingForm';
import { Address } from '../models/Address';
import { ProjectDetailsService } from '../ProjectDetailsService';
import { SetProjectDetailsPage } from '../SetProjectDetailsPage';

const usersKey = 'GET api/v1/user/maintainance-users/list';
const saveKey = 'POST api/v1/project';
const maintainers = ['mia.ernst@hausservice-ernst.example', 'ole.gram@hausservice-ernst.example'];
/**
 * The same object is signed in before each test and again by the login stub. Its companyId comes
 * back in the expected save body, and its email is what the forced sign-out has to remember.
 */
const user = new User({
  id: 'u1',
  email: 'ina@example.com',
  accessToken: 'tok',
  roles: [],
  companyId: 'cmp-1',
});

// The address service, from a fixture of two places; details of a held place wait for release.
const placeComponents: Record<string, unknown[]> = {
  'p-berlin': [
    { long_name: '5', short_name: '5', types: ['street_number'] },
    { long_name: 'Hauptstraße', short_name: 'Hauptstraße', types: ['route'] },
    { long_name: 'Berlin', short_name: 'Berlin', types: ['locality', 'political'] },
    { long_name: 'Berlin', short_name: 'BE', types: ['administrative_area_level_1'] },
    { long_name: 'Germany', short_name: 'DE', types: ['country', 'political'] },
    { long_name: '10827', short_name: '10827', types: ['postal_code'] },
  ],
  'p-paris': [
    { long_name: '5', short_name: '5', types: ['street_number'] },
    { long_name: 'Rue de Rivoli', short_name: 'Rue de Rivoli', types: ['route'] },
    { long_name: 'Paris', short_name: 'Paris', types: ['locality', 'political'] },
    { long_name: 'Paris', short_name: 'Paris', types: ['administrative_area_level_2'] },
    { long_name: 'Île-de-France', short_name: 'IDF', types: ['administrative_area_level_1'] },
    { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
    { long_name: '75004', short_name: '75004', types: ['postal_code'] },
  ],
  // a country code the table does not hold
  'p-nowhere': [
    { long_name: '1', short_name: '1', types: ['street_number'] },
    { long_name: 'Main Road', short_name: 'Main Road', types: ['route'] },
    { long_name: 'Port Town', short_name: 'Port Town', types: ['locality', 'political'] },
    { long_name: 'Nowhere', short_name: 'ZZ', types: ['country', 'political'] },
    { long_name: '999', short_name: '999', types: ['postal_code'] },
  ],
};
/**
 * These descriptions serve twice: as the suggestion text a test presses, and as the text expected
 * in the search field after the pick.
 */
const berlin = 'Hauptstraße 5, 10827 Berlin, Germany';
const paris = '5 Rue de Rivoli, 75004 Paris, France';
const nowhere = '1 Main Road, 999 Port Town, Nowhere';

/**
 * Wraps the fetch that is in place when it is constructed: paths under /places/ are answered here,
 * everything else is passed on. A fetch installed later would bypass it.
 */
class FakePlaces {
  /**
   * Suggestion and details requests both land here, in the order they were made, so one search
   * followed by a pick adds two entries.
   */
  readonly urls: URL[] = [];
  /**
   * Place id to the function that lets its waiting details through. An entry exists only once the
   * details request has arrived, so a test must pick the place before it can release it.
   */
  readonly held = new Map<string, () => void>();
  /**
   * Ids whose details have to wait. An id must be added before its pick, since the check is made
   * when the request comes in.
   */
  private readonly holding = new Set<string>();

  constructor() {
    const apiFetch = global.fetch;
    global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input));
      if (!url.pathname.startsWith('/places/')) return apiFetch(input, init);
      this.urls.push(url);
      if (url.pathname.endsWith('/autocomplete/json')) {
        // The typed text and the country filter are ignored: each search offers all three places.
        // That is how a pick outside the selected country can be tested, and why the filter is
        // checked on the recorded address instead.
        const predictions = [
          { place_id: 'p-berlin', description: berlin },
          { place_id: 'p-paris', description: paris },
          { place_id: 'p-nowhere', description: nowhere },
        ];
        return new Response(JSON.stringify({ status: 'OK', predictions }));
      }
      const id = url.searchParams.get('place_id') ?? '';
      // Only this one request is suspended; details of other places are answered meanwhile, which
      // lets a later pick overtake an earlier one.
      if (this.holding.has(id)) await new Promise<void>((resolve) => this.held.set(id, resolve));
      const result = { address_components: placeComponents[id] };
      return new Response(JSON.stringify({ status: 'OK', result }));
    }) as typeof fetch;
  }

  hold(placeId: string) {
    this.holding.add(placeId);
  }

  tokens(): (string | null)[] {
    return this.urls.map((url) => url.searchParams.get('sessiontoken'));
  }
}

/** Signs the same user in again and closes, as a successful sign-in does. */
function LoginStub() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The user is set before the page closes, so the page underneath is uncovered with
        // somebody signed in.
        serviceLocator.get(AuthService).cloneUser(user);
        pop();
      }}
    >
      <Text>sign in</Text>
    </Pressable>
  );
}

let api: FakeApi;
let places: FakePlaces;
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The defaults, tips off and projects present, keep the first-building dialog away from tests that
 * are not about it. Without companyCode the company has an address but no country code.
 */
function setUp(options: { companyCode?: string; tips?: boolean; hasProjects?: boolean } = {}) {
  serviceLocator
    .get(SettingsService)
    .cloneCompany(new Company({ address: new Address({ alphaCode: options.companyCode }) }));
  serviceLocator.get(SettingsService).userSettings = new UserSettings({
    showHelpfullTips: options.tips ?? false,
  });
  // The 'in' check tells an option left out from one given as undefined: setUp({ companyCode: 'DE'
  // }) yields true, while { hasProjects: undefined } stays undefined and stands for "not asked
  // yet". A default value or ?? would turn both into true.
  serviceLocator.get(ProjectDetailsService).hasProjects =
    'hasProjects' in options ? options.hasProjects : true;
}

// Order matters. The reset comes first so no service state leaks between tests, FakeApi precedes
// FakePlaces because the latter captures the current fetch, and the user is signed in before the
// pages mount. Jest runs this hook before those inside the describe blocks, so what setUp stores
// there survives the reset.
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  places = new FakePlaces();
  // The usual answer for the maintenance list; tests that need another one script the same key
  // again before they open the form.
  api.on(usersKey, { status: 200, body: maintainers });
  serviceLocator.get(AuthService).cloneUser(user);
  await mountPages({
    '/set-project-location': SetProjectDetailsPage,
    '/vaxo-commission': namedPage('commissioning page'),
    '/server-error': ServerErrorStub,
    '/login': LoginStub,
  });
});

const openForm = () => settle(() => push('/set-project-location'));
const input = (hint: string) => screen.getByPlaceholderText(hint);
const valueOf = (hint: string) => input(hint).props.value as string;
// also beneath a sheet that the drop-down opened
const errorShown = (message: string) =>
  screen.queryAllByText(message, { includeHiddenElements: true }).length;

/** Types into a field and leaves it, as moving on to the next field does. */
async function typeAndLeave(hint: string, text: string) {
  await settle(() => {
    fireEvent(input(hint), 'focus');
    fireEvent.changeText(input(hint), text);
    fireEvent(input(hint), 'blur');
  });
}

// The queries fold runs of blanks, and the labels keep two after their first full stop.
const labelStarting = (prefix: string) =>
  new RegExp(`^${prefix.trim().replace(/[.]/g, '\\.').replace(/ +/g, '\\s+')}`);
/**
 * The labels are matched by their beginning because their end changes with the state. A prefix "A.
 * B " is trimmed and becomes ^A\.\s+B, which fits one blank or two. Only full stops are escaped,
 * so a prefix with another pattern character, such as a bracket, would need more escaping.
 */
const maintenanceDropdown = () => screen.getByLabelText(labelStarting(fixed.maintenancePrefix));
const countryDropdown = () => screen.getByLabelText(labelStarting(fixed.countryPrefix));
const saveButton = () => screen.getByLabelText(labelStarting(fixed.saveButton));
/**
 * Whether Save is enabled is read from its spoken label. The raw prop is compared exactly, blanks
 * included, and any other ending counts as disabled.
 */
const saveEnabled = () =>
  saveButton().props.accessibilityLabel === fixed.saveButton + fixed.saveEnabled;

/**
 * Two separate steps, because the e-mail can be found only after the first press has brought the
 * list onto the screen.
 */
async function chooseMaintainer(email: string) {
  await settle(() => fireEvent.press(maintenanceDropdown()));
  await settle(() => fireEvent.press(screen.getByText(email)));
}

async function chooseCountry(name: string) {
  await settle(() => fireEvent.press(countryDropdown()));
  await settle(() => fireEvent.press(screen.getByText(name)));
}

/**
 * Fills just what Save requires. The blanks around both texts are deliberate: the save tests
 * expect them trimmed in the request yet untouched in the field.
 */
async function fillRequired() {
  await typeAndLeave(en.buildingNameHint, '  Speicherhof Lofts ');
  await typeAndLeave(en.buildingNumberHint, ' P-7 ');
  await chooseMaintainer(maintainers[1]);
}

/** Types into the address search and waits for its suggestions. */
async function search(text: string) {
  await settle(() => fireEvent.changeText(input(en.addressHint), text));
  // This waits on the real clock, as no fake timers are installed. It has to outlast the pause
  // between typing and the request, or there is no suggestion to press yet.
  await settle(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

describe('the country and the address inputs', () => {
  // Filtering keeps this order, so comparing the result with the whole list means that all six
  // inputs are shown.
  const addressHints = [
    en.addressLine1Hint,
    en.addressLine2Hint,
    en.cityHint,
    en.countyHint,
    en.stateHint,
    en.zipCodeHint,
  ];
  const shownHints = () => addressHints.filter((hint) => screen.queryByPlaceholderText(hint));

  // The lower-case code must find the same table entry: the label reads DE in both runs.
  test.each(['DE', 'de'])(
    'a company address with %p: Germany, without county and state; they come back with their texts',
    async (code) => {
      setUp({ companyCode: code });
      await openForm();
      expect(countryDropdown().props.accessibilityLabel).toBe(
        `${fixed.countryPrefix}{name: Germany, alphaCode: DE}${fixed.selectedSuffix}`,
      );
      expect(shownHints()).toEqual([
        en.addressLine1Hint,
        en.addressLine2Hint,
        en.cityHint,
        en.zipCodeHint,
      ]);

      await chooseCountry('Ghana');
      expect(shownHints()).toEqual(addressHints);
      // The county is typed while Ghana shows the input, hidden by Germany and expected back
      // afterwards. Hiding an input must therefore not discard its text.
      await settle(() => fireEvent.changeText(input(en.countyHint), 'Accra Metropolitan'));
      await chooseCountry('Germany');
      expect(screen.queryByPlaceholderText(en.countyHint)).toBeNull();
      await chooseCountry('Ghana');
      expect(valueOf(en.countyHint)).toBe('Accra Metropolitan');
    },
  );

  // A code missing from the table has to behave exactly like no code at all. Choosing Albania then
  // shows all six inputs, county and state among them.
  test.each<[string, string | undefined]>([
    ['no code', undefined],
    ['a code the table lacks', 'XK'],
  ])(
    'a company address with %s: no country and no address inputs until one is chosen',
    async (_n, code) => {
      setUp({ companyCode: code });
      await openForm();
      expect(countryDropdown().props.accessibilityLabel).toBe(
        `${fixed.countryPrefix}${fixed.noCountry}${fixed.selectedSuffix}`,
      );
      expect(shownHints()).toEqual([]);
      await chooseCountry('Albania');
      expect(shownHints()).toEqual(addressHints);
    },
  );
});

describe('the checks', () => {
  beforeEach(() => setUp({ companyCode: 'DE' }));

  test('typing into an untouched field shows nothing; leaving it shows its message, fixing it clears it', async () => {
    await openForm();
    await settle(() => {
      fireEvent(input(en.buildingNameHint), 'focus');
      // Three blanks count as an empty name, but the message waits for the blur. Once it is shown,
      // the next change alone clears it, without leaving the field again.
      fireEvent.changeText(input(en.buildingNameHint), '   ');
    });
    expect(errorShown(en.buildingNameRequired)).toBe(0);
    await settle(() => fireEvent(input(en.buildingNameHint), 'blur'));
    expect(errorShown(en.buildingNameRequired)).toBe(1);
    expect(saveEnabled()).toBe(false);
    await settle(() => fireEvent.changeText(input(en.buildingNameHint), 'Hall'));
    expect(errorShown(en.buildingNameRequired)).toBe(0);
  });

  // The address inputs stay empty throughout, and Save still becomes enabled with the third
  // required value. An e-mail that was left in a bad form disables it again, although an empty one
  // passes.
  test('Save is enabled only once name, number and maintenance contact pass; country and address never count', async () => {
    await openForm();
    expect(saveEnabled()).toBe(false);
    await typeAndLeave(en.buildingNameHint, 'Hall');
    await typeAndLeave(en.buildingNumberHint, '1');
    expect(saveEnabled()).toBe(false);
    await chooseMaintainer(maintainers[0]);
    expect(saveEnabled()).toBe(true);
    await typeAndLeave(en.emailContactBuildingHint, 'not an address');
    // The contact e-mail and the maintenance drop-down share this message, so a count of 1 also
    // says that the other of the two shows no error.
    expect(errorShown(en.emailContactRequired)).toBe(1);
    expect(saveEnabled()).toBe(false);
  });

  test('the maintenance drop-down tapped before a choice shows its message at once; a choice clears it', async () => {
    await openForm();
    await settle(() => fireEvent.press(maintenanceDropdown()));
    // The press has opened the list over the form, so the message is looked for among hidden
    // elements too. Unlike the text fields, the drop-down does not wait to be left.
    expect(errorShown(en.emailContactRequired)).toBe(1);
    await settle(() => fireEvent.press(screen.getByText(maintainers[0])));
    expect(errorShown(en.emailContactRequired)).toBe(0);
    expect(maintenanceDropdown().props.accessibilityLabel).toBe(
      `${fixed.maintenancePrefix}${maintainers[0]}${fixed.selectedSuffix}`,
    );
  });

  test('a contact e-mail typed but never left is judged on Save, with its message, and nothing is sent', async () => {
    await openForm();
    await fillRequired();
    // The text is changed without a blur, so the field has not been judged and Save still looks
    // enabled. Pressing Save has to make up for the missing check and stop before a request goes
    // out.
    await settle(() => fireEvent.changeText(input(en.emailContactBuildingHint), 'ina@'));
    expect(saveEnabled()).toBe(true);
    await settle(() => fireEvent.press(saveButton()));
    expect(errorShown(en.emailContactRequired)).toBe(1);
    expect(api.requests(saveKey)).toHaveLength(0);
  });

  test('an empty list of maintenance users: nothing to choose, Save stays disabled', async () => {
    api.on(usersKey, { status: 200, body: [] });
    await openForm();
    await typeAndLeave(en.buildingNameHint, 'Hall');
    await typeAndLeave(en.buildingNumberHint, '1');
    await settle(() => fireEvent.press(maintenanceDropdown()));
    // Unchanged routes show that pressing the drop-down opened no list page for zero entries.
    expect(routeNames()).toEqual(['/', '/set-project-location']);
    expect(saveEnabled()).toBe(false);
  });
});

describe('the maintenance users', () => {
  beforeEach(() => setUp({ companyCode: 'DE' }));

  // Only a 200 whose body is a list counts as loaded. A 204 and an object wrapping the list are
  // treated like a failed request, and a 403 here does not lead to the login page.
  test.each<[string, FakeAnswer]>([
    ['a server failure', { status: 500 }],
    ['a refusal', { status: 403 }],
    ['another success than 200', { status: 204 }],
    ['an answer that is no list', { status: 200, body: { users: maintainers } }],
    ['no answer', 'network failure'],
  ])(
    '%s: Try Again under the drop-down, the form stays usable; Try Again loads them',
    async (_n, failure) => {
      // Two answers in a row: the first meets the request made on opening, the second the one from
      // Try Again. The count of 2 at the end rules out a silent extra attempt.
      api.on(usersKey, failure, { status: 200, body: maintainers });
      await openForm();
      expect(routeNames()).toEqual(['/', '/set-project-location']);
      await typeAndLeave(en.buildingNameHint, 'Hall');
      expect(valueOf(en.buildingNameHint)).toBe('Hall');
      await settle(() => fireEvent.press(screen.getByText(en.tryAgain)));
      expect(screen.queryByText(en.tryAgain)).toBeNull();
      await chooseMaintainer(maintainers[1]);
      expect(api.requests(usersKey)).toHaveLength(2);
    },
  );

  test('a 401 signs the user out; signed in again, the list loads', async () => {
    api.on(usersKey, { status: 401 }, { status: 200, body: maintainers });
    await openForm();
    expect(routeNames().at(-1)).toBe('/login');
    expect(serviceLocator.get(AuthService).user).toBeUndefined();
    // Nothing but the sign-in is pressed here, so the form must ask for the list again by itself
    // when it is uncovered. The second scripted answer serves that request.
    await settle(() => fireEvent.press(screen.getByText('sign in')));
    await chooseMaintainer(maintainers[0]);
    expect(api.requests(usersKey)).toHaveLength(2);
  });
});

describe('the first-building dialog', () => {
  // The dialog needs tips on and hasProjects exactly false; undefined means the answer is not
  // known yet and shows nothing. The second row makes sure that a failed user list does not
  // suppress it.
  test.each<[string, { tips: boolean; hasProjects?: boolean }, FakeAnswer, boolean]>([
    [
      'first building, tips on',
      { tips: true, hasProjects: false },
      { status: 200, body: [] },
      true,
    ],
    [
      'first building, tips on, users failed',
      { tips: true, hasProjects: false },
      { status: 500 },
      true,
    ],
    [
      'first building, tips off',
      { tips: false, hasProjects: false },
      { status: 200, body: [] },
      false,
    ],
    ['buildings there', { tips: true, hasProjects: true }, { status: 200, body: [] }, false],
    ['not asked yet', { tips: true, hasProjects: undefined }, { status: 200, body: [] }, false],
  ])('%s: shown %p', async (_n, options, users, shown) => {
    setUp(options);
    api.on(usersKey, users);
    await openForm();
    expect(screen.queryAllByText(en.firstBuildingInfoTitle)).toHaveLength(shown ? 1 : 0);
    // Without the dialog there is nothing to dismiss, so those rows end here.
    if (!shown) return;
    expect(screen.getByText(en.firstBuildingInfoBody)).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByLabelText(en.dismissBuildingInfoSemantics)));
    // Dismissing takes away the dialog alone; the form stays open beneath it.
    expect(routeNames()).toEqual(['/', '/set-project-location']);
  });

  test('missing settings count as tips on', async () => {
    setUp({ hasProjects: false });
    // This must follow setUp, which stores settings with tips off. Only their removal makes the
    // dialog appear.
    serviceLocator.get(SettingsService).userSettings = undefined;
    await openForm();
    expect(screen.getByText(en.firstBuildingInfoTitle)).toBeTruthy();
  });
});

describe('the save', () => {
  beforeEach(() => setUp({ companyCode: 'DE' }));

  test.each([200, 201])(
    '%p with an id: the building as sent plus that id is current; the commissioning page replaces the form',
    async (status) => {
      // The name in the answer differs from the typed one on purpose: the current building must
      // take just the id from the server and keep its own texts.
      api.on(saveKey, { status, body: { id: 'prj-new', name: 'ignored' } });
      await openForm();
      await fillRequired();
      await settle(() => fireEvent.press(saveButton()));
      // The sent texts are trimmed, so '  Speicherhof Lofts ' goes out as 'Speicherhof Lofts'. The
      // id is an explicit null because the building is not saved yet, and the untouched contact
      // e-mail goes out as ''.
      expect(api.requests(saveKey)[0].body).toMatchObject({
        name: 'Speicherhof Lofts',
        projectNumber: 'P-7',
        email: '',
        maintainanceContactEmail: maintainers[1],
        id: null,
        companyId: 'cmp-1',
        address: { country: 'Germany', alphaCode: 'DE', county: '', state: '' },
      });
      // The form is gone from the stack, so going back from commissioning cannot return to it and
      // save the building twice.
      expect(routeNames()).toEqual(['/', '/vaxo-commission']);
      const current = serviceLocator.get(ProjectDetailsService).currentProject;
      expect([current?.id, current?.name, current?.county]).toEqual([
        'prj-new',
        'Speicherhof Lofts',
        '',
      ]);
    },
  );

  // The last column names what opens: the login page, or the text of the error page to press. A
  // missing answer and a success without a usable id are both reported as 500, even though the
  // server said 201.
  test.each<[string, FakeAnswer, string]>([
    ['401', { status: 401 }, '/login'],
    ['403', { status: 403 }, '/login'],
    ['409', { status: 409 }, 'server error 409'],
    ['500', { status: 500 }, 'server error 500'],
    ['503', { status: 503 }, 'server error 503'],
    ['no answer', 'network failure', 'server error 500'],
    ['201 without an id', { status: 201, body: { name: 'Hall' } }, 'server error 500'],
    ['201 that is no object', { status: 201, body: ['prj-new'] }, 'server error 500'],
  ])(
    '%s: nothing becomes current; back on the form, what was typed is still there',
    async (_n, answer, opened) => {
      api.on(saveKey, answer);
      await openForm();
      await fillRequired();
      await typeAndLeave(en.emailContactBuildingHint, 'bau@speicherhof.example');
      await settle(() => fireEvent.press(saveButton()));
      if (opened === '/login') {
        expect(routeNames().at(-1)).toBe('/login');
        // The e-mail is remembered although the user has been cleared, so it must be taken over
        // before the sign-out removes it.
        expect(serviceLocator.get(AuthService).forcedLoggedOutEmail).toBe(user.email);
        expect(serviceLocator.get(AuthService).user).toBeUndefined();
        await settle(() => fireEvent.press(screen.getByText('sign in')));
      } else {
        await settle(() => fireEvent.press(screen.getByText(opened)));
      }
      expect(routeNames()).toEqual(['/', '/set-project-location']);
      expect(serviceLocator.get(ProjectDetailsService).currentProject).toBeUndefined();
      // The blanks are still there, so trimming applies to the request only and does not rewrite
      // the field.
      expect(valueOf(en.buildingNameHint)).toBe('  Speicherhof Lofts ');
      expect(valueOf(en.emailContactBuildingHint)).toBe('bau@speicherhof.example');
      expect(saveEnabled()).toBe(true);
      // One request in total: coming back, even after a new sign-in, does not repeat the save. The
      // maintenance list, by contrast, is loaded again by itself.
      expect(api.requests(saveKey)).toHaveLength(1);
    },
  );
});

describe('the address search', () => {
  beforeEach(() => setUp({ companyCode: 'DE' }));

  test('a German pick fills line 1, city and postal code and sends county and state as ""', async () => {
    api.on(saveKey, { status: 201, body: { id: 'prj-new' } });
    await openForm();
    await search('haupt');
    const autocomplete = places.urls[0];
    expect(autocomplete.searchParams.get('language')).toBe('en');
    // The preselected country narrows the suggestions, so the code from the company address
    // already affects the first search.
    expect(autocomplete.searchParams.get('components')).toBe('country:DE');
    await settle(() => fireEvent.press(screen.getByText(berlin)));
    expect(valueOf(en.addressHint)).toBe(berlin);
    // For the German place the street comes before the house number; the French one below has the
    // number first.
    expect([valueOf(en.addressLine1Hint), valueOf(en.cityHint), valueOf(en.zipCodeHint)]).toEqual([
      'Hauptstraße 5',
      'Berlin',
      '10827',
    ]);
    await fillRequired();
    await settle(() => fireEvent.press(saveButton()));
    // The fixture does carry a state for this place, Berlin as administrative_area_level_1. It is
    // still sent as '', because Germany is handled without county and state.
    expect(api.requests(saveKey)[0].body).toMatchObject({
      address: {
        addressLine1: 'Hauptstraße 5',
        addressLine2: '',
        city: 'Berlin',
        county: '',
        state: '',
        postalCode: '10827',
        country: 'Germany',
        alphaCode: 'DE',
      },
    });
  });

  test('a pick in a country the table lacks hides the address, and the save still sends it', async () => {
    api.on(saveKey, { status: 201, body: { id: 'prj-new' } });
    await openForm();
    await search('main');
    await settle(() => fireEvent.press(screen.getByText(nowhere)));
    // The code ZZ matches no table entry, so the pick clears the country and the inputs disappear.
    // Their values are kept, and the save sends them with an empty country and code.
    expect(screen.queryByPlaceholderText(en.addressLine1Hint)).toBeNull();
    await fillRequired();
    await settle(() => fireEvent.press(saveButton()));
    expect(api.requests(saveKey)[0].body).toMatchObject({
      address: {
        addressLine1: '1 Main Road',
        city: 'Port Town',
        postalCode: '999',
        country: '',
        alphaCode: '',
      },
    });
  });

  test('a pick in another country selects it and fills county and state; one session token per opening', async () => {
    await openForm();
    await search('rivoli');
    await settle(() => fireEvent.press(screen.getByText(paris)));
    expect(countryDropdown().props.accessibilityLabel).toContain('{name: France, alphaCode: FR}');
    // County comes from administrative_area_level_2 and state from administrative_area_level_1:
    // 'Paris' and 'Île-de-France' for this place.
    expect([valueOf(en.addressLine1Hint), valueOf(en.countyHint), valueOf(en.stateHint)]).toEqual([
      '5 Rue de Rivoli',
      'Paris',
      'Île-de-France',
    ]);
    await search('haupt');
    // the search now keeps to France
    expect(places.urls.at(-1)?.searchParams.get('components')).toBe('country:FR');

    const tokens = places.tokens();
    // Three requests so far: suggestions, the details of the pick, and suggestions again. A pick
    // does not start a new token.
    expect(tokens).toHaveLength(3);
    expect(new Set(tokens).size).toBe(1);

    await settle(() => pop());
    await openForm();
    await search('haupt');
    // Index 3 is the first request of the reopened form. If no tokens were sent, both sides would
    // be null and this comparison would fail.
    expect(places.tokens()[3]).not.toBe(tokens[0]);
  });

  test('only the newest pick fills the form, whatever order the details arrive in', async () => {
    places.hold('p-berlin');
    await openForm();
    await search('5');
    await settle(() => fireEvent.press(screen.getByText(berlin)));
    await search('5');
    await settle(() => fireEvent.press(screen.getByText(paris)));
    expect(valueOf(en.addressLine1Hint)).toBe('5 Rue de Rivoli');
    await settle(() => places.held.get('p-berlin')?.());
    expect(valueOf(en.addressHint)).toBe(paris);
    expect(valueOf(en.addressLine1Hint)).toBe('5 Rue de Rivoli');
  });

  test("a pick's details that arrive after the user typed on are dropped", async () => {
    places.hold('p-berlin');
    await openForm();
    await search('haupt');
    await settle(() => fireEvent.press(screen.getByText(berlin)));
    await settle(() => fireEvent.changeText(input(en.addressHint), 'Hauptstraße 7'));
    await settle(() => places.held.get('p-berlin')?.());
    expect(valueOf(en.addressHint)).toBe('Hauptstraße 7');
    expect(valueOf(en.addressLine1Hint)).toBe('');
  });
});

describe('leaving the form', () => {
  beforeEach(() => setUp({ companyCode: 'DE' }));

  // Both ways close the form, but they differ in what they do with the scanned tag, so each has to
  // be exercised by its real trigger.
  const leaveBy = {
    'the system back': () => navigationRef.goBack(),
    'the back arrow': () => fireEvent.press(screen.getByLabelText(en.buildingFormBackSemantics)),
  };
  // The tag is forgotten in one combination only: the system back during commission. The arrow
  // keeps it, and so does the system back during recommission.
  test.each<[keyof typeof leaveBy, CommissionFlow, boolean]>([
    ['the system back', CommissionFlow.commission, true],
    ['the back arrow', CommissionFlow.commission, false],
    ['the system back', CommissionFlow.recommission, false],
  ])('%s in %s: the scanned tag forgotten %p', async (how, flow, cleared) => {
    // Flow and tag are in place before the form opens, as they would be when the user arrives with
    // a scanned tag.
    serviceLocator.get(CommissionService).flow = flow;
    serviceLocator.get(TagService).currentTag = new Tag({ tagId: 'VXN-1' });
    await openForm();
    await settle(leaveBy[how]);
    expect(routeNames()).toEqual(['/']);
    expect(serviceLocator.get(TagService).currentTag?.tagId).toBe(cleared ? undefined : 'VXN-1');
  });
});
