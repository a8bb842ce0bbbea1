/*
 * Checks the end customer's request form: its name and e-mail rules as plain functions, and the
 * form itself through real navigation with the server, file picker, mail app and log sender faked.
 * Opening a form first writes a contact to storage, from which the fields are filled. A submit
 * then runs from the multipart request over the list of the scanned tag to a mail with a zip, and
 * ends on the confirmation page. Nobody is signed in here, so the request must go without a token,
 * and a 401 is an ordinary server error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { navigationRef, push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import type { PickedFile } from '@/platform/file_picking/types';
import { NoMailComposerError, type MailDraft } from '@/platform/mail/types';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { B2CServiceRequestForm, dataProtectionLinkSemantics } from '../B2CServiceRequestForm';
import { endCustomerLeaveOkSemantics } from '../requestFormParts';
import { validateEmail, validateName, wellFormed } from '../customerRequestForm';
import { ServiceRequest } from '../models/ServiceRequest';
import { filesSourceSemantics } from '../ServiceAttachmentSourceSelection';

/**
 * An object rather than a plain array, so that the picker, which reads the property on each call,
 * sees the files a test sets later. The "mock" prefix is what lets the lifted jest.mock factory
 * refer to it.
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
    // Reads the blob's size, so a picked file without content would throw here.
    fileSize: async (file: PickedFile) => file.content!.size,
  },
}));

/**
 * A mail app that works: it can compose, writes the zip to a cache path made from the given name,
 * and resolves once the draft is handed over. Tests read the calls to see the name and the draft.
 */
const mockMail = {
  canCompose: jest.fn(async () => true),
  writeZip: jest.fn(async (name: string) => `file:///cache/${name}`),
  compose: jest.fn<Promise<void>, [MailDraft]>(async () => undefined),
};
jest.mock('@/platform/mail/mail', () => ({
  // A getter, so mockMail is read when the form uses the platform and not while the modules load,
  // when the constant has no value yet.
  get mailPlatform() {
    return mockMail;
  },
}));

const mockSendLog = jest.fn();
jest.mock('@/common/utils/sendLog', () => ({
  ...jest.requireActual('@/common/utils/sendLog'),
  // Wrapped in an arrow for the same reason: the lookup waits until a log is really sent.
  sendLog: (...args: unknown[]) => mockSendLog(...args),
}));

const create = 'POST api/v1/customer-service-request';
/**
 * A fixed answer, whatever the form sent: its description is filled even where a test submits an
 * empty one.
 */
const created = {
  id: 'sr-new-1',
  serviceRequestNo: 'SR-2025-0032',
  description: 'The sash sticks',
  name: 'Lena Vogt',
  email: 'lena.vogt@example.com',
  phone: '+49 40 1234567',
  tagId: 'VXN-2001',
  employeeCreated: false,
  requestDate: '2025-06-03T10:00:00.000Z',
  status: 'OPEN',
};
/**
 * The stored contact calls the phone "phoneNumber", while the request's JSON calls it "phone"; the
 * form carries the value from one to the other.
 */
const stored = { name: 'Lena Vogt', email: 'lena.vogt@example.com', phoneNumber: '+49 40 1234567' };

let api: FakeApi;
/**
 * Read afresh from the locator, which is reset for each test; the setup has put a tag there, so it
 * is present.
 */
const tag = () => serviceLocator.get(TagService).endCustomerTag!;

function DetailsPage() {
  return (
    <Pressable accessibilityRole="button" onPress={() => push('/service-request-form')}>
      <Text>element details</Text>
    </Pressable>
  );
}

/**
 * The contact must be in storage before the form mounts, as the form fills its fields from it.
 * Passing null writes nothing and leaves the storage as the setup cleared it.
 */
