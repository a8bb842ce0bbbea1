/*
 * Tests the page around the attachment list: its header, who is offered the add button, what
 * follows an upload, and what the page hands back when it closes. Users are signed in before
 * openPage, which pushes the route for a result and returns a function that reads that result
 * later.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { navigationRef, pushForResult, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { FakeApi, mountPages, settle } from '@/test_support/pageHarness';

import * as sheetOpener from '../addAttachmentSheetOpener';
import { addAttachmentSemantics, AttachmentListPage } from '../AttachmentListPage';
import { DocumentService } from '../DocumentService';
import { Document } from '../models/Document';

const signIn = (roles: string[]) =>
  serviceLocator.get(AuthService).cloneUser(new User({ id: 'u1', accessToken: 'tok', roles }));

/**
 * The result starts as "open", so a page that never closed can be told from one that closed with
 * any other value.
 */
async function openPage() {
  await mountPages({ '/attachment-list': AttachmentListPage });
  let result: unknown = 'open';
  await settle(() => {
    // Not awaited, because the promise settles only when the page is left; waiting for it here
    // would block the test.
    void pushForResult('/attachment-list').then((value) => (result = value));
  });
  return () => result;
}

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  // The instance is not kept, as no test here queues answers or reads requests.
  new FakeApi();
});

test.each<[string, boolean, () => void]>([
  ['a user who may attach files', true, () => signIn(['ROLE_EXTERNALUSERMAINTENANCE'])],
  ['a user without the right', false, () => signIn(['ROLE_UNKNOWN'])],
  ['nobody signed in', false, () => undefined],
])('%s: an add button, %p', async (_name, shown, setUp) => {
  setUp();
  await openPage();
  expect(screen.getByRole('header', { name: 'Attachments list page' })).toHaveTextContent(
    en.attachments,
  );
  expect(screen.queryByRole('button', { name: addAttachmentSemantics }) !== null).toBe(shown);
});

test('the add button opens the sheet; an upload shows in the list', async () => {
  signIn(['ROLE_VAXOUSER']);
  const documents = serviceLocator.get(DocumentService);
  const open = jest
    .spyOn(sheetOpener, 'showDigitalTwinAddAttachmentSheet')
    .mockImplementation((onUploaded) => {
      // The document is stored before the callback runs, so the list already holds door.jpg when
      // the page hears of the upload.
      documents.addDocument(new Document({ id: 'd9', fileName: 'door.jpg' }));
      onUploaded();
    });
  await openPage();
  await settle(() => fireEvent.press(screen.getByRole('button', { name: addAttachmentSemantics })));
  expect(open).toHaveBeenCalledTimes(1);
  expect(screen.getByText('door.jpg')).toBeTruthy();
});

test.each<[string, () => unknown]>([
  [
    'the back button',
    () => fireEvent.press(screen.getByRole('button', { name: en.backButtonSemantics })),
  ],
  ["the user's back", () => navigationRef.dispatch(CommonActions.goBack())],
])('%s closes the page once, with true', async (_name, leave) => {
  signIn(['ROLE_VAXOUSER']);
  const result = await openPage();
  await settle(leave);
  // Both ways out must give the same value; if only the button passed true, the navigator's own
  // back action would fail here.
  expect(result()).toBe(true);
  expect(routeNames()).not.toContain('/attachment-list');
});
