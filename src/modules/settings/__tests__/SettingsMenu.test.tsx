/*
 * Runs the settings menu in a mounted navigator with faked server answers and a test database, and
 * checks the screen together with the requests, service state and route stack. The user, settings
 * and company are put into the services before mounting, because the menu reads some of them only
 * once. The logo request answers 404 unless a test registers something else, which keeps the logo
 * out of the other tests. The switch tests follow a change through failure and back, and the
 * log-out tests check that local data goes even when the server fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SQLite from 'expo-sqlite';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { DBProvider } from '@/common/database/DBProvider';
import { push } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthDao } from '@/modules/auth/AuthDao';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { Company } from '@/modules/company/models/Company';
import {
  FakeApi,
  mountPages,
  namedPage,
  routeNames,
  ServerErrorStub,
  settle,
  withTestDatabase,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { colors } from '@/styling/colors';

import { UserSettings } from '../models/UserSettings';
import { SettingsMenu } from '../SettingsMenu';
import { SettingsService } from '../SettingsService';

// Leaves openDatabaseAsync as a bare mock function, which withTestDatabase is given on the next
// line.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
const database = withTestDatabase(jest.mocked(SQLite.openDatabaseAsync));

const putKey = 'PUT api/v1/settings';
const logoKey = 'GET api/v1/customer/image';
const logoutKey = 'GET api/v1/auth/logout';
/**
 * A function, so each call builds a new User and no test can alter the one another test uses.
 */
const anna = () =>
  new User({ id: 'u1', email: 'anna@example.com', accessToken: 'tok-1', isActive: true });

let api: FakeApi;
/**
 * Looked up on each call, because the locator is reset before each test; a stored instance would
 * belong to an earlier test.
 */
const auth = () => serviceLocator.get(AuthService);
const settingsService = () => serviceLocator.get(SettingsService);

// Services, database and stored values are all reset, so nothing a test signs in or saves reaches
// the next one.
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  DBProvider.db.resetForTests();
  await AsyncStorage.clear();
  // The menu asks for the logo as soon as it mounts with a user, so an answer must be registered
  // before any test opens it.
  api = new FakeApi().on(logoKey, { status: 404 });
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out tips stores settings without the flag, and leaving out company stores none, which is
 * how the fallback cases are set up. Services must be filled before mountPages and the pushes that
 * follow.
 */
async function openMenu(options: { tips?: boolean; company?: Company; user?: User } = {}) {
  auth().cloneUser(options.user ?? anna());
  settingsService().cloneUserSettings(
    new UserSettings({ id: 's1', userId: 'u1', deviceId: 'dev-1', showHelpfullTips: options.tips }),
  );
  if (options.company) settingsService().cloneCompany(options.company);
  const mounted = await mountPages(
    {
      '/login': namedPage('login page'),
      '/server-error': ServerErrorStub,
      '/select-scanner': namedPage('home page'),
      '/user-details-page': namedPage('details page'),
    },
    { settingsMenu: SettingsMenu },
  );
  // The home page goes beneath the menu first. The stacks expected below can then tell a replaced
  // menu from one that was merely covered.
  await settle(() => push('/select-scanner'));
  await settle(() => push('/settings-menu'));
  return mounted;
}

/** The switch, also while a page covers the menu. */
function tipsSwitch() {
  // Hidden elements are included because an error page may lie over the menu. More than one node
  // can carry the label, so the one with a boolean value is picked as the switch.
  const named = screen.getAllByLabelText(
    new RegExp(`^Toggle switch for ${en.showHelpfulTips}\\. Currently toggled (on|off)$`),
    { includeHiddenElements: true },
  );
  return named.find((node) => typeof node.props.value === 'boolean')!;
}

