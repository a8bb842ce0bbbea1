/*
 * Runs the login page, the sign-in sheet and the sign-up link in a mounted navigator with a fake
 * API, a test database and the real services. answerSignInChain prepares the four answers a full
 * sign-in asks for, and single tests replace one of them to make it stop there. The checks look at
 * the route stack, the sent requests, the stored rows and the services' state, so that what a
 * failed or refused sign-in leaves behind is covered as well. Console output is collected
 * throughout, and afterEach searches it for the password and the token.
 */
import { CommonActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SQLite from 'expo-sqlite';
import { useState } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { DBProvider } from '@/common/database/DBProvider';
import { navigationRef, push } from '@/common/routing/navigation';
import type { RouteName } from '@/common/routing/routeNames';
import { messages as en } from '@/generated/intl/messages_en';
import { endSignInOnUnauthorized } from '@/modules/auth/forcedLogout';
import { AuthDao } from '@/modules/auth/AuthDao';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { SettingsService } from '@/modules/settings/SettingsService';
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

import { showLoginBottomSheet } from '../LoginBottomSheet';
import { LoginPage } from '../LoginPage';
import { openSignUpPage } from '../SignUpLink';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
const database = withTestDatabase(jest.mocked(SQLite.openDatabaseAsync));

/**
 * Long enough for the form's minimum of 8 and distinctive enough to be searched for in the console
 * lines.
 */
const password = 'secret-pw-8';
const signInKey = 'POST api/v1/auth/signin';
const detailsKey = 'GET api/v1/user/u1';
const companyKey = 'GET api/v1/customer';
/**
 * Contains the device id that beforeEach stores, so this answer is found only if the form really
 * read that id and passed it on.
 */
const settingsKey = 'GET api/v1/settings/user/u1/device/dev-1';

/**
 * The default role grants access to the app. Passing an empty list gives a correct sign-in that
 * ends as one without access.
 */
function signInAnswer(email = 'anna@example.com', roles = ['ROLE_COMPANYADMIN']): FakeAnswer {
  const body = { id: 'u1', username: 'anna', email, roles, tokenType: 'Bearer' };
  return { status: 200, body: { ...body, accessToken: 'tok-1', companyId: 'c1' } };
}

/**
 * The answers stand in the order in which a sign-in requests them: sign-in, user details, company,
 * settings. A test that breaks one expects none of the later ones to be requested.
 */
function answerSignInChain(api: FakeApi, signIn: FakeAnswer = signInAnswer()) {
  return api
    .on(signInKey, signIn)
    .on(detailsKey, { status: 200, body: { firstName: 'Anna', lastName: 'Adler' } })
    .on(companyKey, { status: 200, body: { id: 'c1', companyName: 'Nordhaus', address: {} } })
    .on(settingsKey, {
      status: 200,
      body: { id: 's1', deviceId: 'dev-1', userId: 'u1', language: 'German', context: {} },
    });
}

/** A page whose authorised request answers 401: it follows the forced-logout convention. */
function GuardedPage() {
  // The draft lives only in this component's state. If the page were mounted anew after the
  // sign-in, the text would be gone, which is how a return is told from a fresh page.
  const [draft, setDraft] = useState('');
  const load = async () => {
    setDraft('typed before');
    const outcome = await serviceLocator.get(AuthService).getUserDetailsById('u1');
    // Only the 'signedOut' outcome leads to the login page; the user and the forced-out e-mail are
    // dealt with before the form is used.
    if (outcome.kind === 'signedOut') await endSignInOnUnauthorized({ loaderShown: false });
  };
  return (
    <Pressable onPress={() => void load()}>
      <Text>{`guarded page ${draft}`}</Text>
    </Pressable>
  );
}

const pages = {
  '/login': LoginPage,
  '/select-scanner': namedPage('home page'),
  '/server-error': ServerErrorStub,
  '/project-list': namedPage('page below'),
  '/attachment-list': GuardedPage,
};

let api: FakeApi;
let consoleLines: string[];
const auth = () => serviceLocator.get(AuthService);

// Storage is cleared before the device id is set, and the database provider is reset so that the
// next access opens this test's database. The console is replaced last, with each call kept as one
// joined line.
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  DBProvider.db.resetForTests();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('deviceId', 'dev-1');
  api = new FakeApi();
  consoleLines = [];
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // Whatever happened, neither the password nor the token reached the console.
  expect(consoleLines.filter((line) => line.includes(password) || line.includes('tok-1'))).toEqual(
    [],
  );
  jest.restoreAllMocks();
});