async function openForm(contact: object | null = stored) {
  if (contact) await AsyncStorage.setItem('consumer', JSON.stringify(contact));
  await mountPages({
    '/element-details': DetailsPage,
    '/service-request-form': B2CServiceRequestForm,
    '/service-request-success-page': namedPage('success page'),
    '/server-error': ServerErrorStub,
  });
  // The element page goes under the form, so that leaving and the confirmation can be checked
  // against what lies below.
  await settle(() => push('/element-details'));
  await settle(() => fireEvent.press(screen.getByText('element details')));
}

const input = (hint: string) => screen.getByPlaceholderText(hint);
const nameField = () => input(en.consumerNameHint);
const emailField = () => input(en.consumerEmailHint);
const phoneField = () => input(en.consumerPhoneHint);
const descriptionField = () => input(en.serviceRequestDescriptionHint);
/**
 * Takes the field as a function, so it is looked up at the moment of typing, in the tree as it
 * then stands.
 */
const type = (field: () => unknown, text: string) =>
  settle(() => fireEvent.changeText(field() as never, text));
const press = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));
const submit = () => press(en.serviceRequestSubmitButtonSemantics);
const systemBack = () => settle(() => navigationRef.dispatch(CommonActions.goBack()));
/**
 * The first create's fetch options, not just its body, because the headers are checked too.
 */
const sentForm = () =>
  (global.fetch as jest.Mock).mock.calls.find(([url]) =>
    String(url).endsWith('api/v1/customer-service-request'),
  )[1] as RequestInit;

async function attach(...files: PickedFile[]) {
  mockPicked.files = files;
  await press(en.serviceRequestAttachmentsButtonSemantics);
  await press(filesSourceSemantics);
}
const photo = (name = 'window.jpg'): PickedFile => ({ path: name, content: new Blob(['jpeg']) });

// Services and storage start empty for each test. The clearing is awaited, otherwise it could
// still wipe a contact that the test writes right after.
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  await AsyncStorage.clear();
  api = new FakeApi();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a compose made to reject in one test
  // would go on rejecting in the next.
  mockMail.compose.mockImplementation(async () => undefined);
  const scanned = new EndCustomerTag();
  scanned.tag = new Tag({ tagId: 'VXN-2001' });
  // This address is expected as the second recipient of the mail.
  scanned.project = new ProjectLocation({
    maintainanceContactEmail: 'maintenance@elbblick.example',
  });
  scanned.serviceRequests = [new ServiceRequest().fromJson({ id: 'sr-old' })];
  serviceLocator.get(TagService).endCustomerTag = scanned;
});

describe('the contact checks', () => {
  // Builds an address from its two parts, so a row can vary just the part it is about.
  const at = (local: string, domain = 'example.com') => `${local}@${domain}`;

  // prettier-ignore
  test.each<[string, string, string]>([
    ['100 characters', 'n'.repeat(100), ''],
    ['100 characters and blanks around them', `  ${'n'.repeat(100)} `, ''],
    ['101 characters', 'n'.repeat(101), en.serviceRequestNameLimit],
    ['blanks only', '   ', en.serviceRequestNameRequired],
    ['nothing', '', en.serviceRequestNameRequired],
  ])('a name of %s', (_name, name, message) => {
    // Blanks at the ends are cut before counting: two before and one after 100 letters make 103
    // characters and still pass, while 101 letters do not.
    expect(validateName(name)).toBe(message);
  });

  // prettier-ignore
  test.each<[string, string, string]>([
    ['100 characters', at('a'.repeat(50), `${'b'.repeat(41)}.example`), ''],
    ['101 characters, however well formed', at('a'.repeat(50), `${'b'.repeat(42)}.example`), en.serviceRequestEmailLimit],
    ['101 characters that are no address', 'a'.repeat(101), en.serviceRequestEmailLimit],
    ['a domain of one label', at('lena', 'localhost'), ''],
    ['blanks around it', ` ${at('lena')}  `, ''],
    ['nothing', ' ', en.serviceRequestEmailRequired],
    ['two dots in a row', at('lena..vogt'), en.serviceRequestEmailValid],
    ['a dot first', at('.lena'), en.serviceRequestEmailValid],
    ['65 characters before the at sign', at('a'.repeat(65)), en.serviceRequestEmailValid],
    ['a label beginning with a hyphen', at('lena', '-example.com'), en.serviceRequestEmailValid],
    ['a letter outside ASCII', at('lenä'), en.serviceRequestEmailValid],
    ['a blank inside', at('lena vogt'), en.serviceRequestEmailValid],
    ['no at sign', 'lena.example.com', en.serviceRequestEmailValid],
  ])('an e-mail address: %s', (_name, email, message) => {
    // The limit is 100 in total: 50 + 1 for the at sign + 41 + 8 for ".example" is 100, and one
    // more letter makes 101. Length is judged before form, so 101 letters without an at sign get
    // the limit message and not the invalid one. A domain needs no dot.
    expect(validateEmail(email)).toBe(message);
  });

  test('a lone half of a surrogate pair goes as U+FFFD, whole pairs stay', () => {
    // The pair at the start stays whole. The first half before a blank and the second half after
    // one have no partner, so each becomes U+FFFD.
    expect(wellFormed('Lena \ud83d\ude00 \ud83d x \ude00')).toBe(
      'Lena \ud83d\ude00 \ufffd x \ufffd',
    );
  });
});

