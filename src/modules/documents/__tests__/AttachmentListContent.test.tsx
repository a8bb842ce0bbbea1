/*
 * Renders the attachment list inside a small set of fake pages and checks what it shows, which
 * requests it sends and which page ends up on top. Each test first fills the shared services
 * through scannedElement, commissioning or an end customer's tag, queues answers on the fake API
 * if requests are expected, and only then calls openList, because the content takes its lists from
 * those services or starts loading when it opens. File sheets are recorded instead of shown, so a
 * test plays the sheet's part by changing the services, reporting an operation and closing it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type/models/ElementType';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { TagService } from '@/modules/tag/TagService';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { AttachmentListContent, tryAgainSemantics } from '../AttachmentListContent';
import { DocumentService } from '../DocumentService';
import type { FilePropertiesProps } from '../FileProperties';
import { Document } from '../models/Document';
import { TypeOfFile } from '../models/TypeOfFile';

// The file's sheet stands in: each opening is kept, and closes when the test says.
const mockSheets: { props: FilePropertiesProps; section?: TypeOfFile; close: () => void }[] = [];
// Jest lifts this call above the imports, so the factory may only touch outer variables whose
// names begin with "mock". Renaming mockSheets without that prefix would break the file.
jest.mock('../FileProperties', () => ({
  showFilePropertiesSheet: (props: FilePropertiesProps) =>
    new Promise<void>((resolve) => {
      // The service is required here, not taken from the imports, for the same hoisting reason.
      // Its section is read at the moment of opening because the list clears it once the sheet
      // closes.
      const { DocumentService: Service } = jest.requireActual('../DocumentService');
      const section = jest
        .requireActual('@/common/config/serviceLocator')
        .serviceLocator.get(Service).typeOfFile;
      // Keeping resolve as close leaves the list's await pending until a test calls it, which
      // makes the state before and after closing observable.
      mockSheets.push({ props, section, close: resolve });
    }),
}));

const onDeleted = jest.fn();

/**
 * Gives the list a parent that can render again on demand with unchanged props. The reducer counts
 * up, so each press yields a new state and React cannot skip the render.
 */
function Host() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <ScrollView>
      <Pressable accessibilityRole="button" onPress={redraw}>
        <Text>redraw host</Text>
      </Pressable>
      <AttachmentListContent routeName="/element-details" onDocumentDeleted={onDeleted} />
    </ScrollView>
  );
}

/**
 * The last two routes are where failed requests lead. They show a text that the tests look up,
 * such as "login page" or "server error 503".
 */
const pages = {
  '/select-scanner': namedPage('home page'),
  '/element-details': Host,
  '/server-error': ServerErrorStub,
  '/login': namedPage('login page'),
};

/**
 * Ids double as file names: docs('e1') gives one document shown as "e1.pdf". The prefixes e, t and
 * b tell the element's, type's and building's files apart in expectations.
 */
const docs = (...ids: string[]) =>
  ids.map((id) => new Document({ id, fileName: `${id}.pdf`, type: 'pdf' }));
const listBody = (...ids: string[]) => ids.map((id) => ({ id, fileName: `${id}.pdf` }));

let api: FakeApi;
/**
 * Looked up on each call, since beforeEach resets and refills the locator; services fetched once
 * at load time would not follow that.
 */
const services = () => ({
  auth: serviceLocator.get(AuthService),
  documents: serviceLocator.get(DocumentService),
  commission: serviceLocator.get(CommissionService),
  projects: serviceLocator.get(ProjectDetailsService),
  tags: serviceLocator.get(TagService),
});

/**
 * The token matters as much as the role: the document service sends no list request for a user who
 * has none.
 */
function signIn() {
  services().auth.cloneUser(
    new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles: ['ROLE_VAXOUSER'] }),
  );
}

/** A signed-in scan of a linked tag: the element's, its type's and its building's files. */
function scannedElement() {
  signIn();
  const { documents, commission, projects } = services();
  commission.flow = CommissionFlow.details;
  // The package's attachment ids match the working list set below, so the delete tests can check
  // that both change, or stay, together.
  commission.packageA = new PackageA({
    id: 'pa1',
    tagId: 'VXN-2001',
    shop: new Shop({ elementTypeId: 'et1', elementType: new ElementType({ id: 'et1' }) }),
    field: new Field(),
    attachments: ['e1', 'e2'],
  });
  projects.currentProject = new ProjectLocation({ id: 'p1', name: 'Harbour Office' });
  documents.documents = docs('e1', 'e2');
  documents.elementTypeDocuments = docs('t1');
  documents.buildingDocuments = docs('b1');
}

