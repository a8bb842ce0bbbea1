/*
 * Checks that a 401 met in the middle of a flow opens the sign-in page over the current page and
 * keeps the flow for the same user, while another user starts at the home page with the flow
 * cleared. Each entry of `steps` brings its own way to open a page, to get refused and to repeat
 * the action, and the two tests at the end run the whole table. Requests go to a FakeApi whose
 * scripted answers give the 401 and what follows it. `api`, `forms` and the services are shared by
 * the helpers and renewed before each test, so answers have to be scripted before the action that
 * needs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SQLite from 'expo-sqlite';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { DBProvider } from '@/common/database/DBProvider';
import { push } from '@/common/routing/navigation';
import type { RouteName } from '@/common/routing/routeNames';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { buildingFormFixedTexts } from '@/modules/building/buildingForm';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { SetProjectDetailsPage } from '@/modules/building/SetProjectDetailsPage';
import { detailsFormFixedTexts } from '@/modules/digital_twin/commission/CommissionDetailsInputs';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { VaxoCommissionPage } from '@/modules/digital_twin/commission/VaxoCommissionPage';
import {
  addAttachmentSemantics,
  ElementDetailsPage,
  filesTabLabel,
} from '@/modules/digital_twin/element/ElementDetailsPage';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type';
import { ServiceRequest } from '@/modules/digital_twin/service_request/models/ServiceRequest';
import { ServiceRequestDetails } from '@/modules/digital_twin/service_request/ServiceRequestDetails';
import { ServiceRequestService } from '@/modules/digital_twin/service_request/ServiceRequestService';
import { DocumentService } from '@/modules/documents/DocumentService';
import { Document } from '@/modules/documents/models/Document';
import { UserContext } from '@/modules/settings/models/UserContext';
import { UserSettings } from '@/modules/settings/models/UserSettings';
import { SettingsService } from '@/modules/settings/SettingsService';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import {
  FakeApi,
  mountPages,
  namedPage,
  routeNames,
  ServerErrorStub,
  settle,
  withTestDatabase,
  type SentRequest,
} from '@/test_support/pageHarness';

import { LoginPage } from '../LoginPage';

// Jest's transform lifts jest.mock calls above the imports, so the modules already load with the
// replaced expo-sqlite. The mocked open function is then handed to the harness, which is why this
// has to be a jest.fn.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
withTestDatabase(jest.mocked(SQLite.openDatabaseAsync));
// the element page's tag sheet reads chips; no chip is read here
jest.mock('@/platform/nfc/nfc', () => ({ nfcReader: {} }));
// the file picker hands over one small file
jest.mock('@/platform/file_picking/filePicking', () => ({
  filePicking: {
    pickFiles: async () => [{ path: 'door-report.pdf', content: new Blob(['abc']) }],
    // Agrees with the three bytes of the Blob 'abc' above.
    fileSize: async () => 3,
    recoverLostImage: async () => undefined,
  },
}));

/**
 * Pages that a step types into, loads or presses are the real ones. A named page only has to be
 * recognisable, as when the second test finds '/select-scanner' by its text 'home page'.
 */
const pages = {
  '/login': LoginPage,
  '/select-scanner': namedPage('home page'),
  '/server-error': ServerErrorStub,
  '/project-list': namedPage('building list'),
  '/vaxo-commission': VaxoCommissionPage,
  '/vaxo-commission-success': namedPage('commission success'),
  '/attachment-list': namedPage('attachment list'),
  '/replacement-tag-list': namedPage('tags to replace'),
  '/set-project-location': SetProjectDetailsPage,
  '/element-details': ElementDetailsPage,
  '/service-request-details': ServiceRequestDetails,
  '/replacement-success': namedPage('replacement success'),
  '/auth-service-request-form': namedPage('request form'),
};

const password = 'secret-pw-8';
const ina = 'ina@example.com';
const signInKey = 'POST api/v1/auth/signin';
/**
 * The order counts: answerSignIn scripts its answers by position in this list, and the second test
 * compares the requests sent after the sign-in with the whole list.
 */
