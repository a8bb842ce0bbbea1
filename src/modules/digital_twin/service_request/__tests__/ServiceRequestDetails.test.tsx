/*
 * Mounts the details page of a chosen service request against a fake API and checks what it shows
 * and which requests it makes. The chosen request is put into its service before the page opens,
 * and the signed-in user decides whether attachments are asked for. From there the tests follow
 * the answer to that one call: a list, an empty list, a failure with a retry dialog, or a 401 that
 * leads to the login page and back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pop, push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import type { Document } from '@/modules/documents/models/Document';
import { WrenchIcon } from '@/styling/images/WrenchIcon';
import {
  FakeApi,
  mountPages,
  namedPage,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { ServiceRequest } from '../models/ServiceRequest';
import { ServiceRequestDetails } from '../ServiceRequestDetails';
import { ServiceRequestService } from '../ServiceRequestService';

/**
 * The id in this address must match the one set in choose(), or the page would ask for an address
 * that has no answer prepared.
 */
const attachmentsOf = 'GET api/v1/service-request/sr-1/attachments';
/**
 * The second file carries a time that cannot be parsed, to show that such a file is still listed,
 * only without its upload line.
 */
const files = [
  {
    id: 'd1',
    fileName: 'gasket-top.jpg',
    type: 'jpg',
    sizeInBytes: 2048,
    createdAt: '2025-06-02T08:06:12.000Z',
  },
  { id: 'd2', fileName: 'report.pdf', type: 'pdf', sizeInBytes: 10, createdAt: 'yesterday' },
];

let api: FakeApi;
/**
 * Looked up afresh on each call, because the locator is reset before each test and a kept
 * reference would point to an old service.
 */
const auth = () => serviceLocator.get(AuthService);
/**
 * These lookups give null when nothing is found instead of throwing, so the tests can use them for
 * absence as well as presence.
 */
const loader = () => screen.queryByTestId('vaxo-loader');
const warning = () => screen.queryByText(en.attachmentsLoadingFailedBody);
const label = () => screen.queryByLabelText(en.serviceRequestAttachmentsLabelSemantics);

function signIn() {
  auth().cloneUser(new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok' }));
}

/**
 * The given fields come last and so override the defaults. Call it before openPage when a test
 * needs a different request; the later call replaces the one made in beforeEach.
 */
function choose(fields: Record<string, string | boolean | null> = {}) {
  serviceLocator.get(ServiceRequestService).selectedServiceRequest = new ServiceRequest().fromJson({
    id: 'sr-1',
    serviceRequestNo: 'SR-2025-0031',
    status: 'inProgress',
    requestDate: '2025-06-02T08:05:00.000Z',
    description: 'Sash gasket worn',
    employeeCreated: false,
    ...fields,
  });
}

async function openPage(props: { openFileSheet?: (document: Document) => void } = {}) {
  await mountPages({
    '/service-request-details': () => <ServiceRequestDetails {...props} />,
    '/login': namedPage('login page'),
  });
  await settle(() => push('/service-request-details'));
}

// No user is signed in here. Tests outside the describe block below therefore run without one,
// which is what keeps the page from asking for attachments.
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  choose();
});

