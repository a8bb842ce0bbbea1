import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoAsyncLoader } from '@/common/component_library/VaxoAsyncLoader';
import { LocalizationScope } from '@/generated/l10n';

import {
  pop,
  popUntil,
  push,
  pushAndRemoveUntil,
  pushForResult,
  replace,
  resetNavigationLayer,
  routeNames,
} from '../navigation';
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
const menus = new Map([['settingsMenu', page('settings menu')]]);

async function mount() {
  resetNavigationLayer();
  render(
    <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }}>
      <RootNavigator home={page('splash')} pages={pages} sideMenus={menus} />
    </LocalizationScope>,
  );
  await screen.findByText('splash');
}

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
    await run(() => popUntil('settingsMenu'));
    expect(routeNames()).toEqual([
      '/',
      '/select-scanner',
      'settingsMenu',
      '/login',
      '/project-list',
    ]);

    await run(() => popUntil('/select-scanner'));
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  test('push and remove until leaves the new route alone, or above the kept one', async () => {
    await mount();
    await run(() => push('/select-scanner'));
    await run(() => push('/login'));
    await run(() => pushAndRemoveUntil('/project-list', undefined, '/select-scanner'));
    expect(routeNames()).toEqual(['/', '/select-scanner', '/project-list']);
    await run(() => pushAndRemoveUntil('/select-scanner'));
    expect(routeNames()).toEqual(['/select-scanner']);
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
    expect(settled).toBe(true);
    expect(seen).toEqual([]);
    await run(() => fireEvent.press(screen.getByText('Ok')));
    expect(seen).toEqual(['chosen']);
  });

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
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    for (const label of press) await run(() => fireEvent.press(screen.getByText(label)));
    expect(screen.queryByText('M') === null).toBe(press.length > 0);
  });
});

describe('VaxoAsyncLoader', () => {
  test.each([
    ['white barrier', () => VaxoAsyncLoader.showCustomLoaderWithBarrier()],
    ['clear barrier', () => VaxoAsyncLoader.showCustomLoader()],
  ])(
    'with a %s it stays until the caller pops it, and a tap beside it does nothing',
    async (_n, show) => {
      await mount();
      await run(() => push('/select-scanner'));
      await run(show);
      expect(routeNames()).toEqual(['/', '/select-scanner', 'overlay']);
      await run(() => fireEvent.press(screen.getByTestId('vaxo-loader')));
      expect(routeNames()).toHaveLength(3);
      await run(() => emptyFunction());
      expect(routeNames()).toEqual(['/', '/select-scanner']);
    },
  );
});