const signInChain = [
  signInKey,
  'GET api/v1/user/u1',
  'GET api/v1/customer',
  'GET api/v1/settings/user/u1/device/dev-1',
];

/** The answers of a sign-in as the given e-mail, with the token tok-1. */
function answerSignIn(email: string) {
  // The id, username and company are the same for whichever e-mail is given. The e-mail alone
  // therefore separates the returning user from another one, and the second test would lose its
  // meaning if that were not enough to tell them apart.
  api
    .on(signInKey, {
      status: 200,
      body: {
        id: 'u1',
        username: 'ina',
        email,
        roles: ['ROLE_VAXOUSER'],
        tokenType: 'Bearer',
        accessToken: 'tok-1',
        companyId: 'c1',
      },
    })
    .on(signInChain[1], { status: 200, body: { firstName: 'Ina', lastName: 'Brandt' } })
    .on(signInChain[2], { status: 200, body: { id: 'c1', companyName: 'Nordhaus', address: {} } })
    .on(signInChain[3], {
      status: 200,
      body: { id: 's1', deviceId: 'dev-1', userId: 'u1', language: 'English', context: {} },
    });
}

let api: FakeApi;
/** The multipart bodies, by the index of their request in `api.sent`. */
let forms: Map<number, FormData>;
/**
 * Looks the service up on each call, because beforeEach resets the locator and a service kept from
 * an earlier test would no longer be the one the pages use. The comma in <T,> keeps the parser
 * from reading a JSX tag in a .tsx file.
 */
const service = <T,>(type: abstract new (...args: any[]) => T) => serviceLocator.get(type);

beforeEach(async () => {
  // The locator is emptied before the services are registered again, so no signed-in user, scan or
  // document list is carried from one test to the next.
  serviceLocator.reset();
  setupServiceLocator();
  DBProvider.db.resetForTests();
  await AsyncStorage.clear();
  // Has to come after clear(), and has to be the dev-1 that the settings request at the end of
  // signInChain carries in its path.
  await AsyncStorage.setItem('deviceId', 'dev-1');
  api = new FakeApi();
  forms = new Map();
  const answer = global.fetch;
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Read before the request is passed on, so the length is the index this request is about to
    // get. With two requests sent so far, the form is kept under 2.
    if (init?.body instanceof FormData) forms.set(api.sent.length, init.body);
    return answer(url, init);
  }) as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The user whose token the platform is about to refuse. */
function signedIn() {
  // tok-0 differs from the tok-1 that the sign-in answers, so the Authorization header of a
  // request tells whether it was sent before or after signing in again.
  service(AuthService).cloneUser(
    new User({
      id: 'u1',
      email: ina,
      accessToken: 'tok-0',
      roles: ['ROLE_VAXOUSER'],
      companyId: 'c1',
    }),
  );
  service(SettingsService).userSettings = new UserSettings({
    id: 's1',
    userId: 'u1',
    deviceId: 'dev-1',
    language: 'English',
    context: new UserContext('p-last', 'et-last'),
  });
}

async function openPages(...routes: RouteName[]) {
  // The routes are pushed one at a time, each one settled, so the last route given ends on top
  // with the earlier ones beneath it.
  await mountPages(pages);
  for (const route of routes) await settle(() => push(route));
}

/**
 * Like the other actions here it is wrapped in settle, so a caller can check the page as soon as
 * the promise resolves.
 */
const press = (label: string) =>
  settle(() => fireEvent.press(screen.getByRole('button', { name: label })));