/**
 * The page below gives the back tests something to return to, and lets the others see that a
 * failed sign-in did not move the stack.
 */
async function openLogin(below: RouteName = '/project-list') {
  const mounted = await mountPages(pages);
  await settle(() => push(below));
  await settle(() => push('/login'));
  return mounted;
}

/**
 * Fields are found by their hints, so this works for the page as well as for the sheet. settle
 * lets the whole chain of requests finish before the test goes on.
 */
async function signIn(email: string, typedPassword = password) {
  fireEvent.changeText(screen.getByPlaceholderText(en.emailHint), email);
  fireEvent.changeText(screen.getByPlaceholderText(en.passwordHint), typedPassword);
  await settle(() => fireEvent.press(screen.getByLabelText(en.signInSemantics)));
}

/**
 * Reads the table past AuthDao, because the DAO returns only the active user and would hide a
 * leftover row. The token is left out, as its stored form is checked separately.
 */
function storedRows() {
  return database
    .current()
    .raw.prepare('SELECT user, email, first_name, is_active FROM User')
    .all();
}

describe('sign-in form checks', () => {
  // 65 characters are one more than the mail standard allows before the at sign. In the last case
  // 9 characters are typed, but only the 7 between the blanks count.
  test.each([
    ['both fields empty', '', '', [en.emailMissing, en.passwordMissing]],
    [
      '65 characters before the at sign',
      `${'a'.repeat(65)}@example.com`,
      password,
      [en.emailInvalid],
    ],
    ['7 characters between blanks', 'anna@example.com', ' 1234567 ', [en.passwordShort]],
  ])('%s: the messages show and nothing is sent', async (_name, email, typed, messages) => {
    await openLogin();
    await signIn(email, typed);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(api.sent).toEqual([]);
  });

  test('blanks around the address are not sent; the password goes as typed', async () => {
    answerSignInChain(api);
    await openLogin();
    await signIn('  anna@example.com ', ` ${password} `);
    // The two fields are treated differently: the address is trimmed, the password keeps its
    // blanks, even though the length check ignores them.
    expect(api.requests(signInKey)[0].body).toEqual({
      email: 'anna@example.com',
      password: ` ${password} `,
      deviceId: 'dev-1',
    });
    expect(api.requests(signInKey)[0].headers).not.toHaveProperty('Authorization');
  });
});

