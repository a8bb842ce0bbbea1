import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pop, push, replace, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { fakeBackKey } from '@/test_support/backKey';
import { mountPages, namedPage, settle } from '@/test_support/pageHarness';

import { ServerErrorArguments } from '../ServerErrorArguments';
import { ServerErrorPage } from '../ServerErrorPage';

/**
 * These are the routes the tests start from or end on. The "/" at the bottom of the expected
 * stacks is not listed here; it is there once mountPages has run.
 */
const pages = {
  '/server-error': ServerErrorPage,
  '/splash-screen': namedPage('splash again'),
  '/select-scanner': namedPage('home page'),
  '/project-list': namedPage('building list'),
  '/login': namedPage('login page'),
};

const tryAgain = () => fireEvent.press(screen.getByText(en.serverErrorTryAgain));
const done = () => fireEvent.press(screen.getByText(en.serverErrorDone));

let backKey: ReturnType<typeof fakeBackKey>;

// The locator is reset before it is set up again, so the e-mail that one test writes to
// AuthService does not carry over to the next.
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  backKey = fakeBackKey();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const pressBackKey = () => backKey.press();

/**
 * Leaves the stack at "/", "/login", "/server-error". The arguments are spread into a plain
 * object, from which the page builds its own instance; without them the params are undefined and
 * the page uses its fallback.
 */
async function openWith(args?: ServerErrorArguments) {
  await mountPages(pages);
  await settle(() => push('/login'));
  await settle(() => push('/server-error', args ? { args: { ...args } } : undefined));
}

describe('server-error page', () => {
  // 504 is included to show that the maintenance text belongs to 502 and 503 and not to gateway
  // errors at large.
  test.each([
    [502, en.serverMaintenanceErrorMessage],
    [503, en.serverMaintenanceErrorMessage],
    [500, en.serverErrorMessage],
    [504, en.serverErrorMessage],
  ])('status %i shows the right message', async (status, text) => {
    await openWith(new ServerErrorArguments('', true, status));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([true, false])(
    'with the app initialised %s, screen readers hear what the buttons do',
    async (init) => {
      await openWith(new ServerErrorArguments('', init, 500));
      expect(
        screen.getByRole('button', { name: 'Try again.  Returns to the previous page.' }),
      ).toBeTruthy();
      expect(
        screen.getByRole('button', { name: 'Done. Return to the application landing screen' }),
      ).toBeTruthy();
    },
  );

  // Each row names the arguments and the stack after Try Again. Without arguments the fallback has
  // appInitialized false, so the splash screen replaces the page; an empty route pops down to
  // "/login"; a given route takes the page's place above "/login".
  test.each<[string, ServerErrorArguments | undefined, string[]]>([
    ['opened without arguments: a fresh start', undefined, ['/', '/login', '/splash-screen']],
    [
      '("", true): back to the page beneath',
      new ServerErrorArguments('', true, 500),
      ['/', '/login'],
    ],
    [
      'a given route replaces the page',
      new ServerErrorArguments('/project-list', true, 500),
      ['/', '/login', '/project-list'],
    ],
  ])('Try Again %s', async (_name, args, stack) => {
    await openWith(args);
    await settle(tryAgain);
    expect(routeNames()).toEqual(stack);
  });

  test('Done clears the forced-out e-mail and leaves the home page alone', async () => {
    // The value is planted before the page opens, so finding it undefined at the end shows that
    // Done cleared it.
    serviceLocator.get(AuthService).forcedLoggedOutEmail = 'ina@example.com';
    await openWith(new ServerErrorArguments('/splash-screen', false, 503));
    await settle(done);
    expect(routeNames()).toEqual(['/select-scanner']);
    expect(serviceLocator.get(AuthService).forcedLoggedOutEmail).toBeUndefined();
  });

  test('during start-up the back key starts the app again over the page', async () => {
    await openWith(new ServerErrorArguments('/splash-screen', false, 503));
    let handled: boolean | null | undefined;
    await settle(() => (handled = pressBackKey()));
    expect(handled).toBe(true);
    // The error page is still beneath the splash screen: the back was prevented and the splash
    // pushed, not put in its place.
    expect(routeNames()).toEqual(['/', '/login', '/server-error', '/splash-screen']);
  });

  test('alone on the stack after a failed start, the back key starts the app again', async () => {
    await mountPages(pages);
    const args = new ServerErrorArguments('/splash-screen', false, 503);
    // Replacing the only route leaves nothing beneath the error page, so here a back has no page
    // to return to.
    await settle(() => replace('/server-error', { args: { ...args } }));
    expect(routeNames()).toEqual(['/server-error']);
    let handled: boolean | null | undefined;
    await settle(() => (handled = pressBackKey()));
    expect(handled).toBe(true);
    expect(routeNames()).toEqual(['/server-error', '/splash-screen']);
  });

  test('leaving an initialised page by back reopens its route; after a button nothing more', async () => {
    await openWith(new ServerErrorArguments('/project-list', true, 500));
    expect(backKey.latestTakes()).toBe(false);
    await settle(() => pop());
    // The pop takes the error page away, and the push from its unmount cleanup then adds
    // "/project-list" over "/login".
    expect(routeNames()).toEqual(['/', '/login', '/project-list']);

    await settle(() =>
      push('/server-error', { args: { ...new ServerErrorArguments('/project-list', true, 500) } }),
    );
    await settle(tryAgain);
    // The second error page stood on the first "/project-list" and was replaced by another, which
    // makes two. A third would mean that the cleanup had pushed the route as well, despite the
    // button press.
    expect(routeNames()).toEqual(['/', '/login', '/project-list', '/project-list']);
  });
});