/** The commissioning page's attachments: the lists come from the platform. */
function commissioning(elementTypeId = 'et1', buildingId: string | null = 'p1') {
  // Only the element's own list is filled here; the other two must be requested. An empty
  // elementTypeId drops the type section, and a null buildingId leaves no current project, so
  // neither request goes out.
  signIn();
  const { documents, commission, projects } = services();
  commission.flow = CommissionFlow.commission;
  documents.elementTypeId = elementTypeId;
  documents.documents = docs('e1');
  projects.currentProject = buildingId ? new ProjectLocation({ id: buildingId }) : undefined;
}

/**
 * Both keys use the "METHOD path" form that the tests also build from sent requests, and their ids
 * are the defaults of commissioning. Changing et1 or p1 in one place only would leave the requests
 * without a queued answer.
 */
const typeList = 'GET api/v1/elements/et1/attachments';
const buildingList = 'GET api/v1/project/p1/attachments';

async function openList() {
  // A page is pushed below the list first, so that a test can tell replacing the list's route from
  // stacking another page on it.
  await mountPages(pages);
  await settle(() => push('/select-scanner'));
  await settle(() => push('/element-details'));
}

/**
 * Collects visible texts in screen order. It leaves out the host's button, children that are not
 * plain strings, and texts starting with a digit, which removes upload times like "14.03.2024 at
 * 9:12 AM". A test file whose name began with a digit would vanish here too.
 */
const shownTexts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => text !== 'redraw host' && typeof text === 'string' && !/^\d/.test(text));
const tryAgain = () => screen.queryAllByRole('button', { name: tryAgainSemantics });
const loader = () => screen.queryByTestId('vaxo-loader');

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  // Emptied in place, because the mock keeps pushing to this same array.
  mockSheets.length = 0;
  onDeleted.mockReset();
});

describe('sections', () => {
  test("a professional user in the details flow sees the scan's lists at once, without a request", async () => {
    scannedElement();
    await openList();
    expect(shownTexts()).toEqual([
      en.elementFiles,
      'e1.pdf',
      'e2.pdf',
      en.elementTypeFiles,
      't1.pdf',
      en.buildingFiles,
      'b1.pdf',
    ]);
    expect(api.sent).toEqual([]);
  });

  test('no element type chosen and no building: no type section, the building empty, nothing asked', async () => {
    commissioning('', null);
    // Overrides the e1 that commissioning put in, so the element section has to show its own empty
    // text.
    services().documents.documents = [];
    await openList();
    expect(shownTexts()).toEqual([
      en.elementFiles,
      en.attachmentsEmptyInfo,
      en.buildingFiles,
      en.buildingFileEmptyStatus,
    ]);
    expect(api.sent).toEqual([]);
  });

  test.each<[string, string[], string[], string[]]>([
    ['with files', ['e1'], ['t1'], ['e1.pdf', 't1.pdf']],
    ['with none', [], [], [en.attachmentsEmptyInfoB2C]],
  ])('an end customer %s sees no headings', async (_name, element, type, texts) => {
    const tag = new EndCustomerTag();
    tag.elementAttachments = docs(...element);
    tag.elementTypeAttachments = docs(...type);
    services().tags.endCustomerTag = tag;
    // A leftover in the working list must not reach an end customer, whose files come from the
    // tag. The exact comparison below would fail if left-behind.pdf appeared.
    services().documents.documents = docs('left-behind');
    await openList();
    expect(shownTexts()).toEqual(texts);
    expect(api.sent).toEqual([]);
  });

  test('a row shows its name and its upload time, an unreadable time nothing at all', async () => {
    scannedElement();
    services().documents.documents = [
      new Document({ id: 'e1', fileName: 'a.pdf', createdAt: '2024-03-14T09:12:45.000Z' }),
      new Document({ id: 'e2', fileName: 'b.pdf', createdAt: 'yesterday' }),
    ];
    await openList();
    expect(screen.getByText('14.03.2024 at 9:12 AM')).toBeTruthy();
    // Guards against a bare "at" remaining when both date and time come out empty. The lookup is
    // direct because shownTexts drops texts that start with a digit.
    expect(screen.queryByText(/^ ?at ?$/)).toBeNull();
  });
});