describe('sign-in answers', () => {
  test.each([200, 201])(
    'a %i with the access permission stores the user alone, applies the language and goes home',
    async (status) => {
      const answer = signInAnswer() as { body: unknown };
      answerSignInChain(api, { status, body: answer.body });
      // A different active user is stored first, so the single row found afterwards proves that
      // the sign-in replaced the old one and did not just add to it.
      await new AuthDao().addOrReplaceUser(new User({ id: 'old', isActive: true }));
      const { localeNotifications } = await openLogin();
      await signIn('anna@example.com');

      // Nobody was forced out, so the form starts over at home and the pages below login are
      // removed.
      expect(routeNames()).toEqual(['/select-scanner']);
      expect(auth().isLoggedIn()).toBe(true);
      // The first name is not part of the sign-in answer, so it shows that the user details were
      // merged in before the user was kept.
      expect(auth().user?.firstName).toBe('Anna');
      expect(serviceLocator.get(SettingsService).company?.companyName).toBe('Nordhaus');
      expect(storedRows()).toEqual([
        { user: 'u1', email: 'anna@example.com', first_name: 'Anna', is_active: 1 },
      ]);
      // The setting 'German' from the last answer arrives as one notification of de and DE.
      expect(localeNotifications).toEqual([{ languageCode: 'de', countryCode: 'DE' }]);
      // the token is stored protected, never in clear
      const row = database.current().raw.prepare('SELECT access_token FROM User').get() as {
        access_token: string;
      };
      expect(row.access_token).not.toContain('tok-1');
    },
  );

  // Access is judged only after the details, the company and the settings have been loaded. By
  // then the services have had data to hold, so the test checks that user, settings and company
  // are all empty again.
  test('a user without the access permission is warned after all three loads and stays out', async () => {
    answerSignInChain(api, signInAnswer('nils@example.com', []));
    await new AuthDao().addOrReplaceUser(new User({ id: 'old', isActive: true }));
    await openLogin();
    await signIn('nils@example.com');

    expect(screen.getByText(en.userPermissionAppAccess)).toBeTruthy();
    for (const key of [detailsKey, companyKey, settingsKey])
      expect(api.requests(key)).toHaveLength(1);
    expect(auth().user).toBeUndefined();
    expect(serviceLocator.get(SettingsService).userSettings).toBeUndefined();
    expect(serviceLocator.get(SettingsService).company).toBeUndefined();
    // The earlier user's row is untouched: a sign-in without access must not write to the
    // database.
    expect(storedRows()).toEqual([expect.objectContaining({ user: 'old' })]);

    await settle(() => fireEvent.press(screen.getByText(en.simpleDialogOk)));
    // Both fields are empty after this outcome, unlike after a rate limit or an error, where the
    // typed text stays.
    expect(screen.getByPlaceholderText(en.emailHint).props.value).toBe('');
    expect(screen.getByPlaceholderText(en.passwordHint).props.value).toBe('');
  });

  test.each([
    [400, en.userNotVerified],
    [401, en.passwordIncorrect],
    [404, en.emailNotAssociated],
  ])('a %i shows its message under the field and loads nothing more', async (status, message) => {
    api.on(signInKey, { status });
    await openLogin();
    await signIn('anna@example.com');
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/project-list', '/login']);
    // One request in total means that the refusal ended the sequence before the user details.
    expect(api.sent).toHaveLength(1);
    expect(auth().isLoggedIn()).toBe(false);
  });

  test('a 429 shows the rate-limit dialog, signs nobody in and keeps what was typed', async () => {
    api.on(signInKey, { status: 429 });
    await openLogin();
    await signIn('anna@example.com');
    expect(screen.getByText(en.rateLimitTitle)).toBeTruthy();
    expect(screen.getByText(en.rateLimitBody)).toBeTruthy();
    // A 429 must not be treated like the 400, whose message would appear under a field. It has its
    // own dialog.
    expect(screen.queryByText(en.userNotVerified)).toBeNull();
    expect(api.sent).toHaveLength(1);
    expect(auth().user).toBeUndefined();

    await settle(() => fireEvent.press(screen.getByText(en.rateLimitOk)));
    expect(routeNames()).toEqual(['/', '/project-list', '/login']);
    expect(screen.getByPlaceholderText(en.emailHint).props.value).toBe('anna@example.com');
    expect(screen.getByPlaceholderText(en.passwordHint).props.value).toBe(password);
  });

  test('each attempt replaces both messages: a wrong password after an unverified account', async () => {
    // The first press gets the 400, the second the 401. The earlier message has to disappear, not
    // stay beside the new one.
    api.on(signInKey, { status: 400 }, { status: 401 });
    await openLogin();
    await signIn('anna@example.com');
    expect(screen.getByText(en.userNotVerified)).toBeTruthy();
    await signIn('anna@example.com');
    expect(screen.getByText(en.passwordIncorrect)).toBeTruthy();
    expect(screen.queryByText(en.userNotVerified)).toBeNull();
  });

  // Each row names the answer to break, the code on the error page and the requests sent up to
  // that point. The code is the server's own status if it is an error, such as 503 or 403. A
  // missing answer or an unreadable body shows 500.
  test.each<[string, (api: FakeApi) => void, number, string[]]>([
    ['a sign-in answer 503', (a) => a.on(signInKey, { status: 503 }), 503, [signInKey]],
    ['no answer to the sign-in', (a) => a.on(signInKey, 'network failure'), 500, [signInKey]],
    [
      'an unreadable sign-in answer',
      (a) => a.on(signInKey, { status: 200, body: { id: 'u1' } }),
      500,
      [signInKey],
    ],
    [
      'user details whose first name is null',
      (a) => a.on(detailsKey, { status: 200, body: { firstName: null, lastName: 'A' } }),
      500,
      [signInKey, detailsKey],
    ],
    [
      'a company answer 403',
      (a) => a.on(companyKey, { status: 403 }),
      403,
      [signInKey, detailsKey, companyKey],
    ],
    [
      'no answer to the settings',
      (a) => a.on(settingsKey, 'network failure'),
      500,
      [signInKey, detailsKey, companyKey, settingsKey],
    ],
  ])(
    '%s ends on the error page, signed out, with the typed text kept',
    async (_n, fail, code, sent) => {
      answerSignInChain(api);
      // Called after the full chain is prepared, so the broken answer takes the place of the good
      // one for its key.
      fail(api);
      await openLogin();
      await signIn('anna@example.com');

      expect(screen.getByText(`server error ${code}`)).toBeTruthy();
      expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(sent);
      // Even when only the last request fails, the user and company gathered until then must not
      // remain in the services.
      expect(auth().user).toBeUndefined();
      expect(serviceLocator.get(SettingsService).company).toBeUndefined();

      await settle(() => fireEvent.press(screen.getByText(`server error ${code}`)));
      expect(routeNames()).toEqual(['/', '/project-list', '/login']);
      expect(screen.getByPlaceholderText(en.emailHint).props.value).toBe('anna@example.com');
      expect(screen.getByPlaceholderText(en.passwordHint).props.value).toBe(password);
    },
  );
});

