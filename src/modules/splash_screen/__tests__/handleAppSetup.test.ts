/*
 * Covers what handleAppSetup does once the start-up sequence has ended: ask for the terms,
 * announce the language and open a page. The sequence's outcome, the dialog's answer and the
 * navigation call are replaced, while the services and their storage come from the app's own
 * registry. Tests set an outcome and an answer, run the setup and then look at the page opened and
 * the value stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { replace } from '@/common/routing/navigation';
import { AuthService } from '@/modules/auth/AuthService';
import { Company } from '@/modules/company/models/Company';
import { UserSettings } from '@/modules/settings/models/UserSettings';
import { SettingsService } from '@/modules/settings/SettingsService';

import { handleAppSetup } from '../SplashScreen';
import { StartUpSequence, type StartOutcome } from '../startUpSequence';
import { showTermsAndConditions } from '../TermsAndConditionsDialog';

// The rest of the navigation layer stays: views that the registry's services lend use it.
jest.mock('@/common/routing/navigation', () => ({
  ...jest.requireActual('@/common/routing/navigation'),
  replace: jest.fn(),
}));
jest.mock('../TermsAndConditionsDialog', () => ({ showTermsAndConditions: jest.fn() }));

const answers = jest.mocked(showTermsAndConditions);
const replaced = jest.mocked(replace);

/**
 * handleAppSetup makes its own StartUpSequence, so the outcome is planted on the prototype. An
 * Error is thrown from run, which stands for a sequence that failed without giving an outcome.
 */
function startEndsWith(outcome: StartOutcome | Error) {
  jest.spyOn(StartUpSequence.prototype, 'run').mockImplementation(async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
}

beforeEach(async () => {
  // Spies from the previous test go first; the two module mocks are reset as well, since their
  // recorded calls and answers would otherwise carry over.
  jest.restoreAllMocks();
  replaced.mockReset();
  answers.mockReset();
  await AsyncStorage.clear();
  // A registry built anew for each test keeps settings, company and user of one test out of the
  // next.
  serviceLocator.reset();
  setupServiceLocator();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('after the start-up sequence', () => {
  test('declining the terms stores nothing and stays on the splash screen; the next start asks again', async () => {
    startEndsWith({ route: '/select-scanner' });
    answers.mockResolvedValue(false);
    await handleAppSetup(jest.fn());
    expect(replaced).not.toHaveBeenCalled();
    // A refusal must leave no value behind, because a stored acceptance would skip the dialog at
    // the next start.
    expect(await AsyncStorage.getItem('acceptedTermsAndConditions')).toBeNull();

    // The second half plays the next start against the same storage, this time with an accepting
    // user.
    answers.mockResolvedValue(true);
    await handleAppSetup(jest.fn());
    expect(replaced).toHaveBeenCalledWith('/select-scanner');
    expect(await AsyncStorage.getItem('acceptedTermsAndConditions')).toBe('true');
  });

  test('terms accepted earlier: no dialog', async () => {
    await AsyncStorage.setItem('acceptedTermsAndConditions', 'true');
    startEndsWith({ route: '/select-scanner' });
    await handleAppSetup(jest.fn());
    expect(answers).not.toHaveBeenCalled();
    expect(replaced).toHaveBeenCalledWith('/select-scanner');
  });

  test("the company's language is announced before the home page opens", async () => {
    // These are the instances handleAppSetup looks up itself, so what is set here is what it
    // reads. The preference de_DE becomes the language German, which is announced as locale de.
    const settings = serviceLocator.get(SettingsService);
    settings.userSettings = new UserSettings();
    settings.company = new Company({ languagePreference: 'de_DE' });
    startEndsWith({ route: '/select-scanner' });
    answers.mockResolvedValue(true);
    // Both callbacks write to one list, so the check covers their order as well as the calls: the
    // locale has to be out before the page is replaced.
    const order: string[] = [];
    const notify = jest.fn((locale) => order.push(`locale ${locale?.languageCode}`));
    replaced.mockImplementation((name: string) => void order.push(name));
    await handleAppSetup(notify);
    expect(order).toEqual(['locale de', '/select-scanner']);
  });

  // The last column is the status handed to the error page. A 503 is passed on, while a thrown
  // error has no status and falls back to 500.
  test.each<[string, StartOutcome | Error, number]>([
    ['a server error with its status', { route: '/server-error', statusCode: 503 }, 503],
    ['a step without an answer', new TypeError('Network request failed'), 500],
  ])(
    '%s: signed-in state cleared, then the error page for a new start',
    async (_n, outcome, status) => {
      startEndsWith(outcome);
      answers.mockResolvedValue(true);
      const cleared = jest.spyOn(serviceLocator.get(AuthService), 'clearUserState');
      await handleAppSetup(jest.fn());
      expect(cleared).toHaveBeenCalled();
      // The route argument names the splash screen, the page from which a new start runs.
      expect(replaced).toHaveBeenCalledWith('/server-error', {
        args: { route: '/splash-screen', appInitialized: false, statusCode: status },
      });
    },
  );

  test('a failing store at the terms step ends on the error page, not on the splash screen', async () => {
    startEndsWith({ route: '/select-scanner' });
    answers.mockResolvedValue(true);
    // The sequence is replaced here, so the one write that fails is the storing of the acceptance.
    // The good outcome is then dropped and the error page opens with the fallback status 500.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await handleAppSetup(jest.fn());
    expect(replaced).toHaveBeenCalledWith('/server-error', {
      args: { route: '/splash-screen', appInitialized: false, statusCode: 500 },
    });
  });
});