const pressText = (text: string) => settle(() => fireEvent.press(screen.getByText(text)));
const type = (hint: string, text: string) =>
  settle(() => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
const valueOf = (hint: string) => screen.getByPlaceholderText(hint).props.value as string;
/**
 * Not the waitFor of the testing library, which polls a condition: this one lets the given number
 * of real milliseconds pass.
 */
const waitFor = (ms: number) => settle(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function signInOnTheLoginPage(email: string) {
  // Scripted before anything is pressed, since pressing the button starts the whole chain. The
  // sign-in page must already be showing, because the fields are looked up on the current screen.
  answerSignIn(email);
  await type(en.emailHint, email);
  await type(en.passwordHint, password);
  await settle(() => fireEvent.press(screen.getByLabelText(en.signInSemantics)));
}

/**
 * Builds the same text the answers are scripted under, such as 'GET api/v1/customer', so that sent
 * requests can be compared with those names.
 */
const key = (request: SentRequest) => `${request.method} ${request.path}`;
/**
 * indexOf compares by identity, so the request must be the very object held in `api.sent`; a
 * filtered list still holds those objects, a copy would not be found. A request without a form
 * ends in JSON.parse('undefined'), which throws.
 */
const formJson = (request: SentRequest, field: string) =>
  JSON.parse(String(forms.get(api.sent.indexOf(request))?.get(field)));

// ---- the commissioning page, with its real form and type sheet

const typeList = 'GET api/v1/elements/all?page=0&size=20&search=';
const typeDocs = (id: string) => `GET api/v1/elements/${id}/attachments`;
const buildingDocs = 'GET api/v1/project/p-1/attachments';
const savePath = 'POST api/v1/package-a';
const settingsPut = 'PUT api/v1/settings';

/** A new element of the scanned tag VXN-1 in the building p-1; the type sheet is open. */
async function openCommissioning() {
  signedIn();
  service(CommissionService).flow = CommissionFlow.commission;
  service(ProjectDetailsService).currentProject = new ProjectLocation({
    id: 'p-1',
    name: 'Harbour Office',
  });
  service(TagService).currentTag = new Tag({ tagId: 'VXN-1', commisioned: false });
  api
    .on(typeList, {
      status: 200,
      body: {
        content: [
          { id: 'et-d9', elementType: 'Door D9', category: 'Door' },
          { id: 'et-w1', elementType: 'Window W1', category: 'Window' },
        ],
      },
    })
    .on(buildingDocs, { status: 200, body: [{ id: 'b1', fileName: 'b1.pdf' }] })
    .on('GET api/v1/package-a/replaceable-elements?projectId=p-1', { status: 404 })
    .on(typeDocs('et-d9'), { status: 200, body: [] })
    .on(typeDocs('et-w1'), { status: 200, body: [{ id: 'tw1', fileName: 'tw1.pdf' }] })
    .on(settingsPut, { status: 200, body: {} })
    .on(savePath, { status: 201, body: {} });
  // Opened last, because the page starts loading when it mounts and needs the user, the building,
  // the tag and the answers in place by then.
  await openPages('/select-scanner', '/project-list', '/vaxo-commission');
}

/** Picks a type in the sheet the form opened, then types the element's place. */
async function pickAndType() {
  // The type comes first because its sheet lies over the form. Door D9 is the label of et-d9, the
  // id that the save has to send later.
  await pressText('Door D9');
  await type(en.positionNumberHint, 'W-03');
  await type(en.floorHint, '3');
  await type(en.roomNumberHint, '201');
}

/**
 * Leaves out the picked type, as not all steps pick the same one; the step that picks another type
 * checks it by itself.
 */
function typedCommissionShown() {
  expect(routeNames().at(-1)).toBe('/vaxo-commission');
  expect([
    valueOf(en.positionNumberHint),
    valueOf(en.floorHint),
    valueOf(en.roomNumberHint),
  ]).toEqual(['W-03', '3', '201']);
}

/**
 * Lists just the part of the body that the typing decides. It is compared with toMatchObject, so
 * further fields in the request do not fail the test.
 */
const savedElement = (typeId: string) => ({
  tagId: 'VXN-1',
  projectId: 'p-1',
  shop: { elementTypeId: typeId, positionNumber: 'W-03' },
  field: { floor: '3', roomNumber: '201' },
});

// ---- the building form

const maintenanceList = 'GET api/v1/user/maintainance-users/list';
const buildingSave = 'POST api/v1/project';
const maintainer = 'mia.ernst@hausservice-ernst.example';

// the labels fold runs of blanks, and they keep two after their first full stop
const labelStarting = (prefix: string) =>
  new RegExp(`^${prefix.trim().replace(/[.]/g, '\\.').replace(/ +/g, '\\s+')}`);
/**
 * The button is found by the start of its label, so the label may go on after the fixed text.
 * Blanks in that text match any run of white space: 'A. B' becomes ^A\.\s+B, which also fits a
 * label with two blanks after the full stop.
 */
const saveBuilding = () =>
  settle(() =>
    fireEvent.press(screen.getByLabelText(labelStarting(buildingFormFixedTexts.saveButton))),
  );
/**
 * Has to agree with what typeBuilding and chooseMaintainer enter; the keys are spelled as the
 * request spells them.
 */
const typedBuilding = {
  name: 'Speicherhof Lofts',
  projectNumber: 'P-7',
  maintainanceContactEmail: maintainer,
};

/** The building form over the building list, in the commission flow of the tag VXN-1. */
async function openBuildingForm() {
  // The caller scripts maintenanceList before calling this, because the form asks for the list as
  // soon as it opens. The commissioning and element helpers differ there: they script their own
  // answers, and a step puts its 401 in afterwards.
  signedIn();
  service(CommissionService).flow = CommissionFlow.commission;
  service(TagService).currentTag = new Tag({ tagId: 'VXN-1', commisioned: false });
  service(ProjectDetailsService).hasProjects = true;
  await openPages('/select-scanner', '/project-list', '/set-project-location');
}

async function typeBuilding() {
  for (const [hint, text] of [
    [en.buildingNameHint, 'Speicherhof Lofts'],
    [en.buildingNumberHint, 'P-7'],
  ]) {
    // changeText raises neither focus nor blur, so both are fired by hand around it, as when a
    // user enters and leaves the field. The field is looked up again for each event, so a render
    // in between cannot leave an outdated element in use.
    await settle(() => {
      fireEvent(screen.getByPlaceholderText(hint), 'focus');
      fireEvent.changeText(screen.getByPlaceholderText(hint), text);
      fireEvent(screen.getByPlaceholderText(hint), 'blur');
    });
  }
}

async function chooseMaintainer() {
  // Needs a maintenance list that has loaded. The drop-down is opened and settled first, so that
  // the maintainer's entry is there to be pressed.
  const dropdown = labelStarting(buildingFormFixedTexts.maintenancePrefix);
  await settle(() => fireEvent.press(screen.getByLabelText(dropdown)));
  await pressText(maintainer);
}

function typedBuildingShown() {
  expect(routeNames().at(-1)).toBe('/set-project-location');
  expect([valueOf(en.buildingNameHint), valueOf(en.buildingNumberHint)]).toEqual([
    'Speicherhof Lofts',
    'P-7',
  ]);
}

// ---- the element details page of a scanned linked tag

const elementUpdate = 'PUT api/v1/package-a/';
const upload = 'POST api/v1/package-a/VXN-2001';
/**
 * The file name follows from the id: docs('e1') gives 'e1.pdf', the text the steps later look for
 * and press.
 */
const docs = (...ids: string[]) =>
  ids.map((id) => new Document({ id, fileName: `${id}.pdf`, type: 'pdf' }));

/** What the loading chain of the linked tag VXN-2001 leaves, and the page it opens. */
async function openElement(flow = CommissionFlow.details, ...above: RouteName[]) {
  signedIn();
  service(CommissionService).flow = flow;
  service(CommissionService).packageA = new PackageA({
    id: 'pa1',
    tagId: 'VXN-2001',
    projectId: 'p1',
    shop: new Shop({
      elementTypeId: 'et1',
      elementType: new ElementType({ id: 'et1', elementType: 'Window W1' }),
    }),
    field: new Field({ floor: '2' }),
    attachments: ['e1', 'e2'],
  });
  service(ProjectDetailsService).currentProject = new ProjectLocation({
    id: 'p1',
    name: 'Harbour Office',
  });
  service(TagService).currentTag = new Tag({ tagId: 'VXN-2001', commisioned: true });
  const documents = service(DocumentService);
  // Filled by hand in place of a load. The ids have to agree with the attachments of packageA
  // above, since filesShown expects the screen and the element to tell the same.
  documents.documents = docs('e1', 'e2');
  documents.elementTypeDocuments = docs('t1');
  documents.buildingDocuments = docs('b1');
  api.on(elementUpdate, {
    status: 200,
    body: { id: 'pa1', tagId: 'VXN-2001', shop: { elementTypeId: 'et1' }, field: {} },
  });
  await openPages('/select-scanner', '/element-details', ...above);
}

/**
 * Four is the sum of the lists openElement fills: two files of the element, one of its type and
 * one of the building. Changing one of those lists changes the label looked for here.
 */
const openFilesTab = () =>
  settle(() => fireEvent.press(screen.getByRole('tab', { name: filesTabLabel(4) })));

async function deleteFirstFile() {
  // Opens the file, chooses the deletion and confirms it. The confirmation sends the update, which
  // must then hold ['e2'] as its attachments.
  await press('e1.pdf');
  await pressText(en.delete);
  await press(en.deleteAttachmentConfirmationOkSemantics);
}

function filesShown() {
  // A refused deletion must leave the element as it was, on the screen and in the service. Had e1
  // been dropped before the answer came, the repeat would find nothing to delete.
  expect(routeNames().at(-1)).toBe('/element-details');
  expect(screen.getByText('e1.pdf')).toBeTruthy();
  expect(service(CommissionService).packageA?.attachments).toEqual(['e1', 'e2']);
}

/**
 * One row of the table. The first test calls open, refuse, then signs in, and goes on with
 * pageIsBack and repeat; the second one uses open and refuse alone. `repeated` must be sent
 * exactly once after the refusal, be it by repeat or by the page itself.
 */
interface Step {
  name: string;
  /** Puts the flow in place, opens the page and types. */
  open(): Promise<void>;
  /** What the user does that the platform answers 401. */
  refuse(): Promise<void>;
  /** After the same user signed in again: the page is back with what was typed. */
  pageIsBack(): void;
  /** Repeats what the user did; none where the page asks again by itself. */
  repeat?(): Promise<void>;
  /** The element's files once the flow repeated by itself what was refused. */
  filesAfterSignIn?: string[];
  /** The request the repeat sends, and what it sends. */
  repeated: string;
  /**
   * Goes together with `expected`: the comparison is made when this is given, and it then relies
   * on `expected` being there.
   */
  sends?: (request: SentRequest) => unknown;
  expected?: object;
}

const bodyOf = (request: SentRequest) => request.body;

/** Link on the commissioning page, one of whose requests is refused the first time. */
function refusedSave(name: string, refused: string): Step {
  // The refused request and the checked one need not be the same. With settingsPut refused,
  // pressing the link again must still lead to one savePath request with the typed element.
  return {
    name,
    async open() {
      await openCommissioning();
      // Scripted after openCommissioning, which gives a plain success for the same request. The
      // first press has to meet the 401 and the repeat the 200.
      api.on(refused, { status: 401 }, { status: 200, body: {} });
      await pickAndType();
    },
    refuse: () => press(en.vaxoLinkSemantics),
    pageIsBack: typedCommissionShown,
    repeat: () => press(en.vaxoLinkSemantics),
    repeated: savePath,
    sends: bodyOf,
    expected: savedElement('et-d9'),
  };
}

/**
 * Each entry runs in two tests with freshly made services, so open() has to build all the state
 * its step needs.
 */
const steps: Step[] = [
  {
    name: "the commissioning page's document load",
    async open() {
      await openCommissioning();
      // The 401 waits on et-w1, while pickAndType picks Door D9, which is et-d9. The page
      // therefore gets through its first pick, and the refusal comes when refuse() changes to the
      // window.
      api.on(typeDocs('et-w1'), { status: 401 }, { status: 200, body: [{ id: 'tw1' }] });
      await pickAndType();
    },
    // another type picked
    async refuse() {
      await settle(() => fireEvent.press(screen.getByLabelText(detailsFormFixedTexts.typeButton)));
      await pressText('Window W1');
    },
    pageIsBack() {
      typedCommissionShown();
      expect(screen.getByText('Window W1')).toBeTruthy();
      // the list was asked for again by itself
      expect(api.requests(typeDocs('et-w1')).at(-1)?.headers.Authorization).toBe('Bearer tok-1');
      expect(service(DocumentService).elementTypeDocuments.map((d) => d.id)).toEqual(['tw1']);
    },
    repeat: () => press(en.vaxoLinkSemantics),
    repeated: savePath,
    sends: bodyOf,
    expected: savedElement('et-w1'),
  },
  refusedSave('the settings write of the save', settingsPut),
  refusedSave('the save', savePath),
  {
    name: 'the creation of an element type',
    async open() {
      await openCommissioning();
      api.on('POST api/v1/elements', { status: 401 });
      // The blank of 'Gate 7' arrives in the query as '+', so the key is written that way. The
      // empty content means no existing type fits, and the sheet offers to add the typed one.
      api.on('GET api/v1/elements/all?page=0&size=20&search=Gate+7', {
        status: 200,
        body: { content: [] },
      });
      // pickAndType is left out on purpose here: picking a type would end the search, and the
      // search text is what has to outlive the sign-in.
      await type(en.addType, 'Gate 7');
      // the search waits for a pause in the typing
      await waitFor(600);
    },
    refuse: () => pressText('Add new type "Gate 7"...'),
    pageIsBack() {
      // the sheet, with its search, over the commissioning page
      expect(routeNames().slice(-2)).toEqual(['/vaxo-commission', 'overlay']);
      expect(valueOf(en.addType)).toBe('Gate 7');
    },
    repeat: () => pressText('Add new type "Gate 7"...'),
    repeated: 'POST api/v1/elements',
    // This request is multipart, so its JSON is read from the form kept by the fetch wrapper and
    // not from the body.
    sends: (request) => formJson(request, 'elementType'),
    expected: { elementType: 'Gate 7', companyId: 'c1' },
  },
  {
    name: "the building form's maintenance list",
    async open() {
      // The list is asked for three times: the 500 meets the opening form and leaves Try Again,
      // the 401 meets the press on it, and the 200 comes after the sign-in. Both keys are scripted
      // before the form opens, since the first load starts right then.
      api
        .on(maintenanceList, { status: 500 }, { status: 401 }, { status: 200, body: [maintainer] })
        .on(buildingSave, { status: 201, body: { id: 'p-new' } });
      await openBuildingForm();
      await typeBuilding();
    },
    // Try Again under the drop-down that the first load left
    refuse: () => pressText(en.tryAgain),
    pageIsBack() {
      typedBuildingShown();
      expect(api.requests(maintenanceList).at(-1)?.headers.Authorization).toBe('Bearer tok-1');
    },
    // The maintainer can be chosen only now, because no list had arrived before the sign-in. The
    // name and number are not typed again, so the saved body also shows that they were kept.
    async repeat() {
      await chooseMaintainer();
      await saveBuilding();
    },
    repeated: buildingSave,
    sends: bodyOf,
    expected: { ...typedBuilding, companyId: 'c1' },
  },
  {
    name: "the building form's save",
    async open() {
      api
        .on(maintenanceList, { status: 200, body: [maintainer] })
        .on(buildingSave, { status: 401 }, { status: 201, body: { id: 'p-new' } });
      await openBuildingForm();
      await typeBuilding();
      // Chosen before the refusal and not again afterwards. The repeat is a bare save, so the
      // e-mail in the expected body shows that the choice outlived the sign-in.
      await chooseMaintainer();
    },
    refuse: saveBuilding,
    pageIsBack: typedBuildingShown,
    repeat: saveBuilding,
    repeated: buildingSave,
    sends: bodyOf,
    expected: typedBuilding,
  },
  {
    name: "the details flow's file deletion",
    async open() {
      await openElement();
      // Scripted after openElement, which answers the same update with a success. The first
      // deletion meets the 401, the repeated one the 200.
      api.on(elementUpdate, { status: 401 }, { status: 200, body: { id: 'pa1' } });
      await openFilesTab();
    },
    refuse: deleteFirstFile,
    pageIsBack: filesShown,
    repeat: deleteFirstFile,
    repeated: elementUpdate,
    sends: bodyOf,
    expected: { id: 'pa1', tagId: 'VXN-2001', attachments: ['e2'] },
  },
  {
    name: "the details flow's upload",
    async open() {
      await openElement();
      // Only the upload is refused; the element update that follows it keeps the success scripted
      // by openElement. After the sign-in the held file goes up and gets the id e9, and the update
      // then sends e1, e2 and e9. That is why `repeated` names the update and the step has no
      // repeat.
      api.on(
        upload,
        { status: 401 },
        { status: 200, body: [{ id: 'e9', fileName: 'door-report.pdf' }] },
      );
      await openFilesTab();
      await press(addAttachmentSemantics);
    },
    refuse: () => press(en.files),
    pageIsBack() {
      // the files, the sheet gone: the file held by the upload went up and is listed
      expect(routeNames().at(-1)).toBe('/element-details');
      expect(screen.queryByText(en.maxUpload)).toBeNull();
      expect(screen.getByText('door-report.pdf')).toBeTruthy();
      expect(service(CommissionService).packageA?.attachments).toEqual(['e1', 'e2', 'e9']);
    },
    filesAfterSignIn: ['e1', 'e2', 'e9'],
    repeated: elementUpdate,
    sends: bodyOf,
    expected: { id: 'pa1', tagId: 'VXN-2001', attachments: ['e1', 'e2', 'e9'] },
  },
  {
    name: 'Link New Tag',
    async open() {
      // The oldTagId of the request has to come from this element, VXN-2003, and not from the
      // VXN-2001 of the element page beneath the button.
      service(TagService).selectedReplacementElement = new PackageA({
        id: 'pa3',
        tagId: 'VXN-2003',
      });
      await openElement(CommissionFlow.replaceMissing);
      // the tag scanned for commissioning takes the lost one's place
      service(TagService).currentTag = new Tag({ tagId: 'VXN-1003', commisioned: false });
      api.on('POST api/v1/tag/replace', { status: 401 }, { status: 200, body: {} });
    },
    refuse: () => press(en.linkNewTag),
    pageIsBack() {
      expect(routeNames().at(-1)).toBe('/element-details');
      expect(screen.getByRole('button', { name: en.linkNewTag })).toBeTruthy();
    },
    repeat: () => press(en.linkNewTag),
    repeated: 'POST api/v1/tag/replace',
    sends: bodyOf,
    expected: { oldTagId: 'VXN-2003', newTagId: 'VXN-1003' },
  },
  {
    name: "the service request details' attachments",
    async open() {
      service(ServiceRequestService).selectedServiceRequest = new ServiceRequest().fromJson({
        id: 'sr-1',
        serviceRequestNo: 'SR-2025-0031',
        status: 'inProgress',
        requestDate: '2025-06-02T08:05:00.000Z',
        description: 'Sash gasket worn',
        employeeCreated: true,
      });
      // Nothing asks for these attachments until refuse() pushes the page, so the 401 is still
      // unused when openElement has finished.
      api.on(
        'GET api/v1/service-request/sr-1/attachments',
        { status: 401 },
        { status: 200, body: [{ id: 'd1', fileName: 'gasket-top.jpg', type: 'jpg' }] },
      );
      await openElement();
    },
    // the request chosen on the Service tab; its page loads the attachments
    refuse: () => settle(() => push('/service-request-details')),
    // The page loads the attachments again by itself, so the file name from the second answer is
    // the sign of success. The request is a GET without a body, hence no `sends`.
    pageIsBack() {
      expect(routeNames().at(-1)).toBe('/service-request-details');
      expect(screen.getByText('SR-2025-0031')).toBeTruthy();
      expect(screen.getByText('gasket-top.jpg')).toBeTruthy();
    },
    repeated: 'GET api/v1/service-request/sr-1/attachments',
  },
];

/** What the services hold of the scan and the element. */
function flowState() {
  // Takes ids and not the objects, so the result is a snapshot: later changes to the services show
  // up as a difference instead of changing both sides of the comparison.
  const documents = service(DocumentService);
  return {
    tag: service(TagService).currentTag?.tagId,
    replacing: service(TagService).selectedReplacementElement?.tagId,
    building: service(ProjectDetailsService).currentProject?.id,
    element: service(CommissionService).packageA?.id,
    elementFiles: documents.documents.map((d) => d.id),
  };
}

/**
 * Kept apart from flowState because these lists may rightly change for the same user: the document
 * load step goes from no type documents to tw1 after the sign-in. A list of service requests that
 * was never loaded counts as empty.
 */
function loadedLists() {
  const documents = service(DocumentService);
  return {
    files: [...documents.elementTypeDocuments, ...documents.buildingDocuments].map((d) => d.id),
    serviceRequests: service(TagService).serviceRequests?.length ?? 0,
  };
}

describe('a 401 met mid-flow opens the sign-in page over the page', () => {
  test.each(steps)('$name: the same user signs in and repeats it', async (step) => {
    await step.open();
    // Taken after open() and before the refusal, so it is the state that both the 401 and the
    // sign-in have to preserve.
    const flow = flowState();
    await step.refuse();
    expect(routeNames().at(-1)).toBe('/login');
    // The user is gone at once while the scan and the element stay; whether they are kept for good
    // is decided by who signs in next.
    expect(service(AuthService).user).toBeUndefined();
    expect(flowState()).toEqual(flow);
    // Marks where the sign-in starts, so the refused request is not counted. A save sent once
    // before and once after this point gives one entry in the slice below.
    const before = api.sent.length;

    await signInOnTheLoginPage(ina);
    expect(flowState()).toEqual({
      ...flow,
      elementFiles: step.filesAfterSignIn ?? flow.elementFiles,
    });
    step.pageIsBack();
    // Does nothing for the steps whose page repeats the request by itself.
    await step.repeat?.();
    const sent = api.sent.slice(before).filter((request) => key(request) === step.repeated);
    // One request means that the action was neither lost nor sent twice, once by the page and once
    // by the user.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
    if (step.sends) expect(step.sends(sent[0])).toMatchObject(step.expected!);
  });

  test.each(steps)('$name: another user starts at home with no flow left', async (step) => {
    await step.open();
    await step.refuse();
    const before = api.sent.length;

    await signInOnTheLoginPage('max@example.com');
    // Compares the whole stack and not just its top, so no page of the earlier flow may be left
    // beneath the home page.
    expect(routeNames()).toEqual(['/select-scanner']);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(flowState()).toEqual({
      tag: undefined,
      replacing: undefined,
      building: undefined,
      element: undefined,
      elementFiles: [],
    });
    expect(loadedLists()).toEqual({ files: [], serviceRequests: 0 });
    // nothing of the turned-away flow is asked for with the new user's token
    await waitFor(50);
    // Exactly the four requests of the sign-in, in their order. A leftover reload or a held upload
    // would show up as a fifth entry and fail here.
    expect(api.sent.slice(before).map(key)).toEqual(signInChain);
  });
});