test('an end customer sees the request alone: no attachments and no request', async () => {
  choose({ description: '' });
  await openPage();
  expect(
    screen.getByRole('header', { name: `Service request details page. Header: ${en.details}` }),
  ).toHaveTextContent(en.details);
  // The raw values are turned into display text: inProgress becomes IN PROGRESS, the date loses
  // its leading zeros, and the empty description becomes '- - -'.
  for (const text of ['SR-2025-0031', 'IN PROGRESS', '2.6.2025', '- - -', en.requestId]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(label()).toBeNull();
  // Checks the whole record of the fake API, so a call to a different address would fail the test
  // too.
  expect(api.sent).toEqual([]);
});

test('a request filed by staff shows the wrench before its number', async () => {
  choose({ employeeCreated: true });
  await openPage();
  expect(screen.UNSAFE_getAllByType(WrenchIcon)).toHaveLength(1);
  expect(screen.getByText('SR-2025-0031')).toBeTruthy();
});

describe('the attachments of a signed-in user', () => {
  // Runs after the outer beforeEach, so the user is set on the newly built AuthService.
  beforeEach(signIn);

  test('200: one row per file in the answer’s order, with its upload time when it has one', async () => {
    api.on(attachmentsOf, { status: 200, body: files });
    await openPage();
    expect(api.requests(attachmentsOf)[0].headers.Authorization).toBe('Bearer tok');
    expect(label()).toHaveTextContent(en.attachments);
    const names = screen.getAllByText(/\.(jpg|pdf)$/).map((text) => text.props.children);
    expect(names).toEqual(['gasket-top.jpg', 'report.pdf']);
    // an unreadable time gives no line at all: "at" never stands alone
    expect(screen.getAllByText(/ at /)).toHaveLength(1);
    // Upload times pad day and month with zeros, unlike the request date above. The pattern stops
    // before the clock time, so that part is not pinned.
    expect(screen.getByText(/^02\.06\.2025 at /)).toBeTruthy();
    expect(loader()).toBeNull();
  });

  test('200 with no files: the no-attachments text under the label', async () => {
    api.on(attachmentsOf, { status: 200, body: [] });
    await openPage();
    expect(screen.getByText(en.serviceRequestNoAttachments)).toBeTruthy();
  });

  test.each<[string, FakeAnswer]>([
    ['500', { status: 500 }],
    ['404', { status: 404 }],
    ['201', { status: 201, body: files }],
    ['an unreadable 200', { status: 200, body: { not: 'a list' } }],
    ['no answer', 'network failure'],
  ])('%s: the warning, and Try Again asks again', async (_n, failure) => {
    // Answers are used up in order: the first request gets the failure, the one made by Try Again
    // gets the files. A 201 counts as a failure even with a good body, as only 200 is accepted.
    api.on(attachmentsOf, failure, { status: 200, body: files });
    await openPage();
    expect(screen.getByText(en.warning)).toBeTruthy();
    expect(warning()).toBeTruthy();
    expect(loader()).toBeNull();
    // Only a 401 ends the sign-in; these failures must leave the user on the page.
    expect(routeNames()).not.toContain('/login');
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.serverErrorTryAgain })),
    );
    expect(api.requests(attachmentsOf)).toHaveLength(2);
    expect(warning()).toBeNull();
    expect(screen.getByText('report.pdf')).toBeTruthy();
  });

  test('the retry dialog offers Cancel first, then Try Again', async () => {
    api.on(attachmentsOf, { status: 500 });
    await openPage();
    const dialogButtons = [
      screen.getByRole('button', { name: en.deleteAttachmentConfirmationCancel }),
      screen.getByRole('button', { name: en.serverErrorTryAgain }),
    ];
    // Filtering keeps the order of the tree, so the result shows which button comes first whatever
    // other buttons the page has.
    const shownOrder = screen
      .getAllByRole('button')
      .filter((button) => dialogButtons.includes(button));
    expect(shownOrder).toEqual(dialogButtons);
  });

  test('Cancel leaves the section with its label only', async () => {
    api.on(attachmentsOf, { status: 500 });
    await openPage();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.deleteAttachmentConfirmationCancel })),
    );
    expect(warning()).toBeNull();
    expect(label()).toBeTruthy();
    // After a failed load it is not known whether there are files, so the page must not claim that
    // there are none.
    expect(screen.queryByText(en.serviceRequestNoAttachments)).toBeNull();
    expect(screen.getByText('Sash gasket worn')).toBeTruthy();
    expect(api.requests(attachmentsOf)).toHaveLength(1);
  });

  test('401: the sign-in ends once, and the files load when the user is back', async () => {
    api.on(attachmentsOf, { status: 401 }, { status: 200, body: files });
    await openPage();
    expect(routeNames().at(-1)).toBe('/login');
    // The user is gone but the email is kept apart in forcedLoggedOutEmail, so it outlives the
    // forced sign-out.
    expect(auth().user).toBeUndefined();
    expect(auth().forcedLoggedOutEmail).toBe('ina@example.com');
    expect(warning()).toBeNull();
    expect(loader()).toBeNull();
    expect(api.requests(attachmentsOf)).toHaveLength(1);

    // The user must be back before the login page is popped: the details page asks again on return
    // only if someone is signed in. The next test pops without this step and the count stays at 1.
    signIn();
    await settle(() => pop());
    expect(api.requests(attachmentsOf)).toHaveLength(2);
    expect(screen.getByText('gasket-top.jpg')).toBeTruthy();
  });

  test('401 and back from the sign-in without signing in: no further request', async () => {
    api.on(attachmentsOf, { status: 401 });
    await openPage();
    await settle(() => pop());
    expect(routeNames().at(-1)).toBe('/service-request-details');
    expect(api.requests(attachmentsOf)).toHaveLength(1);
    expect(label()).toBeTruthy();
  });

  test('with a file sheet, each row’s button opens it for its own file', async () => {
    const openFileSheet = jest.fn();
    api.on(attachmentsOf, { status: 200, body: files });
    await openPage({ openFileSheet });
    // Presses the second row on purpose, since a page that handed over the first file each time
    // would pass with the first.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'report.pdf' })));
    expect(openFileSheet).toHaveBeenCalledTimes(1);
    expect(openFileSheet.mock.calls[0][0]).toMatchObject({ id: 'd2', fileName: 'report.pdf' });
  });
});