describe('company block', () => {
  // An empty company and no company must look the same: "No Name" and a dash for the number.
  test.each([
    [
      'a company with name and account number',
      new Company({ companyName: 'Nordhaus', accountNumber: 'A-17' }),
      ['Nordhaus', `${en.idLabel} A-17`],
    ],
    ['a company without either', new Company({}), ['No Name', `${en.idLabel} -`]],
    ['no company at all', undefined, ['No Name', `${en.idLabel} -`]],
  ])('%s', async (_name, company, texts) => {
    await openMenu({ company });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('anna@example.com')).toBeTruthy();
  });

  test('a logo answer other than 200 shows no logo and no message', async () => {
    await openMenu();
    // The request did go out once, so the missing logo comes from the 404 and not from a request
    // that was skipped.
    expect(api.requests(logoKey)).toHaveLength(1);
    expect(screen.queryByLabelText(en.yourCompany)).toBeNull();
    expect(screen.queryByText(en.logoLoading)).toBeNull();
    expect(screen.queryByText(en.logoFailed)).toBeNull();
  });

  test('the logo loads from its signed address; a failed load offers Try Again', async () => {
    const url = 'http://localhost:8080/files/company-logo.svg?X-Signature=abc';
    // Registered after the default 404 for the same key and before the menu opens, so this answer
    // is the one the menu gets.
    api.on(logoKey, { status: 200, body: { preSignedUrl: url } });
    await openMenu();
    expect(screen.getByText(en.logoLoading)).toBeTruthy();
    expect(screen.getByLabelText(en.yourCompany).props.source).toEqual({ uri: url });

    // Fires the image's error callback, which swaps the image for the message and the retry link.
    // Pressing the link brings the image back under the same label.
    await settle(() => fireEvent(screen.getByLabelText(en.yourCompany), 'error'));
    expect(screen.getByText(en.logoFailed)).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByLabelText(en.logoTryAgainSemantics)));
    expect(screen.getByLabelText(en.yourCompany)).toBeTruthy();
    expect(screen.queryByText(en.logoFailed)).toBeNull();
  });

  // A User without an id counts as nobody signed in. The menu is missing from the stack, so it was
  // replaced and not covered.
  test('with nobody signed in the menu gives way to the login page and asks for no logo', async () => {
    await openMenu({ user: new User() });
    expect(routeNames()).toEqual(['/', '/select-scanner', '/login']);
    expect(api.requests(logoKey)).toEqual([]);
  });
});

