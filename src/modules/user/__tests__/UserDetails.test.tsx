/*
 * Runs the details page and the name form together with the real services, over a fake API and a
 * test database. Who is signed in decides the view: signInAs before openDetails gives the user's
 * own names, while leaving it out gives the end customer's contact details. The name form tests
 * then follow a change from the typed text through the PATCH request to the current user, the
 * stored row and the page, or check that a refusal leaves the names as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SQLite from 'expo-sqlite';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { DBProvider } from '@/common/database/DBProvider';
import { pop, push } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthDao } from '@/modules/auth/AuthDao';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import {
  FakeApi,
  mountPages,
  namedPage,
  routeNames,
  ServerErrorStub,
  settle,
  withTestDatabase,
} from '@/test_support/pageHarness';

import { ConsumerService } from '../ConsumerService';
import { Consumer } from '../models/Consumer';
import { UserDetailsForm } from '../UserDetailsForm';
import { UserDetailsPage } from '../UserDetailsPage';

// Jest lifts this call above the imports, so DBProvider already gets the mocked openDatabaseAsync
// when it loads.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
const database = withTestDatabase(jest.mocked(SQLite.openDatabaseAsync));

/**
 * The last path segment is the id that signInAs gives the user; the two must stay equal or the
 * prepared answers are not matched.
 */
const patchKey = 'PATCH api/v1/user/u1';

/** Stands in for the contact form: saves new details and closes. */
function ContactFormStub() {
  // The save is awaited before pop, so the page beneath finds the new details as soon as it shows
  // again.
  const save = async () => {
    await serviceLocator.get(ConsumerService).saveConsumer(new Consumer('Eva', 'eva@x.de', '0171'));
    pop(true);
  };
  return (
    <Pressable onPress={() => void save()}>
      <Text>save contact</Text>
    </Pressable>
  );
}

let api: FakeApi;
/**
 * Looked up at each use, because beforeEach resets the locator and a kept reference would belong
 * to the previous test.
 */
const auth = () => serviceLocator.get(AuthService);

beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  DBProvider.db.resetForTests();
  await AsyncStorage.clear();
  api = new FakeApi();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Puts the user straight into AuthService without a login request, so api.sent can be expected to
 * be empty until a form sends something. The token comes back in the Authorization header as
 * 'Bearer tok-1'.
 */
function signInAs(firstName: string, lastName: string) {
  auth().cloneUser(
    new User({
      id: 'u1',
      email: 'anna@example.com',
      accessToken: 'tok-1',
      isActive: true,
      roles: ['ROLE_VAXOUSER'],
      firstName,
      lastName,
    }),
  );
}

async function openDetails() {
  await mountPages({
    '/user-details-page': UserDetailsPage,
    '/user-details-form': UserDetailsForm,
    '/consumer-details-form': ContactFormStub,
    '/server-error': ServerErrorStub,
    '/login': namedPage('login page'),
  });
  await settle(() => push('/user-details-page'));
}

/**
 * Lists the non-empty texts in the order they are rendered, which lets a test check that a value
 * stands right after its label.
 */
function shownValues(): string[] {
  return screen.getAllByText(/.+/).map((node) => String(node.props.children));
}

describe('the details page', () => {
  test.each([
    ['Anna', 'Adler', 'Anna Adler'],
    ['', 'Adler', 'Adler'],
    ['', '', '-'],
  ])('a signed-in user named "%s" "%s" shows %s', async (first, last, shown) => {
    signInAs(first, last);
    await openDetails();
    expect(screen.getByText(en.userDetailsHeaderTextLoggedIn)).toBeTruthy();
    const values = shownValues();
    // Four texts from the name label on: label, name, label, e-mail. With '' and 'Adler' the
    // second is 'Adler' without a leading blank, and with two empty names it is '-'.
    expect(values.slice(values.indexOf(en.name), values.indexOf(en.name) + 4)).toEqual([
      en.name,
      shown,
      en.email,
      'anna@example.com',
    ]);
  });

  test('an end customer sees "-" until contact details are saved, then the new ones', async () => {
    await openDetails();
    expect(screen.getByText(en.consumerDetailsReason)).toBeTruthy();
    // One dash each for name, phone and e-mail.
    expect(screen.getAllByText('-')).toHaveLength(3);

    await settle(() =>
      fireEvent.press(screen.getByLabelText('Navigate to the consumer details form page')),
    );
    await settle(() => fireEvent.press(screen.getByText('save contact')));
    expect(routeNames()).toEqual(['/', '/user-details-page']);
    for (const value of ['Eva', '0171', 'eva@x.de']) expect(screen.getByText(value)).toBeTruthy();
  });
});

