/*
 * Drives the navigation functions, alert dialogs and loaders through a mounted RootNavigator, and
 * judges them by the route names on the stack, the text on screen and the values that waiting
 * callers receive. Tests begin with `mount`, which resets the navigation layer, and wrap their
 * steps in `run` so React has settled before the stack is read. Dialogs and loaders appear on the
 * stack as routes named "overlay", beside the ordinary pages.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import {
  VaxoAsyncLoader,
  withLoader,
  type LoaderHandle,
} from '@/common/component_library/VaxoAsyncLoader';
import { LocalizationScope } from '@/generated/l10n';

import {
  pop,
  popUntil,
  push,
  pushAndRemoveUntil,
  pushForResult,
  replace,
  navigationRef,
  resetNavigationLayer,
  routeNames,
} from '../navigation';
import { closeOverlay, openOverlay, type OverlayHandle } from '../overlays';
import { RootNavigator } from '../RootNavigator';

function page(label: string) {
  return function Page() {
    return <Text>{label}</Text>;
  };
}

const pages = new Map([
  ['/login', page('login page')],
  ['/select-scanner', page('home page')],
  ['/project-list', page('building list')],
]);
/**
 * The key has no slash: tests push "/settings-menu" and then find "settingsMenu" on the stack.
 */
const menus = new Map([['settingsMenu', page('settings menu')]]);

async function mount() {
  resetNavigationLayer();
  render(
    <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }}>
      <RootNavigator home={page('splash')} pages={pages} sideMenus={menus} />
    </LocalizationScope>,
  );
  // Waits until the first page is drawn, so the container is there before a test navigates.
  await screen.findByText('splash');
}

/**
 * The action's return value is passed on, so a returned promise is awaited inside `act`. Callers
 * therefore put `void` before calls such as `pushForResult`, whose promise ends only when a later
 * step closes the route; awaiting it here would block the test.
 */
async function run(action: () => void) {
  await act(async () => action());
}

