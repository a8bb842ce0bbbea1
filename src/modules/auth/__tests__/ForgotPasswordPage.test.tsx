/*
 * Drives the forgot-password page through its field and button against a fake API, with a login
 * page beneath it on the stack. The tests follow one address from input to request and then to the
 * outcome: closed page, message under the field or error page. Answers are queued per request key
 * before the button is pressed. The last test is separate: it renders the snack bar host alone and
 * uses fake timers to check how long a message stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showVaxoSnackBar, VaxoSnackBarHost } from '@/common/component_library/VaxoSnackBar';
import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import {
  FakeApi,
  mountPages,
  namedPage,
  routeNames,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { ForgotPasswordPage } from '../ForgotPasswordPage';

const resetKey = 'POST api/v1/auth/forgot-password';
let api: FakeApi;

// Services are registered before the pages are mounted, since the pages look them up. Login is
// pushed first so that a successful request has a page to return to.
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountPages({
    '/login': namedPage('login page'),
    '/forgot-password': ForgotPasswordPage,
    '/server-error': ServerErrorStub,
  });
  await settle(() => push('/login'));
  await settle(() => push('/forgot-password'));
});

afterEach(() => jest.restoreAllMocks());

async function send(address: string) {
  fireEvent.changeText(screen.getByPlaceholderText(en.emailHint), address);
  await settle(() => fireEvent.press(screen.getByLabelText(en.forgotPasswordSendSemantics)));
}

test('an address of blanks only shows the missing message and sends nothing', async () => {
  // Three blanks trim to an empty address, so the request must not start.
  await send('   ');
  expect(screen.getByText(en.emailMissing)).toBeTruthy();
  expect(api.sent).toEqual([]);
});

test.each([200, 201])(
  'a %i closes the page and the success message stays over the login page',
  async (status) => {
    api.on(resetKey, { status });
    await send('  anna@example.com ');
    // The blanks around the address are gone in the body, and no token is attached, as nobody is
    // signed in here.
    expect(api.requests(resetKey)[0].body).toEqual({ email: 'anna@example.com' });
    expect(api.requests(resetKey)[0].headers).not.toHaveProperty('Authorization');
    expect(routeNames()).toEqual(['/', '/login']);
    expect(screen.getByText(en.forgotPasswordSuccess)).toBeTruthy();
  },
);

test('any text is sent; a 404 says so under the field, and a later 200 removes it', async () => {
  // The answers are used in order, the 404 for the first press and the 200 for the second. The
  // first address also shows that the page does not check the format: only the server decides.
  api.on(resetKey, { status: 404 }, { status: 200 });
  await send('not-an-address');
  expect(api.requests(resetKey)[0].body).toEqual({ email: 'not-an-address' });
  expect(screen.getByText(en.emailNotAssociated)).toBeTruthy();
  expect(routeNames()).toEqual(['/', '/login', '/forgot-password']);

  await send('anna@example.com');
  expect(screen.queryByText(en.emailNotAssociated)).toBeNull();
  expect(routeNames()).toEqual(['/', '/login']);
});

// A request without any answer has no status to show, so the error page falls back to 500.
// Pressing the text leaves the error page, and the field must then still hold the address.
test.each<[string, FakeAnswer, string]>([
  ['a 500', { status: 500 }, 'server error 500'],
  ['a 400', { status: 400 }, 'server error 400'],
  ['no answer', 'network failure', 'server error 500'],
])('%s opens the error page; back on this page the address is still typed', async (_n, a, text) => {
  api.on(resetKey, a);
  await send('anna@example.com');
  await settle(() => fireEvent.press(screen.getByText(text)));
  expect(routeNames()).toEqual(['/', '/login', '/forgot-password']);
  expect(screen.getByPlaceholderText(en.emailHint).props.value).toBe('anna@example.com');
});

test('the snack bar shows its message for the time given; a newer one takes its place', () => {
  jest.useFakeTimers();
  try {
    // The metrics are given up front because the provider otherwise waits for a native measurement
    // before it renders its children.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <VaxoSnackBarHost />
      </SafeAreaProvider>,
    );
    act(() => showVaxoSnackBar('first', 5000));
    act(() => jest.advanceTimersByTime(3000));
    // The second message starts at 3000 ms, so the first one's time would end at 5000. It must not
    // close the second, which is still there at 7999 and gone at 8000.
    act(() => showVaxoSnackBar('second', 5000));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  } finally {
    // Restored even when a check fails, or later tests would wait on timers that never advance.
    jest.useRealTimers();
  }
});