describe('the name form', () => {
  async function openForm() {
    await openDetails();
    await settle(() =>
      fireEvent.press(screen.getByLabelText('Navigate to the user details form page')),
    );
  }

  function type(first: string, last: string) {
    fireEvent.changeText(screen.getByPlaceholderText(en.firstNameHint), first);
    fireEvent.changeText(screen.getByPlaceholderText(en.lastNameHint), last);
  }

  const save = () => settle(() => fireEvent.press(screen.getByLabelText('Save new user details')));

  test('blank names show both messages at once and send nothing', async () => {
    signInAs('Anna', 'Adler');
    await openForm();
    // Three blanks count as no name, just like the empty text; both fields are checked even though
    // the first already fails.
    type('   ', '');
    await save();
    expect(screen.getByText(en.firstNameRequired)).toBeTruthy();
    expect(screen.getByText(en.lastNameRequired)).toBeTruthy();
    expect(api.sent).toEqual([]);
  });

  test("the server's names, read as UTF-8, reach the user, the stored row and the page", async () => {
    signInAs('Anna', 'Adler');
    // Stores a row first, so the single row expected at the end proves that the rename replaced it
    // and did not add a second one.
    await new AuthDao().addOrReplaceUser(auth().user!);
    // The answer differs from the request on purpose: '  anne ' is sent as 'anne' and comes back
    // as 'Änne', so a page that showed the typed text would fail.
    api.on(patchKey, { status: 200, body: { firstName: 'Änne', lastName: 'Adler-Öz' } });
    await openForm();
    type('  anne ', ' adler-oz ');
    await save();

    const [sent] = api.requests(patchKey);
    expect(sent.body).toEqual({ firstName: 'anne', lastName: 'adler-oz' });
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    expect(routeNames()).toEqual(['/', '/user-details-page']);
    expect(screen.getByText('Änne Adler-Öz')).toBeTruthy();
    expect(auth().user).toMatchObject({ firstName: 'Änne', email: 'anna@example.com' });
    // updateUserDetails starts the database write without awaiting it, so the row may be written
    // after the form has closed; this gives it time before the query.
    await settle();
    expect(
      database.current().raw.prepare('SELECT user, first_name, last_name FROM User').all(),
    ).toEqual([{ user: 'u1', first_name: 'Änne', last_name: 'Adler-Öz' }]);
  });

  // A server status is passed on to the error page, whereas no answer at all and a 200 whose
  // firstName is a number both show as 500.
  test.each([
    ['a 404', { status: 404 } as const, 'server error 404'],
    ['no answer', 'network failure' as const, 'server error 500'],
    ['an unreadable 200', { status: 200, body: { firstName: 1 } } as const, 'server error 500'],
  ])('%s opens the error page; closing it returns to the typed names', async (_n, answer, text) => {
    signInAs('Anna', 'Adler');
    api.on(patchKey, answer);
    await openForm();
    type('Anne', 'Adler');
    await save();
    await settle(() => fireEvent.press(screen.getByText(text)));
    expect(routeNames()).toEqual(['/', '/user-details-page', '/user-details-form']);
    expect(screen.getByPlaceholderText(en.firstNameHint).props.value).toBe('Anne');
    // The current user is replaced only after an ok outcome, so a failed PATCH leaves 'Anna'
    // although the form still holds 'Anne'.
    expect(auth().user?.firstName).toBe('Anna');
  });

  test('a 401 opens the login page over the form and remembers who was turned away', async () => {
    signInAs('Anna', 'Adler');
    api.on(patchKey, { status: 401 });
    await openForm();
    type('Anne', 'Adler');
    await save();
    expect(routeNames()).toEqual(['/', '/user-details-page', '/user-details-form', '/login']);
    // The 401 signs the user out, so the e-mail survives only in forcedLoggedOutEmail.
    expect(auth().forcedLoggedOutEmail).toBe('anna@example.com');
    expect(auth().user).toBeUndefined();
  });

  test('the back button sends nothing and the page keeps the names', async () => {
    signInAs('Anna', 'Adler');
    await openForm();
    type('Other', 'Name');
    await settle(() => fireEvent.press(screen.getByLabelText(en.backButtonSemantics)));
    expect(api.sent).toEqual([]);
    expect(screen.getByText('Anna Adler')).toBeTruthy();
  });
});