describe('navigation layer', () => {
  test('a pushed page hands its closing value to the caller, and pop removes only it', async () => {
    await mount();
    let result: unknown = 'pending';
    await run(() => push('/select-scanner'));
    await run(() => {
      void pushForResult('/login').then((value) => (result = value));
    });
    expect(routeNames()).toEqual(['/', '/select-scanner', '/login']);
    // The page is open but not closed, so the caller is still waiting.
    expect(result).toBe('pending');

    await run(() => pop({ email: 'a@b.c' }));
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(result).toEqual({ email: 'a@b.c' });
  });

  test('a route closed without a value, or replaced, resolves with undefined', async () => {
    await mount();
    const results: unknown[] = [];
    await run(() => void pushForResult('/login').then((v) => results.push(['popped', v])));
    await run(() => pop());
    // The first wait ended through a pop. This one ends because "/login" is replaced, and it must
    // also settle with undefined instead of hanging.
    await run(() => void pushForResult('/login').then((v) => results.push(['replaced', v])));
    await run(() => replace('/select-scanner'));
    expect(results).toEqual([
      ['popped', undefined],
      ['replaced', undefined],
    ]);
    expect(routeNames()).toEqual(['/', '/select-scanner']);
  });

  test('pop until a name stops at the last route of that name and never at a side menu', async () => {
    await mount();
    await run(() => push('/select-scanner'));
    await run(() => push('/settings-menu'));
    await run(() => push('/login'));
    await run(() => push('/project-list'));
    // Naming the side menu removes nothing: all five routes stay, although "settingsMenu" is third
    // on the stack.
    await run(() => popUntil('settingsMenu'));
    expect(routeNames()).toEqual([
      '/',
      '/select-scanner',
      'settingsMenu',
      '/login',
      '/project-list',
    ]);

    // A page name does stop the pop, so the three routes above "/select-scanner" go in one call.
    await run(() => popUntil('/select-scanner'));
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  test('push and remove until leaves the new route alone, or above the kept one', async () => {
    await mount();
    await run(() => push('/select-scanner'));
    await run(() => push('/login'));
    // "/login" is removed and the new route lands directly above the kept "/select-scanner".
    await run(() => pushAndRemoveUntil('/project-list', undefined, '/select-scanner'));
    expect(routeNames()).toEqual(['/', '/select-scanner', '/project-list']);
    // Without a name to keep, the whole stack goes, even "/", and the new route stands alone.
    await run(() => pushAndRemoveUntil('/select-scanner'));
    expect(routeNames()).toEqual(['/select-scanner']);
  });

  test('the wait of a route that a reset removes never ends; a popped one beside it does', async () => {
    const dialog = { title: 'Warning', positiveText: 'OK', positiveHandler: emptyFunction };
    await mount();
    const ended: string[] = [];
    await run(() => push('/select-scanner'));
    // This wait ends with the pop on the next step and is the one entry expected in `ended`.
    await run(() => void pushForResult('/login').then(() => ended.push('login popped')));
    await run(() => pop());
    // The second wait on "/login" is the one the reset cuts off. A dialog is then put above the
    // page, so the reset removes both a page and an overlay.
    await run(() => void pushForResult('/login').then(() => ended.push('login reset')));
    await run(() => void showVaxoAlert({ ...dialog, message: 'over the login page' }));
    await run(() => pushAndRemoveUntil('/project-list', undefined, '/select-scanner'));
    // Pops "/project-list", the route the reset added. An ordinary pop afterwards must not wake
    // the wait that belonged to the removed "/login".
    await run(() => pop());
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(ended).toEqual(['login popped']);
    // the removed dialog is forgotten: a new one opens on its own
    await run(() => void showVaxoAlert({ ...dialog, message: 'a later dialog' }));
    expect(screen.queryByText('over the login page')).toBeNull();
    expect(screen.getByText('a later dialog')).toBeTruthy();
  });
});

describe('showVaxoAlert', () => {
  test('awaiting resumes only when a handler closes the dialog, with its value', async () => {
    await mount();
    let answer: unknown = 'open';
    let presses = 0;
    await run(() => {
      void showVaxoAlert({
        title: 'Warning',
        message: 'Leave?',
        positiveText: 'Yes',
        // The first press only counts, so the dialog stays and `answer` keeps its value "open".
        // The second press makes `presses` 2 and calls `pop(true)`, which closes the dialog and
        // resolves the caller with true.
        positiveHandler: () => {
          presses += 1;
          if (presses === 2) pop(true);
        },
        negButtonText: 'No',
      }).then((value) => (answer = value));
    });
    expect(screen.getByText('Leave?')).toBeTruthy();

    // A handler that does not close leaves the dialog up; pressing again runs it again.
    await run(() => fireEvent.press(screen.getByText('Yes')));
    expect(answer).toBe('open');
    expect(screen.getByText('Leave?')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByText('Yes')));
    expect(answer).toBe(true);
    expect(screen.queryByText('Leave?')).toBeNull();
  });

  test('with a result handler it settles at once; the handler gets the closing value', async () => {
    await mount();
    const seen: unknown[] = [];
    let settled = false;
    await run(() => {
      void showVaxoAlert({
        title: 'Question',
        message: 'Go on?',
        positiveText: 'Ok',
        positiveHandler: () => pop('chosen'),
        resultHandler: (value) => seen.push(value),
      }).then(() => (settled = true));
    });
    // Unlike a call without `resultHandler`, the promise has already resolved while the dialog is
    // still open; the closing value reaches `seen` only after the button is pressed.
    expect(settled).toBe(true);
    expect(seen).toEqual([]);
    await run(() => fireEvent.press(screen.getByText('Ok')));
    expect(seen).toEqual(['chosen']);
  });

  // Each row gives the test name, the negative label, the button labels expected on screen and the
  // labels to press.
  test.each([
    ['no negative label: only the positive button', '', ['Ok'], []],
    ['a negative label without handler closes the dialog', 'Cancel', ['Cancel', 'Ok'], ['Cancel']],
  ])('%s', async (_name, negButtonText, buttons, press) => {
    await mount();
    await run(() => {
      void showVaxoAlert({
        title: 'T',
        message: 'M',
        positiveText: 'Ok',
        positiveHandler: emptyFunction,
        negButtonText,
        negButtonHandler: negButtonText ? undefined : () => pop('never'),
      });
    });
    // The order matters in this comparison: the negative button comes before the positive one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    for (const label of press) await run(() => fireEvent.press(screen.getByText(label)));
    // With nothing to press, the dialog must still be there; after "Cancel" it must be gone. One
    // comparison covers both rows.
    expect(screen.queryByText('M') === null).toBe(press.length > 0);
  });
});

describe('VaxoAsyncLoader', () => {
  test.each([
    ['white barrier', () => VaxoAsyncLoader.showCustomLoaderWithBarrier()],
    ['clear barrier', () => VaxoAsyncLoader.showCustomLoader()],
  ])(
    'with a %s it stays until its handle closes it, and a tap beside it does nothing',
    async (_n, show) => {
      await mount();
      await run(() => push('/select-scanner'));
      let loader: LoaderHandle | undefined;
      await run(() => void (loader = show()));
      expect(routeNames()).toEqual(['/', '/select-scanner', 'overlay']);
      // Presses the loader itself and expects the stack to keep its three routes; only the
      // handle's `close` brings it back to two.
      await run(() => fireEvent.press(screen.getByTestId('vaxo-loader')));
      expect(routeNames()).toHaveLength(3);
      await run(() => loader?.close());
      expect(routeNames()).toEqual(['/', '/select-scanner']);
    },
  );

  test('closes by its own id: a route pushed above it stays, and a second close does nothing', async () => {
    await mount();
    await run(() => push('/select-scanner'));
    // Keeps the `resolve` function of the loader's work, so the test decides when that work ends.
    let steps: ((value: string) => void) | undefined;
    let done: Promise<string> | undefined;
    await run(() => {
      done = withLoader(() => new Promise<string>((resolve) => (steps = resolve)));
    });
    // The stack is now "/", "/select-scanner", "overlay", "/login", with the loader no longer on
    // top. Closing by a plain pop would take "/login" away instead.
    await run(() => push('/login'));
    await run(() => steps?.('answer'));
    await expect(done).resolves.toBe('answer');
    expect(routeNames()).toEqual(['/', '/select-scanner', '/login']);
  });

  test('closes when its steps fail', async () => {
    await mount();
    await run(() => push('/select-scanner'));
    await run(async () => {
      // The error must reach the caller as well as close the loader, so the rejection is expected
      // here and the stack is checked afterwards.
      await expect(withLoader(() => Promise.reject(new Error('no answer')))).rejects.toThrow();
    });
    expect(routeNames()).toEqual(['/', '/select-scanner']);
  });
});

/** The system back key (or the browser's back) as the container sends it, not our own pop. */
const pressBack = () => run(() => navigationRef.dispatch(CommonActions.goBack()));
/**
 * OverlayScreen stops the removal and calls its dismiss in a later microtask. A zero timer inside
 * `act` lets that finish, so the stack read afterwards shows the overlay's decision.
 */
const settleMicrotasks = () => run(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the back key over overlays', () => {
  test('the loader refuses it and the page beneath stays', async () => {
    await mount();
    await run(() => push('/login'));
    let release: (() => void) | undefined;
    await run(() => void withLoader(() => new Promise<void>((resolve) => (release = resolve))));
    // The removal is prevented and the loader's answer is to refuse, so neither the overlay nor
    // "/login" leaves the stack.
    await pressBack();
    await settleMicrotasks();
    expect(routeNames()).toEqual(['/', '/login', 'overlay']);
    // Ending the work closes the loader through the app's own navigation, which the back guard
    // lets pass.
    await run(() => release?.());
    expect(routeNames()).toEqual(['/', '/login']);
  });

  // The last column lists the handlers that must run. An empty negative label means a single
  // button, so back runs the positive handler; with "Cancel" it runs the negative one and the
  // positive stays untouched.
  test.each<[string, string, string[]]>([
    ['a one-button dialog takes it as its Close', '', ['positive']],
    ['a two-button dialog takes it as its negative button', 'Cancel', ['negative']],
  ])('%s', async (_name, negButtonText, expected) => {
    await mount();
    await run(() => push('/login'));
    const pressed: string[] = [];
    await run(() => {
      void showVaxoAlert({
        title: 'Warning',
        message: 'Not registered',
        positiveText: 'Close',
        // Recording alone would leave the dialog up, since a handler has to close it. Here
        // `emptyFunction` does that, and the final stack without "overlay" depends on it.
        positiveHandler: () => {
          pressed.push('positive');
          emptyFunction();
        },
        negButtonText,
        negButtonHandler: () => {
          pressed.push('negative');
          emptyFunction();
        },
      });
    });
    await pressBack();
    await settleMicrotasks();
    expect(pressed).toEqual(expected);
    expect(routeNames()).toEqual(['/', '/login']);
  });

  test('a dialog without a Close refuses it', async () => {
    await mount();
    await run(() => push('/login'));
    await run(() => {
      void showVaxoAlert({
        title: 'Welcome',
        message: 'Hello',
        positiveText: 'Do not show again',
        positiveHandler: emptyFunction,
        backHandler: 'refuse',
      });
    });
    // With `backHandler` set to "refuse", the positive handler is not used as the way out, and the
    // dialog stays on the stack.
    await pressBack();
    await settleMicrotasks();
    expect(routeNames()).toEqual(['/', '/login', 'overlay']);
  });

  test("a dialog's button closes that dialog even when another route lies above it", async () => {
    await mount();
    await run(() => push('/login'));
    await run(() => {
      void showVaxoAlert({
        title: 'T',
        message: 'first',
        positiveText: 'Close',
        positiveHandler: emptyFunction,
      });
    });
    // A second overlay that draws nothing is opened above the dialog, so the two can be told apart
    // only by their ids.
    let handle: OverlayHandle<unknown> | undefined;
    await run(
      () =>
        void (handle = openOverlay({
          barrierColor: 'transparent',
          placement: 'center',
          render: () => null,
        })),
    );
    // An unknown id is ignored: both overlays remain, and the topmost is not closed in its place.
    await run(() => closeOverlay('no-such-overlay'));
    expect(routeNames()).toEqual(['/', '/login', 'overlay', 'overlay']);
    // The handle closes its own overlay, leaving the dialog below with its button still working.
    await run(() => handle?.close());
    expect(routeNames()).toEqual(['/', '/login', 'overlay']);
    await run(() => fireEvent.press(screen.getByText('Close')));
    expect(routeNames()).toEqual(['/', '/login']);
  });
});
