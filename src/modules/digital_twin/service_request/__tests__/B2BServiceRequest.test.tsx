/*
 * Drives the professional user's request form through real navigation, with the server, the file
 * picker and the log sender faked. A typical test registers the server's answer, opens the form
 * from an element page, types and attaches, presses Submit, and then checks the sent multipart
 * form, the tag service's list and the route stack. The signed-in user, the current tag and one
 * older request come from the setup before each test, and the expected JSON and list order build
 * on them. Answers must be registered before Submit, and files set before the picker is pressed.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { navigationRef, push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import type { PickedFile } from '@/platform/file_picking/types';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { B2BServiceRequest } from '../B2BServiceRequest';
import { ServiceRequest } from '../models/ServiceRequest';
import { filesSourceSemantics } from '../ServiceAttachmentSourceSelection';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The files sit in an object so that a test can swap them after the mock
 * exists.
 */
const mockPicked: { files: PickedFile[] } = { files: [] };
jest.mock('@/platform/file_picking/filePicking', () => ({
  filePicking: {
    cameraPermissionStatus: async () => 'granted',
    requestCameraPermission: async () => 'granted',
    takePhoto: async () => undefined,
    pickImage: async () => undefined,
    pickFiles: async () => mockPicked.files,
    recoverLostImage: async () => undefined,
    // Takes the size from the blob, so each file a test picks needs its content.
    fileSize: async (file: PickedFile) => file.content!.size,
  },
}));

const mockSendLog = jest.fn();
jest.mock('@/common/utils/sendLog', () => ({
  ...jest.requireActual('@/common/utils/sendLog'),
  // The arrow looks mockSendLog up when a log is sent. Handing over the function directly would
  // read it while the imports load, before the constant above has its value.
  sendLog: (...args: unknown[]) => mockSendLog(...args),
}));

const create = 'POST api/v1/service-request';
/**
 * The server's answer to a create. Its id and number differ from the nulls that the form sends, so
 * a list entry "sr-new-1" can only come from this answer.
 */
const created = {
  id: 'sr-new-1',
  serviceRequestNo: 'SR-2025-0032',
  description: 'Hinge squeaks',
  employeeCreated: true,
  requestDate: '2025-06-03T10:00:00.000Z',
  status: 'OPEN',
};

let api: FakeApi;
/**
 * Looked up at each call, because the locator is reset before each test and a kept instance would
 * belong to an earlier one.
 */
const tags = () => serviceLocator.get(TagService);

/** The element page the form opens from. */
function DetailsPage() {
  return (
    <Pressable accessibilityRole="button" onPress={() => push('/auth-service-request-form')}>
      <Text>element details</Text>
    </Pressable>
  );
}

/**
 * Goes to the element page first and opens the form from there, so the stack has the element under
 * the form. The tests on leaving and on the confirmation rely on that order.
 */
async function openForm() {
  await mountPages({
    '/element-details': DetailsPage,
    '/auth-service-request-form': B2BServiceRequest,
    '/service-request-success-page': namedPage('success page'),
    '/server-error': ServerErrorStub,
    '/login': namedPage('login page'),
  });
  await settle(() => push('/element-details'));
  await settle(() => fireEvent.press(screen.getByText('element details')));
}

const field = () => screen.getByPlaceholderText(en.serviceRequestDescriptionHint);
const type = (text: string) => settle(() => fireEvent.changeText(field(), text));
const press = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));
const submit = () => press(en.serviceRequestSubmitButtonSemantics);
/**
 * True only while the form is the topmost route; a dialog or page over it makes this false, though
 * the form is still mounted below.
 */
const formOpen = () => routeNames().at(-1) === '/auth-service-request-form';
/** The multipart form of the n-th create. */
const sentForm = (n = 0) =>
  (global.fetch as jest.Mock).mock.calls.filter(([url]) =>
    String(url).endsWith('api/v1/service-request'),
  )[n][1].body as FormData;

