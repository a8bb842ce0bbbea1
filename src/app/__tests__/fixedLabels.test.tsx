/*
 * Opens pages, menus, a sheet and a dialog with the app in German and checks that their
 * screen-reader labels are still the English ones. Each table row gives a name, whether a user is
 * signed in, how to open the screen and the labels to find. The shared test body signs in if
 * asked, mounts the pages, runs the opener and counts the matches for each label. Where a label
 * includes visible text, that part comes from the German catalog, so such a label mixes both
 * languages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SQLite from 'expo-sqlite';

import { serviceLocator } from '@/common/config/serviceLocator';
import { DBProvider } from '@/common/database/DBProvider';
import { push } from '@/common/routing/navigation';
import { messages as de } from '@/generated/intl/messages_de';
import { AuthService, User } from '@/modules/auth';
import { ForgotPasswordPage, LoginPage, showLoginBottomSheet } from '@/modules/auth/screens';
import { ServerErrorArguments } from '@/modules/error_handling';
import { ServerErrorPage } from '@/modules/error_handling/screens';
import { LanguageSelectionMenu, SettingsMenu } from '@/modules/settings/screens';
import {
  ConsumerDetailsForm,
  ConsumerMenuPage,
  UserDetailsForm,
  UserDetailsPage,
} from '@/modules/user/screens';
import { FakeApi, mountPages, settle, withTestDatabase } from '@/test_support/pageHarness';

import { setupServiceLocator } from '../setupServiceLocator';

// The native module is replaced by a bare mock function, which the next line hands to the test
// database helper.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
withTestDatabase(jest.mocked(SQLite.openDatabaseAsync));

beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  DBProvider.db.resetForTests();
  await AsyncStorage.clear();
  // The instance isn't kept because no row sets an answer of its own; it is made anew for each
  // test.
  new FakeApi();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const pages = {
  '/server-error': ServerErrorPage,
  '/login': LoginPage,
  '/forgot-password': ForgotPasswordPage,
  '/language-selection-menu': LanguageSelectionMenu,
  '/user-details-page': UserDetailsPage,
  '/user-details-form': UserDetailsForm,
  '/consumer-details-form': ConsumerDetailsForm,
};
/**
 * '/settings-menu' and '/consumer-menu' have no entry among the pages above; their components are
 * handed over here, under the menu names.
 */
const menus = { settingsMenu: SettingsMenu, consumerMenu: ConsumerMenuPage };

/**
 * An English prefix with a German title. The end customer menu and the language page both expect
 * these three.
 */
const legalLinks = [
  `External link to: ${de.privacypolicy}`,
  `External link to: ${de.termsAndConditionsTitle}`,
  `External link to: ${de.imprint}`,
];

// Screen-reader labels that stay English in every language; the app runs in German here.
test.each<[string, boolean, () => unknown, string[]]>([
  [
    'the error page',
    false,
    () => push('/server-error', ServerErrorArguments.inApp(500).toRouteParams()),
    ['Try again.  Returns to the previous page.', 'Done. Return to the application landing screen'],
  ],
  [
    'the login page',
    false,
    () => push('/login'),
    [
      'Sign in form page.',
      'Back Button.',
      'Link to forgot password page',
      'Password visibility toggle.  Password currently obscured.',
    ],
  ],
  ['the login sheet', false, () => void showLoginBottomSheet(), ['Sign in form screen']],
  [
    'the forgot-password page',
    false,
    () => push('/forgot-password'),
    ['Forgot password page', `Instructions: ${de.forgotPasswordInstructions}`],
  ],
  [
    'the end customer menu',
    false,
    () => push('/consumer-menu'),
    [
      'Menu page for user that is not logged in.',
      'Header for preferences section of user menu page.',
      ...legalLinks,
    ],
  ],
  [
    'the end customer details',
    false,
    () => push('/user-details-page'),
    [
      'View user service request information details page',
      'Navigate to the consumer details form page',
    ],
  ],
  [
    'the end customer form',
    false,
    () => push('/consumer-details-form'),
    ['Edit user service request information form page'],
  ],
  [
    'the settings menu',
    true,
    () => push('/settings-menu'),
    [
      `Toggle switch for ${de.showHelpfulTips}. Currently toggled on`,
      'Log out of your account.  You will be prompted to confirm this action.',
    ],
  ],
  [
    'the log-out dialog',
    true,
    async () => {
      // The menu has to be drawn before its log-out entry can be found, hence a settle of its own
      // inside the opener; the outer settle then waits for the dialog that the press opens.
      await settle(() => push('/settings-menu'));
      fireEvent.press(screen.getByText(de.logOut));
    },
    ['Logout confirmation button', 'Cancel logout button'],
  ],
  [
    'the language page',
    true,
    () => push('/language-selection-menu'),
    ['User application language selection page', 'Save new user language', ...legalLinks],
  ],
  [
    'the user details',
    true,
    () => push('/user-details-page'),
    [
      'View logged in user information details page',
      'Back Button.',
      'Navigate to the user details form page',
    ],
  ],
  [
    'the user details form',
    true,
    () => push('/user-details-form'),
    ['Edit logged in user details', 'Save new user details'],
  ],
])('%s', async (_name, signedIn, open, labels) => {
  // The user is set before mounting because the screens depend on it: '/user-details-page' is
  // expected to link to the consumer form when signed out and to the user form when signed in.
  if (signedIn) {
    serviceLocator
      .get(AuthService)
      .cloneUser(new User({ id: 'u1', email: 'anna@example.com', accessToken: 'tok-1' }));
  }
  await mountPages(pages, menus, {
    languageCode: 'de',
    countryCode: 'DE',
  });
  await settle(open);
  // Each label must match exactly one element, so both a missing and a doubled label fail.
  // Comparing whole lists shows which one: with two labels and the second missing, the result is
  // [1, 0] against [1, 1].
  expect(labels.map((label) => screen.queryAllByLabelText(label).length)).toEqual(
    labels.map(() => 1),
  );
});
