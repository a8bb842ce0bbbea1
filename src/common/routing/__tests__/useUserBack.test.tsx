/*
 * Checks which ways of leaving a page reach the handler given to `useUserBack`, and whether that
 * handler can keep the page. A guarded page records each call in `backs` and passes the event to
 * `answer`, which the tests set. User backs must reach it once, while the app's own pops, replaces
 * and resets must bypass it.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackKey } from '@/test_support/backKey';
import { mountPages, namedPage, settle } from '@/test_support/pageHarness';

import {
  navigationRef,
  pop,
  popUntil,
  push,
  pushAndRemoveUntil,
  replace,
  routeNames,
} from '../navigation';
import { useUserBack, type UserBack } from '../useUserBack';

// What the guarded page does with the user's back; set by each test.
let answer: (back: UserBack) => void = () => undefined;
/**
 * Shared by the tests, so it is emptied before each mount; its length shows how often the handler
 * ran.
 */
const backs: string[] = [];

/**
 * `answer` is read when a back arrives, so a test can change it after the page is mounted.
 */
function GuardedPage() {
  useUserBack((back) => {
    backs.push('back');
    answer(back);
  });
  return <Text>guarded page</Text>;
}

const pages = {
  '/select-scanner': namedPage('home page'),
  '/login': GuardedPage,
  '/project-list': namedPage('building list'),
};

async function mountOnGuardedPage() {
  backs.length = 0;
  await mountPages(pages);
  await settle(() => push('/select-scanner'));
  await settle(() => push('/login'));
}

/**
 * Both routes into the handler run through the same tests, because a key press and a swipe reach
 * the stack as different actions.
 */
const userBacks: [string, () => void][] = [
  ['the system back', () => navigationRef.goBack()],
  ['a swipe (a pop of the stack)', () => navigationRef.dispatch(StackActions.pop())],
];

describe('useUserBack', () => {
  test.each(userBacks)('%s reaches the handler, which may let the page go', async (_, back) => {
    answer = () => undefined;
    await mountOnGuardedPage();
    await act(async () => back());
    expect(backs).toEqual(['back']);
    expect(routeNames()).toEqual(['/', '/select-scanner']);
  });

  test.each(userBacks)('%s is kept from leaving when the handler prevents it', async (_, back) => {
    // The handler keeps the page and then replaces it itself. That replace is the app's own
    // removal, so `backs` must still hold a single entry.
    answer = (b) => {
      b.preventDefault();
      replace('/project-list');
    };
    await mountOnGuardedPage();
    await act(async () => back());
    expect(backs).toEqual(['back']);
    expect(routeNames()).toEqual(['/', '/select-scanner', '/project-list']);
  });

  test.each([
    ['a pop', () => pop()],
    ['a replace', () => replace('/project-list')],
    ['a pop down to a named page', () => popUntil('/select-scanner')],
    ['a reset', () => pushAndRemoveUntil('/project-list')],
    [
      'a reset from outside the layer',
      () =>
        navigationRef.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: '/select-scanner' }] }),
        ),
    ],
  ])('the app’s own removal (%s) passes untouched', async (_, removal) => {
    // This handler would block whatever it is asked about, so "/login" can leave the stack only if
    // it is not consulted.
    answer = (b) => b.preventDefault();
    await mountOnGuardedPage();
    await act(async () => removal());
    expect(backs).toEqual([]);
    expect(routeNames()).not.toContain('/login');
  });

  test('the handler of the latest render answers', async () => {
    answer = () => undefined;
    await mountOnGuardedPage();
    let seen = '';
    answer = () => (seen = 'latest');
    await act(async () => navigationRef.goBack());
    expect(seen).toBe('latest');
  });

  // The back key of a page alone on its stack removes no route: the handler is asked directly.
  test.each<[string, (back: UserBack) => void, boolean, string[]]>([
    ['the handler keeps it', (b) => b.preventDefault(), true, ['/login']],
    ['the handler lets it go', () => undefined, false, ['/login']],
  ])('alone on the stack, the back key: %s', async (_name, handle, taken, routes) => {
    const backKey = fakeBackKey();
    answer = handle;
    backs.length = 0;
    await mountPages(pages);
    // Replaces "/" so that "/login" is the only route.
    await settle(() => replace('/login'));
    let pressed: boolean | undefined;
    await act(async () => {
      pressed = backKey.press();
    });
    // `pressed` tells whether the key press was taken: true if the handler prevented it, false if
    // not. The route stays in both cases, as there is nothing beneath to go back to.
    expect([backs, pressed, routeNames()]).toEqual([['back'], taken, routes]);
  });

  test('above another page, the back key reaches the handler once, as a back', async () => {
    const backKey = fakeBackKey();
    answer = () => undefined;
    await mountOnGuardedPage();
    await act(async () => {
      backKey.press();
    });
    // With a page beneath, the press becomes an ordinary back, and the handler must not be asked a
    // second time for the key itself.
    expect([backs, routeNames()]).toEqual([['back'], ['/', '/select-scanner']]);
  });
});