// Each row gives the type's answer, the building's answer, the expected texts and the final page.
// A 404, a 413, no answer or an unreadable body stays inside its section, and so does a 201, even
// with a valid empty list. A 5xx leaves for the error page, the type's status winning over the
// building's (503 over 500), while a 401 from either request goes to the login page first.
describe('loading the type and building files', () => {
  // prettier-ignore
  test.each<[string, FakeAnswer, FakeAnswer, string[], string]>([
    ['both answered', { status: 200, body: listBody('t1') }, { status: 200, body: listBody('b1') }, ['t1.pdf', 'b1.pdf'], 'element-details'],
    ['the type refused', { status: 404 }, { status: 200, body: listBody('b1') }, [en.elementTypeFilesErrorStatus, 'b1.pdf'], 'element-details'],
    ['the type too large', { status: 413 }, { status: 200, body: [] }, [en.elementTypeFilesErrorStatus, en.buildingFileEmptyStatus], 'element-details'],
    ['the type unanswered', 'network failure', { status: 200, body: listBody('b1') }, [en.elementTypeFilesErrorStatus, 'b1.pdf'], 'element-details'],
    ['both unanswered', 'network failure', 'network failure', [en.elementTypeFilesErrorStatus, en.buildingFilesErrorStatus], 'element-details'],
    ['an unreadable list', { status: 200, body: { id: 't1' } }, { status: 201, body: [] }, [en.elementTypeFilesErrorStatus, en.buildingFilesErrorStatus], 'element-details'],
    ['the building failing', { status: 200, body: [] }, { status: 500 }, [], 'server error 500'],
    ['both failing: the type decides', { status: 503 }, { status: 500 }, [], 'server error 503'],
    ['a 401 before any 5xx', { status: 503 }, { status: 401 }, [], 'login page'],
  ])('%s', async (_name, typeAnswer, buildingAnswer, texts, page) => {
    commissioning();
    api.on(typeList, typeAnswer).on(buildingList, buildingAnswer);
    await openList();
    // Both requests go out, type first, whatever the type's answer is; a failing first request
    // does not hold back the second.
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual([typeList, buildingList]);
    expect(loader()).toBeNull();
    if (page === 'element-details') {
      // Each failed section has one retry button, so counting the expected texts that start with
      // "Failed" gives the number of buttons: one for "the type refused", two for "both
      // unanswered".
      const failures = texts.filter((t) => t.startsWith('Failed')).length;
      // Headings and e1.pdf are filtered out, leaving the row's texts to be compared in screen
      // order.
      expect(shownTexts().filter((t) => texts.includes(t))).toEqual(texts);
      expect(tryAgain()).toHaveLength(failures);
      expect(routeNames().at(-1)).toBe('/element-details');
    } else {
      expect(screen.getByText(page)).toBeTruthy();
    }
  });

  test('the error page takes the host’s place and names its route', async () => {
    commissioning();
    api.on(typeList, { status: 500 }).on(buildingList, { status: 200, body: [] });
    await openList();
    // With the list's route replaced, going back from the error page cannot land on the list that
    // failed.
    expect(routeNames().slice(-2)).toEqual(['/select-scanner', '/server-error']);
  });

  test('Try Again loads only its section and judges no status', async () => {
    commissioning();
    // Answers are used in order: 404 for the first load, 500 for the first retry, 200 for the
    // second. The same 500 would have opened the error page during the first load; on a retry it
    // only keeps the section's error text.
    api
      .on(typeList, { status: 404 }, { status: 500 }, { status: 200, body: listBody('t2') })
      .on(buildingList, { status: 200, body: [] });
    await openList();
    await settle(() => fireEvent.press(tryAgain()[0]));
    expect(screen.getByText(en.elementTypeFilesErrorStatus)).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/element-details');
    await settle(() => fireEvent.press(tryAgain()[0]));
    expect(screen.getByText('t2.pdf')).toBeTruthy();
    expect(tryAgain()).toHaveLength(0);
    expect(api.requests(buildingList)).toHaveLength(1);
    // One load plus two retries, while the building's list above was asked for just once.
    expect(api.requests(typeList)).toHaveLength(3);
  });
});

describe('the working list', () => {
  test('an upload elsewhere shows at the host’s next redraw', async () => {
    scannedElement();
    await openList();
    await settle(() =>
      services().documents.addDocument(new Document({ id: 'e3', fileName: 'new.jpg' })),
    );
    await settle(() => fireEvent.press(screen.getByText('redraw host')));
    expect(screen.getByText('new.jpg')).toBeTruthy();
  });

  // Two of these changes leave the number of files as it was, so a list that watched only the
  // length would miss them. Nothing presses the host's button here, which means the content itself
  // has to notice the change.
  test.each([
    ['an upload', (s: DocumentService) => s.addDocument(docs('e3')[0]), 'e3.pdf'],
    [
      'a rename that keeps the count',
      (s: DocumentService) => s.renameDocument(s.documents[0], 'renamed.pdf'),
      'renamed.pdf',
    ],
    [
      'a new list of the same length',
      (s: DocumentService) => s.setDocuments(docs('e1', 'e9')),
      'e9.pdf',
    ],
  ])('%s elsewhere shows at once, without a redraw of the host', async (_, change, shownName) => {
    scannedElement();
    await openList();
    await settle(() => change(services().documents));
    expect(screen.getByText(shownName)).toBeTruthy();
  });

  test("a row's button opens the file's sheet for its section; the section is cleared after", async () => {
    scannedElement();
    await openList();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 't1.pdf' })));
    expect(mockSheets).toHaveLength(1);
    expect(mockSheets[0].section).toBe(TypeOfFile.elementType);
    expect(mockSheets[0].props.document.id).toBe('t1');
    // a rename changes the shared record; the list shows it once the sheet closes
    services().documents.documents[0].fileName = 'renamed.pdf';
    // Closing resolves the promise the list is waiting on; only then does it clear the section and
    // draw the changed name.
    await settle(() => mockSheets[0].close());
    expect(services().documents.typeOfFile).toBeUndefined();
    expect(screen.getByText('renamed.pdf')).toBeTruthy();
  });
});