describe('the form', () => {
  test('is filled from the stored contact; leaving at once asks nothing', async () => {
    await openForm();
    expect([nameField(), emailField(), phoneField()].map((f) => f.props.value)).toEqual([
      'Lena Vogt',
      'lena.vogt@example.com',
      '+49 40 1234567',
    ]);
    expect(descriptionField().props.value).toBe('');
    // Filling the fields from storage is no change by the user, so no question comes up.
    await press(en.backButtonSemantics);
    expect(routeNames().at(-1)).toBe('/element-details');
  });

  test.each<[string, object | null]>([
    ['without a stored contact', null],
    ['with a stored contact without a phone', { name: 'Lena Vogt', email: 'l@example.com' }],
  ])('%s the missing fields start empty', async (_name, contact) => {
    await openForm(contact);
    // An empty string and not undefined, for a missing contact and for a contact that lacks just
    // the phone.
    expect(phoneField().props.value).toBe('');
    expect(nameField().props.value).toBe(contact ? 'Lena Vogt' : '');
  });

  test.each([
    ['placing the cursor in a contact field', () => settle(() => fireEvent(phoneField(), 'focus'))],
    ['placing it in the description', () => settle(() => fireEvent(descriptionField(), 'focus'))],
    ['handing over a file', () => attach(photo())],
  ])('after %s, the user’s back asks first', async (_name, change) => {
    await openForm();
    // Each row is one change with no text typed: focus in either kind of field, or a file handed
    // over.
    await change();
    await systemBack();
    expect(screen.getByText(en.leaveServiceRequestBody)).toBeTruthy();
    await press(endCustomerLeaveOkSemantics);
    expect(routeNames().at(-1)).toBe('/element-details');
  });

  test('shows the name and e-mail messages only from the first Submit on, which sends nothing', async () => {
    // No stored contact, so the name is empty and the first Submit has something to complain
    // about.
    await openForm(null);
    await type(emailField, 'not an address');
    expect(screen.queryByText(en.serviceRequestEmailValid)).toBeNull();
    await submit();
    expect(screen.getByText(en.serviceRequestNameRequired)).toBeTruthy();
    expect(screen.getByText(en.serviceRequestEmailValid)).toBeTruthy();
    // After the first Submit the messages follow the typing: the name's goes as soon as it is
    // filled, without a second Submit.
    await type(nameField, 'Lena Vogt');
    expect(screen.queryByText(en.serviceRequestNameRequired)).toBeNull();
    expect(api.requests(create)).toEqual([]);
  });

  test('counts the description down from 400 and refuses more than 500', async () => {
    await openForm();
    await type(descriptionField, 'x'.repeat(399));
    expect(screen.queryByText(/remaining|Characters/)).toBeNull();
    await type(descriptionField, 'x'.repeat(500));
    expect(screen.getByText('0 characters remaining.')).toBeTruthy();
    await type(descriptionField, 'x'.repeat(501));
    const over = screen.getByText('501/500 Characters');
    expect(JSON.stringify(over.props.style)).toContain('#BC0000');
    // The stored contact fills the other fields validly, so the description of 501 characters is
    // what holds the request back.
    await submit();
    expect(api.requests(create)).toEqual([]);
  });

  test('six files are refused at once, before any Submit', async () => {
    await openForm();
    // Six files, p0.jpg to p5.jpg, handed over in a single picking; the message must be there
    // before Submit is pressed.
    await attach(...Array.from({ length: 6 }, (_, i) => photo(`p${i}.jpg`)));
    expect(screen.getByText(en.serviceRequestAttachmentsLimit)).toBeTruthy();
    await submit();
    expect(api.requests(create)).toEqual([]);
  });
});