describe('the return after a forced logout', () => {
  const flow = () => serviceLocator.get(CommissionService);

  // Brings the app to where a running session was rejected: a user with a stale token presses the
  // guarded page, the details answer 401, and login opens above that page. It returns with the
  // forced-out e-mail set and the project flow still in place.
  async function forcedOutOfAPage() {
    auth().cloneUser(new User({ id: 'u1', email: 'anna@example.com', accessToken: 'tok-0' }));
    flow().packageA = new PackageA({ id: 'pa-1' });
    api.on(detailsKey, { status: 401 });
    await mountPages(pages);
    await settle(() => push('/attachment-list'));
    await settle(() => fireEvent.press(screen.getByText(/^guarded page/)));
    expect(routeNames()).toEqual(['/', '/attachment-list', '/login']);
    expect(auth().forcedLoggedOutEmail).toBe('anna@example.com');
    expect(auth().user).toBeUndefined();
    // the flow stays for a sign-in of the same user
    expect(flow().packageA?.id).toBe('pa-1');
  }

  test('signing in again with the same e-mail returns to the page that was forced out', async () => {
    await forcedOutOfAPage();
    // Also replaces the 401 for the user details, which this sign-in requests again.
    answerSignInChain(api);
    await signIn('anna@example.com');
    expect(routeNames()).toEqual(['/', '/attachment-list']);
    // The text was set before the 401, so finding it shows that the page stayed mounted under
    // login.
    expect(screen.getByText('guarded page typed before')).toBeTruthy();
    expect(auth().forcedLoggedOutEmail).toBeUndefined();
    expect(auth().isLoggedIn()).toBe(true);
    expect(flow().packageA?.id).toBe('pa-1');
  });

  test('another e-mail starts over at home, alone on the stack, with no flow left', async () => {
    await forcedOutOfAPage();
    answerSignInChain(api, signInAnswer('max@example.com'));
    await signIn('max@example.com');
    expect(routeNames()).toEqual(['/select-scanner']);
    expect(auth().forcedLoggedOutEmail).toBeUndefined();
    // A different user must not inherit the commission flow, so it is cleared along with the
    // stack.
    expect(flow().packageA).toBeUndefined();
  });

  // pressBack and systemBack can be used here although they stand further down, because function
  // declarations are hoisted. An empty e-mail counts as nobody forced out, so back then only pops
  // to the page below.
  test.each<[string, string | undefined, () => void, string[]]>([
    ['the back button while forced out', 'anna@example.com', pressBack, ['/select-scanner']],
    ['the system back while forced out', 'anna@example.com', systemBack, ['/select-scanner']],
    ['the back button with an empty e-mail', '', pressBack, ['/', '/project-list']],
    ['the system back without one', undefined, systemBack, ['/', '/project-list']],
  ])('%s', async (_name, email, leave, routes) => {
    await openLogin();
    // Set after the page is mounted, which works because the page reads the e-mail at the moment
    // of leaving and not while rendering.
    auth().forcedLoggedOutEmail = email;
    await settle(leave);
    expect(routeNames()).toEqual(routes);
    if (email) expect(auth().forcedLoggedOutEmail).toBeUndefined();
  });

  function pressBack() {
    fireEvent.press(screen.getByLabelText('Back Button.'));
  }

  function systemBack() {
    navigationRef.goBack();
  }
});

