/*
 * Opens the alert over a page and checks how it ends, by two results: the routes left on the stack
 * and the value of the promise the alert returned. A button's handler receives a close function,
 * and what it passes to close becomes that value.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, push, routeNames } from '@/common/routing/navigation';
import { mountPages, namedPage, settle } from '@/test_support/pageHarness';

import { showVaxoAlert, type AlertButtonHandler } from '../vaxo_alert';

async function mount() {
  await mountPages({
    '/login': namedPage('login page'),
    '/select-scanner': namedPage('home page'),
  });
  await settle(() => push('/select-scanner'));
}

/**
 * void drops what the action returns, so act doesn't wait for it. Waiting for the alert's own
 * promise would hang, as it settles only once the dialog is closed.
 */
const run = (action: () => unknown) => act(async () => void action());

async function showAlert(options: {
  positiveHandler: AlertButtonHandler;
  negButtonHandler?: AlertButtonHandler;
}) {
  // If the alert were never opened, a test would fail on this text instead of waiting without end.
  let closed: Promise<unknown> = Promise.resolve('never shown');
  await run(() => {
    closed = showVaxoAlert({
      title: 'Warning',
      message: 'Leave the form?',
      positiveText: 'Yes',
      negButtonText: 'No',
      ...options,
    });
  });
  // in a box: an async function would wait for a promise it returns
  return { closed };
}

describe('the alert hands each button its close', () => {
  // The presses are functions because the buttons don't exist until the alert is open. Going back
  // has no button of its own and runs the negative handler.
  test.each<[string, () => Promise<void>, string]>([
    ['the positive button', () => run(() => fireEvent.press(screen.getByText('Yes'))), 'positive'],
    ['the negative button', () => run(() => fireEvent.press(screen.getByText('No'))), 'negative'],
    [
      'the back key, as the Close',
      () => run(() => navigationRef.dispatch(CommonActions.goBack())),
      'negative',
    ],
  ])('%s closes the dialog with the value it gives', async (_name, press, expected) => {
    await mount();
    const { closed } = await showAlert({
      positiveHandler: (close) => close('positive'),
      negButtonHandler: (close) => close('negative'),
    });
    await press();
    // Gives pending promises and zero-delay timers a turn before the routes are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    await expect(closed).resolves.toBe(expected);
  });

  test('a handler that closes after a wait closes its own dialog, not the page come above it', async () => {
    await mount();
    let goOn: () => void = () => undefined;
    const { closed } = await showAlert({
      positiveHandler: async (close) => {
        await new Promise<void>((resolve) => (goOn = resolve));
        close(true);
      },
    });
    await run(() => fireEvent.press(screen.getByText('Yes')));
    // The login page now lies above the dialog. A close that simply went back would remove this
    // page; the expected routes show the dialog taken out from beneath it.
    await run(() => push('/login'));
    await run(() => goOn());
    expect(routeNames()).toEqual(['/', '/select-scanner', '/login']);
    await expect(closed).resolves.toBe(true);
  });

  test('the negative button closes the dialog without a value when it has no handler', async () => {
    await mount();
    // The positive handler is required but isn't pressed here.
    const { closed } = await showAlert({ positiveHandler: () => undefined });
    await run(() => fireEvent.press(screen.getByText('No')));
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    await expect(closed).resolves.toBeUndefined();
  });
});