/**
 * The files are set before the presses, since the faked picker reads them at the moment it is
 * called.
 */
async function attach(...files: PickedFile[]) {
  mockPicked.files = files;
  await press(en.serviceRequestAttachmentsButtonSemantics);
  await press(filesSourceSemantics);
}

// The reset comes first, then the services are registered anew; the user and tag set afterwards
// would be lost in the other order.
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  mockSendLog.mockReset();
  // The name and e-mail reappear in the sent JSON, and the token in the Authorization header.
  serviceLocator
    .get(AuthService)
    .cloneUser(
      new User({ id: 'u1', username: 'Ina Berg', email: 'ina@example.com', accessToken: 'tok' }),
    );
  tags().currentTag = new Tag({ tagId: 'VXN-2001' });
  // One older request, so that a test can see whether the new one lands before it.
  tags().serviceRequests = [new ServiceRequest().fromJson({ id: 'sr-old' })];
});

// Each row gives the typed text, the message shown and whether Submit sends. The countdown starts
// at 400 (500 - 400 = 100 remaining), 500 still goes and 501 is refused. Blanks at the ends do not
// count: two on each side of 500 letters make 504 typed characters, yet 0 remaining.
describe('the description', () => {
  const n = (length: number) => 'a'.repeat(length);

  // prettier-ignore
  test.each<[string, string, string, boolean]>([
    ['399 characters', n(399), '', true],
    ['400 characters', n(400), '100 characters remaining.', true],
    ['500 characters', n(500), '0 characters remaining.', true],
    ['501 characters', n(501), '501/500 Characters', false],
    ['500 characters and blanks around them', `  ${n(500)}  `, '0 characters remaining.', true],
    ['blanks alone', '     ', en.serviceRequestDescriptionRequired, false],
  ])('%s', async (_name, text, message, sent) => {
    // Registered for the refused rows too, so that a count of 0 is the form's doing and not caused
    // by a lacking answer.
    api.on(create, { status: 201, body: created });
    await openForm();
    await type(text);
    if (message !== '') expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/remaining|Characters|required/)).toBeNull();
    await submit();
    expect(api.requests(create)).toHaveLength(sent ? 1 : 0);
    if (sent) {
      const json = JSON.parse(String(sentForm().get('serviceRequest')));
      // What goes out is the trimmed text, the same one the limit is counted on.
      expect(json.description).toBe(text.trim());
    }
  });

  test('typed and deleted again: "Description required." in red; typing again clears it', async () => {
    await openForm();
    await type('x');
    await type('');
    const required = screen.getByText(en.serviceRequestDescriptionRequired);
    // The style is searched as JSON text, so the colour is found however deeply the style arrays
    // are nested.
    expect(JSON.stringify(required.props.style)).toContain('#BC0000');
    await type('y');
    expect(screen.queryByText(en.serviceRequestDescriptionRequired)).toBeNull();
  });

  test('the countdown is no error: drawn grey, not red', async () => {
    await openForm();
    // 500 - 450 leaves the 50 of the message.
    await type(n(450));
    const countdown = screen.getByText('50 characters remaining.');
    expect(JSON.stringify(countdown.props.style)).not.toContain('#BC0000');
  });
});