describe('the submit', () => {
  test('sends the request without a token, lists it first, mails it and makes way for the confirmation', async () => {
    api.on(create, { status: 201, body: created });
    await openForm();
    // The typed blanks must be gone from the sent JSON. The description is left empty, and the
    // request still goes: here it is not required.
    await type(nameField, '  Lena Vogt ');
    await attach(photo());
    await submit();

    const sent = sentForm();
    // Nobody is signed in, so the header must be absent altogether, not merely empty.
    expect(sent.headers).not.toHaveProperty('Authorization');
    const form = sent.body as FormData;
    expect(JSON.parse(String(form.get('serviceRequest')))).toEqual({
      description: '',
      email: 'lena.vogt@example.com',
      id: null,
      name: 'Lena Vogt',
      phone: '+49 40 1234567',
      tagId: 'VXN-2001',
      employeeCreated: false,
      title: '',
      serviceRequestNo: null,
      requestDate: null,
      status: null,
    });
    expect((form.getAll('file') as File[]).map((f) => f.name)).toEqual(['window.jpg']);
    // The scanned tag's list gets the request the server answered with, ahead of the older one.
    expect(tag().serviceRequests!.map((r) => r.id)).toEqual(['sr-new-1', 'sr-old']);

    // The zip is named after the number in the server's answer, so it can only be written once the
    // create has succeeded.
    expect(mockMail.writeZip.mock.calls[0][0]).toBe('service_request_SR-2025-0032.zip');
    const draft = mockMail.compose.mock.calls[0][0];
    // The customer comes first, then the maintenance contact of the scanned tag's project.
    expect(draft.recipients).toEqual(['lena.vogt@example.com', 'maintenance@elbblick.example']);
    // The path is the one writeZip returned, which ties the attachment to the file just written.
    expect(draft.attachments).toEqual(['file:///cache/service_request_SR-2025-0032.zip']);
    expect(screen.queryByTestId('vaxo-loader')).toBeNull();
    expect(routeNames().slice(-2)).toEqual(['/element-details', '/service-request-success-page']);
  });

  test('a tag without a list gets one', async () => {
    // With no list on the tag, the form has to make one that holds the new request alone.
    tag().serviceRequests = undefined;
    api.on(create, { status: 200, body: created });
    await openForm();
    await submit();
    expect(tag().serviceRequests!.map((r) => r.id)).toEqual(['sr-new-1']);
  });

  test('when the mail app cannot open: the "Email Error" dialog, then the confirmation', async () => {
    api.on(create, { status: 201, body: created });
    // The create succeeds and only the mail fails, so the user must still reach the confirmation.
    mockMail.compose.mockRejectedValue(new NoMailComposerError());
    await openForm();
    await submit();

    expect(screen.getByText(en.serviceRequestEmailError)).toBeTruthy();
    expect(screen.getByText(en.serviceRequestEmailErrorBody)).toBeTruthy();
    expect(screen.queryByTestId('vaxo-loader')).toBeNull();
    // The confirmation waits until the dialog is answered, and the loader must be gone so that Ok
    // can be pressed.
    expect(routeNames()).not.toContain('/service-request-success-page');
    await press(en.uploadErrorAlertOkSemantics);
    expect(routeNames().slice(-2)).toEqual(['/element-details', '/service-request-success-page']);
  });

  // prettier-ignore
  test.each<[string, FakeAnswer, string]>([
    ['401', { status: 401 }, 'server error 401'],
    ['500', { status: 500 }, 'server error 500'],
    ['400', { status: 400 }, 'server error 400'],
    ['413', { status: 413 }, en.serviceRequestUploadErrorAlertBodyLarge],
    ['429', { status: 429 }, en.rateLimitBody],
    ['no answer', 'network failure', en.serviceRequestUploadErrorAlertBody],
    ['201 that is no request', { status: 201, body: ['Lena Vogt'] }, en.serviceRequestUploadErrorAlertBody],
    ['201 that names no request', { status: 201, body: {} }, en.serviceRequestUploadErrorAlertBody],
  ])('%s: told over the form, which keeps what was typed and picked', async (_name, answer, told) => {
    // Unlike on the professional user's form, a 401 opens the server error page, as there is no
    // sign-in to return to. 413 and 429 have texts of their own; a lost connection and an unusable
    // 201 share the general one.
    api.on(create, answer);
    await openForm();
    await type(descriptionField, 'The sash sticks');
    await attach(photo());
    await submit();

    expect(screen.getByText(told)).toBeTruthy();
    expect(screen.queryByTestId('vaxo-loader')).toBeNull();
    // The mail belongs to a saved request, so none of these failures may open the mail app.
    expect(mockMail.compose).not.toHaveBeenCalled();
    expect(tag().serviceRequests!.map((r) => r.id)).toEqual(['sr-old']);
    if (told === en.serviceRequestUploadErrorAlertBody) {
      const [error, functionName, , view] = mockSendLog.mock.calls[0];
      expect([functionName, view]).toEqual(['_saveServiceRequest', 'ServiceRequestForm']);
      // The log must not carry personal data. The row whose answer is a list with the customer's
      // name puts this to the test, since an error quoting the body would contain it.
      expect(String(error)).not.toContain('Lena');
    }

    // Takes away the page or dialog that told of the failure; the form below must have stayed
    // mounted with its fields and files.
    await systemBack();
    expect(routeNames().at(-1)).toBe('/service-request-form');
    expect(descriptionField().props.value).toBe('The sash sticks');
    expect(nameField().props.value).toBe('Lena Vogt');
    expect(screen.getByText('window.jpg')).toBeTruthy();
  });
});

describe('the privacy link', () => {
  test('opens the privacy policy in the browser when the platform can', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openForm();
    await settle(() => fireEvent.press(screen.getByLabelText(dataProtectionLinkSemantics)));
    // Matches the end of the address only, with the English language part in its path.
    expect(canOpen).toHaveBeenCalledWith(
      expect.stringMatching(/\/en-us\/mobile\/privacy-policy\.html$/),
    );
    // Opens exactly the address that was asked about before.
    expect(open).toHaveBeenCalledWith(canOpen.mock.calls[0][0]);
  });

  test('warns when it cannot', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // Calls from the test before were cleared in the setup, so "not called" speaks for this test
    // alone.
    const open = jest.spyOn(Linking, 'openURL');
    await openForm();
    await settle(() => fireEvent.press(screen.getByLabelText(dataProtectionLinkSemantics)));
    expect(screen.getByText(en.browserFailedBody)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });
});
