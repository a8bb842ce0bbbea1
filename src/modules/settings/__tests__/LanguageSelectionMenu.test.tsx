/*
 * Drives the language page in a mounted navigator with faked server answers and checks what a tap
 * and a save leave behind. Each test starts from fresh services holding a signed-in user whose
 * language is German. The save tests share one walk through the page and differ in the answer
 * registered beforehand. They compare the request, the announced locales, the stored language and
 * the route stack, so a failed save must leave the language untouched and announce nothing.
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

import { LanguageSelectionMenu } from '../LanguageSelectionMenu';
import { UserSettings } from '../models/UserSettings';
import { SettingsService } from '../SettingsService';

// Jest lifts this above the imports, so the page already gets the replaced component. The rest of
// the module stays real; only the links draw nothing.
jest.mock('@/modules/legal/LegalLinks', () => {
  const actual = jest.requireActual('@/modules/legal/LegalLinks');
  return { ...actual, LegalLinks: () => null };
});

const putKey = 'PUT api/v1/settings';
/**
 * Used as the body of both the 200 and the 201 answer, so the 201 case fails because of its status
 * and not for lack of a readable body.
 */
const stored = { id: 's1', userId: 'u1', deviceId: 'dev-1', language: 'French', context: null };
let api: FakeApi;

// The locator is emptied before it is set up again, so no service carries a user or settings over
// from the test before.
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok' }));
  serviceLocator
    .get(SettingsService)
    .cloneUserSettings(new UserSettings({ id: 's1', userId: 'u1', language: 'German' }));
});

// Gives the console its real methods back after the spies above.
afterEach(() => jest.restoreAllMocks());

/**
 * The answer must be registered before the save is pressed. The returned list is the harness's
 * record of announced locales, read after everything has settled.
 */
async function saveFrench(answer: FakeAnswer) {
  api.on(putKey, answer);
  const { localeNotifications } = await mountPages({
    '/language-selection-menu': LanguageSelectionMenu,
    '/login': namedPage('login page'),
    '/server-error': ServerErrorStub,
  });
  await settle(() => push('/language-selection-menu'));
  await settle(() => fireEvent.press(screen.getByRole('radio', { name: en.french })));
  await settle(() => fireEvent.press(screen.getByRole('button', { name: en.save })));
  return localeNotifications;
}

test("the user's language is the selected option until a tap on another's name selects that one", async () => {
  await mountPages({ '/language-selection-menu': LanguageSelectionMenu });
  await settle(() => push('/language-selection-menu'));
  // A function, so each call queries the screen anew; a stored list would still show the state
  // before the tap.
  const selected = () =>
    screen
      .getAllByRole('radio')
      .filter((option) => option.props.accessibilityState?.selected === true)
      .map((option) => option.props.accessibilityLabel as string);
  expect(selected()).toEqual([en.german]);
  expect(screen.getByRole('radio', { name: en.german })).toBeChecked();

  // The press lands on the text; fireEvent looks up the tree for the nearest press handler, which
  // shows that the name itself can be tapped.
  await settle(() => fireEvent.press(screen.getByText(en.french)));
  expect(selected()).toEqual([en.french]);
  expect(screen.getByRole('radio', { name: en.german })).not.toBeChecked();
});

describe('saving a language', () => {
  test('200: the choice is stored, the app switches to it and the page closes', async () => {
    const notifications = await saveFrench({ status: 200, body: stored });
    // Only the named fields are compared. The context goes out as an empty object although the
    // settings held were created without one.
    expect(api.requests(putKey)[0].body).toMatchObject({ language: 'French', context: {} });
    expect(notifications).toEqual([{ languageCode: 'fr', countryCode: 'FR' }]);
    expect(serviceLocator.get(SettingsService).userSettings?.language).toBe('French');
    expect(routeNames()).toEqual(['/']);
  });

  test('401 ends the sign-in and opens the login page over the menu', async () => {
    const notifications = await saveFrench({ status: 401 });
    // The login page lies over the language page here, whereas a 401 in the settings menu replaces
    // that menu.
    expect(routeNames()).toEqual(['/', '/language-selection-menu', '/login']);
    expect(serviceLocator.get(AuthService).forcedLoggedOutEmail).toBe('ina@example.com');
    expect(notifications).toEqual([]);
  });

  // Only 200 counts as success for this request, so even a 201 with a complete body is a failure.
  // A request without any answer is shown as 500.
  test.each<[string, FakeAnswer, string]>([
    ['a 201 answer', { status: 201, body: stored }, 'server error 201'],
    ['a 503 answer', { status: 503 }, 'server error 503'],
    ['no answer', 'network failure', 'server error 500'],
  ])('%s opens the error page; the settings stay as they were', async (_name, answer, shown) => {
    const notifications = await saveFrench(answer);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/language-selection-menu', '/server-error']);
    expect(serviceLocator.get(SettingsService).userSettings?.language).toBe('German');
    expect(notifications).toEqual([]);
  });
});