describe('the create', () => {
  test('sends the request with its files, puts it first in the list and makes way for the confirmation', async () => {
    api.on(create, { status: 201, body: created });
    await openForm();
    await type('  Hinge squeaks ');
    await attach({ path: 'photo.jpg', content: new Blob(['jpeg']) });
    await submit();

    expect(api.requests(create)[0].headers.Authorization).toBe('Bearer tok');
    const form = sentForm();
    // Compares the whole JSON: unset fields must be present as null, since a key left out would
    // not equal null. The name and e-mail come from the signed-in user, the tag ID from the
    // current tag, and the description has lost its blanks.
    expect(JSON.parse(String(form.get('serviceRequest')))).toEqual({
      description: 'Hinge squeaks',
      email: 'ina@example.com',
      id: null,
      name: 'Ina Berg',
      phone: null,
      tagId: 'VXN-2001',
      employeeCreated: true,
      title: '',
      serviceRequestNo: null,
      requestDate: null,
      status: null,
    });
    expect((form.getAll('file') as File[]).map((f) => f.name)).toEqual(['photo.jpg']);
    // The id is the one from the server's answer, and the older request moves to second place.
    expect(tags().serviceRequests!.map((r) => r.id)).toEqual(['sr-new-1', 'sr-old']);
    // the confirmation takes the form's place: its back leads to the element
    expect(routeNames().slice(-2)).toEqual(['/element-details', '/service-request-success-page']);
  });

  test('a first request makes the list', async () => {
    // No list exists yet, so the form has to make one instead of adding to it. The answer here is
    // a 200, which counts as created just like a 201.
    tags().serviceRequests = undefined;
    api.on(create, { status: 200, body: created });
    await openForm();
    await type('Hinge squeaks');
    await submit();
    expect(tags().serviceRequests!.map((r) => r.id)).toEqual(['sr-new-1']);
  });

  // prettier-ignore
  test.each<[string, FakeAnswer, string]>([
    ['401', { status: 401 }, 'login page'],
    ['413', { status: 413 }, en.serviceRequestUploadErrorAlertBodyLarge],
    ['429', { status: 429 }, en.rateLimitBody],
    ['500', { status: 500 }, 'server error 500'],
    ['400', { status: 400 }, 'server error 400'],
    ['no answer', 'network failure', en.serviceRequestUploadErrorAlertBody],
    ['201 that is no request', { status: 201, body: ['?'] }, en.serviceRequestUploadErrorAlertBody],
    ['201 that names no request', { status: 201, body: {} }, en.serviceRequestUploadErrorAlertBody],
  ])('%s: told, and the form keeps what was typed and picked', async (_name, answer, told) => {
    // A 401 leads to the login page, 413 and 429 have dialog texts of their own, and other
    // refusals open the server error page. No answer at all and an answer without a usable request
    // share one general message.
    api.on(create, answer);
    await openForm();
    await type('Hinge squeaks');
    await attach({ path: 'photo.jpg', content: new Blob(['jpeg']) });
    await submit();

    expect(screen.getByText(told)).toBeTruthy();
    expect(screen.queryByTestId('vaxo-loader')).toBeNull();
    // Checked with toContain, as the page or dialog that tells of the failure now lies on top of
    // the form.
    expect(routeNames()).toContain('/auth-service-request-form');
    expect(routeNames()).not.toContain('/service-request-success-page');
    expect(tags().serviceRequests?.map((r) => r.id)).not.toContain('sr-new-1');
    if (told === en.serviceRequestUploadErrorAlertBodyLarge || told === en.rateLimitBody) {
      expect(screen.getByText(en.serviceRequestUploadErrorAlertTitle)).toBeTruthy();
    }
    if (told === en.serviceRequestUploadErrorAlertBody) {
      // The first and third arguments, the error among them, are left out of the comparison; the
      // function and view names tell where the failure arose.
      const [, functionName, , view] = mockSendLog.mock.calls[0];
      expect([functionName, view]).toEqual(['_saveServiceRequest', 'AuthServiceRequest']);
    }
    if (told === 'login page') {
      // signed out, the e-mail kept for the next sign-in
      expect(serviceLocator.get(AuthService).user).toBeUndefined();
      expect(serviceLocator.get(AuthService).forcedLoggedOutEmail).toBe('ina@example.com');
    }

    // back on the form, once the page or dialog over it has gone
    await settle(() => navigationRef.dispatch(CommonActions.goBack()));
    // Holds for the 401 as well: the login page was put over the form, not in its place.
    expect(formOpen()).toBe(true);
    expect(field().props.value).toBe('Hinge squeaks');
    expect(screen.getByText('photo.jpg')).toBeTruthy();
  });

  test('without the tag of an element nothing is sent', async () => {
    // Taken away before the form opens, so the form never had a tag to remember.
    tags().currentTag = undefined;
    await openForm();
    await type('Hinge squeaks');
    await submit();
    expect(api.requests(create)).toEqual([]);
    expect(screen.getByText(en.warning)).toBeTruthy();
    expect(formOpen()).toBe(false);
  });

  test('a 401, then the same user signs in: the repeat sends what was typed for the same tag', async () => {
    // The answers are used in order: the first create gets the 401, the repeat the 201.
    api.on(create, { status: 401 }, { status: 201, body: created });
    await openForm();
    await type('Hinge squeaks');
    await submit();
    // the forced sign-out keeps the flow
    expect(tags().currentTag?.tagId).toBe('VXN-2001');
    // The same user id with a new token, as after a new sign-in.
    serviceLocator.get(AuthService).cloneUser(new User({ id: 'u1', accessToken: 'tok2' }));
    await settle(() => navigationRef.dispatch(CommonActions.goBack()));
    await submit();
    // Creates are counted from 0, so 1 is the repeat; the refused first one also reached fetch.
    const json = JSON.parse(String(sentForm(1).get('serviceRequest')));
    expect(json.tagId).toBe('VXN-2001');
    expect(json.description).toBe('Hinge squeaks');
    expect(routeNames().at(-1)).toBe('/service-request-success-page');
  });

  test('the tag is the one the form opened for, even when the current tag is gone meanwhile', async () => {
    await openForm();
    await type('Hinge squeaks');
    // Removed after opening, unlike in the test without a tag: the form must send the ID it took
    // when it opened.
    tags().currentTag = undefined;
    await submit();
    const json = JSON.parse(String(sentForm(0).get('serviceRequest')));
    expect(json.tagId).toBe('VXN-2001');
  });
});