describe('deleting', () => {
  // Plays the server's answer to a delete: e1 is gone and the id is new, so a test can see that
  // the answer replaced the stored package.
  const updatedPackage = (id: string) => ({
    id,
    tagId: 'VXN-2001',
    shop: { elementTypeId: 'et1', elementType: { id: 'et1' } },
    field: {},
    attachments: ['e2'],
  });

  // Presses the row of e1, then does what the real sheet would do. The document is selected before
  // "delete" is reported, and the sheet closes last.
  async function deleteFirstFile() {
    await openList();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'e1.pdf' })));
    const [sheet] = mockSheets;
    await settle(() => {
      services().documents.setSelectedDocument(sheet.props.document);
      sheet.props.onFileOperation('delete');
      sheet.close();
    });
  }

  test.each([[200], [201]])(
    'the details flow: %p takes the file out of the lists and the package',
    async (status) => {
      scannedElement();
      api.on('PUT api/v1/package-a/', { status, body: updatedPackage('pa1-new') });
      await deleteFirstFile();
      const [put] = api.requests('PUT api/v1/package-a/');
      // The file is already missing from the request: e1 and e2 become just e2 before the package
      // is sent, instead of the server being asked to remove one id.
      expect((put.body as { attachments: string[] }).attachments).toEqual(['e2']);
      expect(screen.queryByText('e1.pdf')).toBeNull();
      expect(services().documents.documents.map((d) => d.id)).toEqual(['e2']);
      expect(services().commission.packageA).toMatchObject({ id: 'pa1-new', attachments: ['e2'] });
      expect(onDeleted).toHaveBeenCalledTimes(1);
      expect(loader()).toBeNull();
    },
  );

  // Deleting is stricter than loading: a 404, a 413 or no answer leaves the page here, with no
  // answer shown as a 500. In each case the loader must be gone and onDeleted not called.
  test.each<[string, FakeAnswer, string]>([
    ['401', { status: 401 }, 'login page'],
    ['404', { status: 404 }, 'server error 404'],
    ['413', { status: 413 }, 'server error 413'],
    ['500', { status: 500 }, 'server error 500'],
    ['503', { status: 503 }, 'server error 503'],
    ['no answer', 'network failure', 'server error 500'],
  ])(
    'the details flow: %s keeps the file in the lists and the package',
    async (_n, answer, page) => {
      scannedElement();
      api.on('PUT api/v1/package-a/', answer);
      await deleteFirstFile();
      expect(screen.getByText(page)).toBeTruthy();
      expect(onDeleted).not.toHaveBeenCalled();
      expect(loader()).toBeNull();
      // the forced sign-out forgets the whole flow
      if (page !== 'login page') {
        // The file may leave the package and the lists only after a good answer, so both still
        // hold e1 and e2.
        expect(services().commission.packageA?.attachments).toEqual(['e1', 'e2']);
        expect(services().documents.documents.map((d) => d.id)).toEqual(['e1', 'e2']);
        // Pressing the error page's text leads back to the list, where the undeleted file must
        // still be visible.
        fireEvent.press(screen.getByText(page));
        await settle();
        expect(screen.getByText('e1.pdf')).toBeTruthy();
      }
    },
  );

  test('the commissioning flows delete from the working list only', async () => {
    commissioning();
    // Both lists need an answer even though the test is about deleting, since opening the content
    // in this flow requests them.
    api.on(typeList, { status: 200, body: [] }).on(buildingList, { status: 200, body: [] });
    await deleteFirstFile();
    expect(screen.queryByText('e1.pdf')).toBeNull();
    expect(services().documents.documents).toEqual([]);
    expect(api.requests('PUT api/v1/package-a/')).toEqual([]);
  });
});
