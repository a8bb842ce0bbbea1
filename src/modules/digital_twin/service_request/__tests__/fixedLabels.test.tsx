/*
 * Opens pages, dialogs and a sheet around service requests and attachments and counts exact
 * accessibility labels on each. One table drives it: a row has a name, a function that brings its
 * surface onto the screen, and the labels expected there. beforeEach renews the services, the fake
 * API and the mounted pages and signs nobody in, so rows for staff sign in themselves before they
 * navigate. Where a label contains a translated part, the row builds it from the German messages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { navigationRef, push } from '@/common/routing/navigation';
import { messages as de } from '@/generated/intl/messages_de';
import { AuthService, User } from '@/modules/auth';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { AttachmentListPage } from '@/modules/documents/AttachmentListPage';
import { DocumentService } from '@/modules/documents/DocumentService';
import { Document } from '@/modules/documents/models/Document';
import { renameAttachment } from '@/modules/documents/RenameDialog';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import { FakeApi, mountPages, settle } from '@/test_support/pageHarness';

import { B2CServiceRequestForm } from '../B2CServiceRequestForm';
import { ServiceRequest } from '../models/ServiceRequest';
import { showServiceAttachmentSheet } from '../ServiceAttachmentSourceSelection';
import { ServiceRequestDetails } from '../ServiceRequestDetails';
import { ServiceRequestService } from '../ServiceRequestService';
import { ServiceRequestsList } from '../ServiceRequestsList';

// Replaces the whole module, with a recovery that finds no lost image. A row that went on to pick
// a file through it would fail, as no other method exists here.
jest.mock('@/platform/file_picking/filePicking', () => ({
  filePicking: { recoverLostImage: async () => undefined },
}));

const german = { languageCode: 'de', countryCode: 'DE' };
/**
 * typeof keeps the generic signature of get, so the result has the type of the class asked for.
 * Calling through the arrow keeps serviceLocator as this.
 */
const service: typeof serviceLocator.get = (type) => serviceLocator.get(type);

function signIn() {
  service(AuthService).cloneUser(
    new User({
      id: 'u1',
      email: 'anna@example.com',
      accessToken: 'tok',
      roles: ['ROLE_COMPANYADMIN'],
    }),
  );
}

/**
 * A function, so each row gets fresh objects and its own array, which the list sorts. sr-2 has no
 * description, which yields the 'No description' label.
 */
const requests = () => [
  new ServiceRequest().fromJson({
    id: 'sr-1',
    requestDate: '2025-06-02T08:05:00.000Z',
    description: 'Sash gasket worn',
  }),
  new ServiceRequest().fromJson({ id: 'sr-2', requestDate: '2025-06-01T08:05:00.000Z' }),
];

/**
 * With isLoggedIn set, the rows come from TagService.serviceRequests and not from the scanned tag
 * that beforeEach provides.
 */
function ServiceTab() {
  return <ServiceRequestsList isLoggedIn />;
}

beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  // Stored values survive the reset of the service locator, so they are cleared separately, before
  // the pages mount.
  await AsyncStorage.clear();
  const api = new FakeApi();
  // the building's files fail: the section offers its retry
  api.on('GET api/v1/project/p-1/attachments', { status: 404 });
  // sr-1 is the request that the details row selects, so its files are the ones that need an
  // answer.
  api.on('GET api/v1/service-request/sr-1/attachments', { status: 200, body: [] });
  const scanned = new EndCustomerTag();
  scanned.tag = new Tag({ tagId: 'VXN-2001' });
  service(TagService).endCustomerTag = scanned;
  await mountPages(
    {
      '/attachment-list': AttachmentListPage,
      '/service-request-form': B2CServiceRequestForm,
      '/service-request-details': ServiceRequestDetails,
      '/element-details': ServiceTab,
    },
    {},
    german,
  );
});

/**
 * Sends the navigator's own back action instead of pressing a button on the page, so the page's
 * check before leaving gets to respond.
 */
const systemBack = () => settle(() => navigationRef.dispatch(CommonActions.goBack()));

// Screen-reader labels that stay English in every language; the app runs in German here.
test.each<[string, () => Promise<unknown>, string[]]>([
  [
    'the attachment list page',
    async () => {
      signIn();
      service(CommissionService).flow = CommissionFlow.commission;
      // The id has to be p-1 to meet the 404 set up in beforeEach; that failure is what puts the
      // reload button on the page.
      service(ProjectDetailsService).currentProject = new ProjectLocation({ id: 'p-1' });
      await settle(() => push('/attachment-list'));
    },
    [
      'Attachments list page',
      'Add attachment to element button.',
      'Try to reload attachments button.',
    ],
  ],
  [
    'the rename dialog',
    () =>
      settle(() => {
        // Not awaited, since nothing in this row answers the dialog it opens. The expected label
        // names the file without its extension: plan.pdf gives plan.
        void renameAttachment(
          new Document({ id: 'd1', fileName: 'plan.pdf', type: 'pdf' }),
          service(DocumentService),
        );
      }),
    ['confirmation button to rename file to plan'],
  ],
  [
    "the end customer's form",
    () => settle(() => push('/service-request-form')),
    [
      `${de.newServiceRequest} form page`,
      `Section Header for ${de.attachments}.  There are 0 attachments`,
      'External link to data protection.',
    ],
  ],
  [
    "the end customer's leave dialog",
    async () => {
      await settle(() => push('/service-request-form'));
      // A single typed character is enough for going back to ask first instead of leaving the
      // form.
      await settle(() =>
        fireEvent.changeText(screen.getByPlaceholderText(de.consumerPhoneHint), '1'),
      );
      await settle(() => fireEvent(screen.getByPlaceholderText(de.consumerPhoneHint), 'focus'));
      await systemBack();
    },
    ['Cancel and stay on the form', 'Ok, leave the page'],
  ],
  [
    "the request form's source sheet",
    () => settle(() => showServiceAttachmentSheet(() => undefined)),
    [
      `Add attachment using: ${de.camera}`,
      'Add attachment using the photo gallery',
      'Add attachment using file explorer',
    ],
  ],
  [
    'the request list',
    async () => {
      signIn();
      service(TagService).serviceRequests = requests();
      await settle(() => push('/element-details'));
    },
    [
      'Date: 2.6.2025',
      'Description: Sash gasket worn',
      'Description: No description',
      // one tile for each of the two requests
      'Tile action button. Navigate to service request details.',
      'Tile action button. Navigate to service request details.',
    ],
  ],
  [
    'the request details page',
    async () => {
      signIn();
      // The push carries no request, so the selection in the service must be in place before the
      // page opens.
      service(ServiceRequestService).selectedServiceRequest = requests()[0];
      await settle(() => push('/service-request-details'));
    },
    [`Service request details page. Header: ${de.details}`],
  ],
])('%s', async (_name, open, labels) => {
  await open();
  // each label as often as the row lists it
  const distinct = [...new Set(labels)];
  // For the request list the distinct labels give the counts 1, 1, 1 and 2, the last for the tile
  // label listed twice. A label found too often fails just like one not found, and comparing whole
  // arrays shows all wrong counts of a row together.
  expect(
    distinct.map((label) => screen.queryAllByLabelText(label, { exact: true }).length),
  ).toEqual(distinct.map((label) => labels.filter((listed) => listed === label).length));
});