describe('leaving', () => {
  const topBack = () => press(en.serviceRequestFormBackButtonSemantics);
  // Goes back through the navigator without touching the form's own button, so the question has to
  // be asked on leaving the route, whichever way that starts.
  const systemBack = () => settle(() => navigationRef.dispatch(CommonActions.goBack()));
  const dialog = () => screen.queryByText(en.leaveServiceRequestBody);

  test.each([
    ['the back button', topBack],
    ['the system back', systemBack],
  ])('an untouched form closes at once by %s', async (_name, back) => {
    await openForm();
    await back();
    expect(dialog()).toBeNull();
    expect(routeNames().at(-1)).toBe('/element-details');
  });

  test.each([
    ['the back button', topBack],
    ['the system back', systemBack],
  ])(
    'after only placing the cursor, %s asks first; Cancel keeps the form, Ok leaves',
    async (_n, back) => {
      await openForm();
      // Focus alone, with nothing typed, already counts as a change.
      await settle(() => fireEvent(field(), 'focus'));
      await back();
      expect(dialog()).toBeTruthy();
      await press(en.leaveServiceRequestCancelSemantics);
      expect(formOpen()).toBe(true);

      // Cancel is not remembered: the next back asks again.
      await back();
      await press(en.leaveServiceRequestSemantics);
      expect(routeNames().at(-1)).toBe('/element-details');
    },
  );

  test('a hand-over of files counts as a change; closing the dialog by back keeps the form', async () => {
    await openForm();
    await attach({ path: 'photo.jpg', content: new Blob(['jpeg']) });
    await systemBack();
    expect(dialog()).toBeTruthy();
    // With the dialog open, this second back closes the dialog and does not reach the form.
    await systemBack();
    expect(dialog()).toBeNull();
    expect(formOpen()).toBe(true);
    expect(screen.getByText('photo.jpg')).toBeTruthy();
  });
});