describe('the sign-in sheet', () => {
  // On the login page this sign-in, with another address than the forced-out one, would go home
  // and clear the e-mail. From the sheet it must do neither.
  test('a sign-in closes only the sheet and leaves the forced-out e-mail as it was', async () => {
    answerSignInChain(api);
    auth().forcedLoggedOutEmail = 'someone@example.com';
    await mountPages(pages);
    await settle(() => push('/project-list'));
    let closed = false;
    // Started without waiting for its promise, which settles only once the sheet is closed;
    // awaiting it here would block the test before anything is typed.
    await settle(() => void showLoginBottomSheet().then(() => (closed = true)));
    expect(screen.getByText(en.signUpInfo)).toBeTruthy();

    await signIn('anna@example.com');
    expect(closed).toBe(true);
    expect(routeNames()).toEqual(['/', '/project-list']);
    expect(auth().isLoggedIn()).toBe(true);
    expect(auth().forcedLoggedOutEmail).toBe('someone@example.com');
  });
});

describe('the sign-up link', () => {
  // One case gets the answer false, the other an exception. They take different paths in
  // openSignUpPage, and neither may reach openURL or reject.
  test.each<[string, () => void, string]>([
    [
      'the opener cannot open it',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
      'Could not launch http://localhost:8080/admin/sessions/signup',
    ],
    [
      'the opener fails',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no opener')),
      'Opening the sign-up page failed',
    ],
  ])(
    'from the sheet, when %s, the failure is logged and nothing escapes',
    async (_n, arrange, line) => {
      arrange();
      const openURL = jest.spyOn(Linking, 'openURL');
      await expect(openSignUpPage(true)).resolves.toBeUndefined();
      expect(openURL).not.toHaveBeenCalled();
      // Compared by its start, since the name of the error follows the message on the same line.
      expect(consoleLines.some((l) => l.startsWith(line))).toBe(true);
    },
  );

  test('when it can be opened, the sign-up page of the administration host opens', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Answered by the mock, so no browser is opened; only the address handed over matters.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSignUpPage(false);
    expect(openURL).toHaveBeenCalledWith('http://localhost:8080/admin/sessions/signup');
  });
});

describe('the back key while the sign-in runs', () => {
  test('leaves the login page and what was typed in place', async () => {
    let release: (() => void) | undefined;
    // Takes the place of the fake API's fetch with a request that stays open until release is
    // called, which keeps the loader on screen.
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(new Response('', { status: 401 }));
        }),
    ) as typeof fetch;
    await openLogin();
    await signIn('anna@example.com');
    await settle(() => navigationRef.dispatch(CommonActions.goBack()));
    // 'overlay' is the loader's own route above login. The back action must remove neither of them
    // while the request is open.
    expect(routeNames()).toEqual(['/', '/project-list', '/login', 'overlay']);

    // With the 401 delivered, the loader closes and its message appears in the same form, address
    // included.
    await settle(() => release?.());
    expect(routeNames()).toEqual(['/', '/project-list', '/login']);
    expect(screen.getByText(en.passwordIncorrect)).toBeTruthy();
    expect(screen.getByPlaceholderText(en.emailHint).props.value).toBe('anna@example.com');
  });
});

test('the password toggle shows and hides what was typed, and says which', async () => {
  await openLogin();
  const field = () => screen.getByPlaceholderText(en.passwordHint);
  // Finding the button by its full label checks the spoken state too: a press on 'obscured' fails
  // if the label did not follow the field.
  const toggle = (state: string) =>
    screen.getByRole('button', {
      name: `Password visibility toggle.  Password currently ${state}.`,
    });
  expect(field().props.secureTextEntry).toBe(true);
  await settle(() => fireEvent.press(toggle('obscured')));
  expect(field().props.secureTextEntry).toBe(false);
  await settle(() => fireEvent.press(toggle('visible')));
  expect(field().props.secureTextEntry).toBe(true);
});
