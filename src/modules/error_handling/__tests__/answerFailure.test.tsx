/*
 * Checks where answerFailure sends a failed request: to the sign-in, to the error page or to the
 * caller's own branch. Each test starts on "/project-list", hands over a failure with options, and
 * reads back the stack and the error page's arguments through shown. A spy on forceLogout tells
 * the sign-in path from the others, and the last test covers when the returned promise settles.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { navigationRef, pop, push, routeNames } from '@/common/routing/navigation';
import { failureOf, type Failure } from '@/common/utils/outcome';
import { AuthService } from '@/modules/auth/AuthService';
import { mountPages, namedPage, ServerErrorStub, settle } from '@/test_support/pageHarness';

import { answerFailure, type FailureAnswerOptions } from '../answerFailure';

/**
 * A stub takes the error page's place, so the stacks show what answerFailure did and not what the
 * page itself does on leaving.
 */
const pages = {
  '/project-list': namedPage('building list'),
  '/login': namedPage('login page'),
  '/server-error': ServerErrorStub,
};

const answer = (status: number): Failure => failureOf(status);
/**
 * Carries no status, which is why the error page is expected to open with 500.
 */
const noAnswer: Failure = { kind: 'noAnswer', error: new TypeError('Network request failed') };

let forceLogout: jest.SpyInstance;

beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  // The spy goes on the AuthService instance of the new locator, so it has to follow the setup. It
  // still calls the real method, and the login page does open.
  forceLogout = jest.spyOn(serviceLocator.get(AuthService), 'forceLogout');
  await mountPages(pages);
  await settle(() => push('/project-list'));
});

/** The routes after the answer, and the arguments the error page was opened with. */
function shown() {
  const top = navigationRef.getRootState()?.routes.at(-1);
  const args = (top?.params as { args?: { route: string; statusCode: number } } | undefined)?.args;
  // With no arguments on the top route, error is undefined; that is how a test sees that the error
  // page is not on top.
  return { routes: routeNames(), error: args && { route: args.route, status: args.statusCode } };
}

describe('answerFailure', () => {
  // The 403 row is built by hand with kind signedOut: the kind alone ends the sign-in, whatever
  // the status. A plain 403 in the next table opens the error page instead.
  test.each<[string, Failure, FailureAnswerOptions, string[], object | undefined]>([
    ['a 401 pushes the sign-in', answer(401), {}, ['/', '/project-list', '/login'], undefined],
    ['a 401 may replace the page', answer(401), { signIn: 'replace' }, ['/', '/login'], undefined],
    [
      'a sign-in the service ended on another status',
      { kind: 'signedOut', status: 403 },
      {},
      ['/', '/project-list', '/login'],
      undefined,
    ],
  ])('%s ends the sign-in', async (_name, failure, options, routes) => {
    await settle(() => void answerFailure(failure, options));
    expect(forceLogout).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ routes, error: undefined });
  });

  // 404, 204 and 403 would go to otherwise if the caller had given one; with empty options they
  // fall through to the error page. The route is "" unless errorRoute names one.
  test.each<[string, Failure, FailureAnswerOptions, string[], object]>([
    [
      'a server status, over the page',
      answer(503),
      {},
      ['/', '/project-list', '/server-error'],
      { route: '', status: 503 },
    ],
    [
      'no answer, as a 500',
      noAnswer,
      {},
      ['/', '/project-list', '/server-error'],
      { route: '', status: 500 },
    ],
    [
      'a refusal without a branch of its own',
      answer(404),
      {},
      ['/', '/project-list', '/server-error'],
      { route: '', status: 404 },
    ],
    [
      'an unexpected success without one',
      answer(204),
      {},
      ['/', '/project-list', '/server-error'],
      { route: '', status: 204 },
    ],
    [
      'a 403 the request does not name for the sign-in',
      answer(403),
      {},
      ['/', '/project-list', '/server-error'],
      { route: '', status: 403 },
    ],
    [
      'in place of the page',
      answer(500),
      { errorPage: 'replace' },
      ['/', '/server-error'],
      { route: '', status: 500 },
    ],
    [
      'with the route to open again',
      answer(502),
      { errorPage: 'replace', errorRoute: '/project-list' },
      ['/', '/server-error'],
      { route: '/project-list', status: 502 },
    ],
  ])('%s opens the error page', async (_name, failure, options, routes, error) => {
    // The promise is dropped with void because, for a pushed page, it settles only when that page
    // closes, and nothing closes it here.
    await settle(() => void answerFailure(failure, options));
    expect(forceLogout).not.toHaveBeenCalled();
    expect(shown()).toEqual({ routes, error });
  });

  test.each([
    ['a refusal', answer(409), 409],
    ['an unexpected success', answer(204), 204],
  ])(
    '%s goes to the caller’s own branch, and nothing navigates',
    async (_name, failure, status) => {
      const otherwise = jest.fn();
      // Here the promise can be handed to settle: no page is pushed, and the mock returns at once.
      await settle(() => answerFailure(failure, { otherwise }));
      expect(otherwise).toHaveBeenCalledWith(status);
      expect(shown()).toEqual({ routes: ['/', '/project-list'], error: undefined });
    },
  );

  // A 500 lies outside the 2xx and 4xx ranges that go to otherwise, and a missing answer has no
  // status to pass on.
  test.each([
    ['a server status', answer(500)],
    ['no answer', noAnswer],
  ])('%s never reaches the caller’s own branch', async (_name, failure) => {
    const otherwise = jest.fn();
    await settle(() => void answerFailure(failure, { otherwise }));
    expect(otherwise).not.toHaveBeenCalled();
    expect(routeNames().at(-1)).toBe('/server-error');
  });

  test('settles when the pushed page closes, at once when it replaced the page', async () => {
    let settled = false;
    // The flag turns true only through then, so it shows whether the promise is still pending
    // while the page is open.
    await settle(() => void answerFailure(answer(500)).then(() => (settled = true)));
    expect(settled).toBe(false);
    await settle(() => pop());
    expect(settled).toBe(true);

    // The pop left "/" and "/project-list". Replacing the latter gives the stack below, and the
    // promise settles although the error page stays open.
    await settle(() => answerFailure(answer(500), { errorPage: 'replace' }));
    expect(routeNames()).toEqual(['/', '/server-error']);
  });
});