describe('helpful-tips switch', () => {
  // The first row is the default: settings without the flag show the switch on.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('settings with showHelpfullTips %s show the switch %s', async (tips, on) => {
    await openMenu({ tips });
    expect(tipsSwitch().props.value).toBe(on);
    // the thumb keeps the app's white when on, never the web's default teal
    expect(tipsSwitch().props.activeThumbColor).toBe(colors.white);
  });

  // The value change only opens the confirmation; the button pressed next decides whether anything
  // is sent.
  async function turnOn(button: string) {
    await settle(() => fireEvent(tipsSwitch(), 'valueChange', true));
    await settle(() => fireEvent.press(screen.getByText(button)));
  }

  // Three failures with the same end state. A 400 shows no page, the other two open the error page
  // first, and a missing answer appears there as 500.
  test.each<[string, FakeAnswer, string | undefined]>([
    ['a 400, silently', { status: 400 }, undefined],
    ['a 503, over the error page', { status: 503 }, 'server error 503'],
    ['no answer, over the error page', 'network failure', 'server error 500'],
  ])('turning it off goes back on after %s', async (_name, answer, errorPage) => {
    api.on(putKey, answer);
    await openMenu({ tips: true });
    await settle(() => fireEvent(tipsSwitch(), 'valueChange', false));
    // With the error page open the switch is still off, because the menu waits for the failure to
    // be dealt with. Pressing the page's text ends that wait, and the switch goes back on.
    if (errorPage) {
      expect(tipsSwitch().props.value).toBe(false);
      await settle(() => fireEvent.press(screen.getByText(errorPage)));
    }
    expect(tipsSwitch().props.value).toBe(true);
    expect(api.requests(putKey)[0].body).toMatchObject({ id: 's1', showHelpfullTips: false });
    // The service changes a copy and takes over only a successful answer, so its own settings
    // still say true.
    expect(settingsService().userSettings?.showHelpfullTips).toBe(true);
  });

  // The reverse direction: confirming moves the switch on, and the failed request moves it back
  // off once the error page is gone.
  test('turning it on, OK, 503: the error page, then the switch is off again', async () => {
    api.on(putKey, { status: 503 });
    await openMenu({ tips: false });
    await turnOn(en.showHelpfulTipsOk);
    expect(screen.getByText('server error 503')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('server error 503')));
    expect(tipsSwitch().props.value).toBe(false);
  });

  test('turning it on, OK, 200: it stays on and the service keeps the answer, not the copy sent', async () => {
    // The id differs from the "s1" held before, so finding "s-stored" afterwards proves that the
    // server's answer was taken over.
    api.on(putKey, {
      status: 200,
      body: { id: 's-stored', showHelpfullTips: true, userId: 'u1', context: {} },
    });
    await openMenu({ tips: false });
    await turnOn(en.showHelpfulTipsOk);
    expect(tipsSwitch().props.value).toBe(true);
    expect(settingsService().userSettings?.id).toBe('s-stored');
  });

  // The switch is moved only after the confirmation, so Cancel has nothing to undo.
  test('turning it on and choosing Cancel sends nothing', async () => {
    await openMenu({ tips: false });
    await turnOn(en.showHelpfulTipsCancel);
    expect(tipsSwitch().props.value).toBe(false);
    expect(api.requests(putKey)).toEqual([]);
  });

  // The login page takes the menu's place in the stack, with the home page still beneath it. The
  // email is kept apart from the user, who is cleared.
  test('a 401 replaces the menu by the login page and remembers who was turned away', async () => {
    api.on(putKey, { status: 401 });
    await openMenu({ tips: true });
    await settle(() => fireEvent(tipsSwitch(), 'valueChange', false));
    expect(routeNames()).toEqual(['/', '/select-scanner', '/login']);
    expect(auth().forcedLoggedOutEmail).toBe('anna@example.com');
    expect(auth().user).toBeUndefined();
  });
});

describe('log-out', () => {
  test.each<[string, FakeAnswer]>([
    ['the server answers 500', { status: 500 }],
    ['the server cannot be reached', 'network failure'],
  ])('when %s the user is still signed out here and the row deleted', async (_name, answer) => {
    api.on(logoutKey, answer);
    // Stores the user's row first; without it the empty table checked below would prove nothing.
    await new AuthDao().addOrReplaceUser(anna());
    const { localeNotifications } = await openMenu({ company: new Company({ companyName: 'N' }) });

    await settle(() => fireEvent.press(screen.getByText(en.logOut)));
    await settle(() => fireEvent.press(screen.getByLabelText('Logout confirmation button')));

    // The request still carried the user's token, so it was built before the sign-in data was
    // cleared.
    expect(api.requests(logoutKey)[0].headers.Authorization).toBe('Bearer tok-1');
    expect(database.current().raw.prepare('SELECT * FROM User').all()).toEqual([]);
    expect(auth().isLoggedIn()).toBe(false);
    // A log-out by choice leaves an empty User, whereas the 401 case above leaves undefined.
    expect(auth().user).toEqual(new User());
    // Both are cleared by the callback SettingsService registers with AuthService, not by the menu
    // itself.
    expect(settingsService().userSettings).toBeUndefined();
    expect(settingsService().company).toBeUndefined();
    // Exactly one notice, carrying no locale.
    expect(localeNotifications).toEqual([undefined]);
    expect(routeNames()).toEqual(['/', '/select-scanner', '/login']);
  });

  test('No keeps the user signed in and sends nothing', async () => {
    await openMenu();
    await settle(() => fireEvent.press(screen.getByText(en.logOut)));
    await settle(() => fireEvent.press(screen.getByLabelText('Cancel logout button')));
    expect(api.requests(logoutKey)).toEqual([]);
    expect(auth().isLoggedIn()).toBe(true);
    // The menu appears under its route name and not its path, and it is still on top after the
    // dialog closes.
    expect(routeNames()).toEqual(['/', '/select-scanner', 'settingsMenu']);
  });
});
