/*
 * Runs the save of an element from the button press to the page it lands on, and checks each
 * request on the way. arrange fills the services for one of four flows, openPage mounts the real
 * commission page with a mocked form and types two edits, and pressSave starts the save. The save
 * writes the last used building and type to the settings first and sends the record after that, so
 * the tests compare both the bodies and the order. The last group calls runSave directly with
 * prepared work, to look at the record without a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { Field, fieldKeys } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type';
import { DocumentService } from '@/modules/documents/DocumentService';
import { Document } from '@/modules/documents/models/Document';
import { UserContext } from '@/modules/settings/models/UserContext';
import { UserSettings } from '@/modules/settings/models/UserSettings';
import { SettingsService } from '@/modules/settings/SettingsService';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import { TervanElementType, TervanService } from '@/modules/tervan';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import type { DetailsFormProps } from '../CommissionDetailsForm';
import { runSave, type CommissionWork } from '../commissionSave';
import { CommissionService } from '../CommissionService';
import { CommissionFlow } from '../models/CommissionFlow';
import { VaxoCommissionPage } from '../VaxoCommissionPage';

// The form has tests of its own: here it hands the page its edits and picks a type.
const mockForm: { props?: DetailsFormProps } = {};
/**
 * Takes the place of the real form. The button reports a picked element type the way the form
 * would, and the other callbacks are called by the tests through mockForm.props.
 */
function MockForm(props: DetailsFormProps) {
  // There is no dependency list, so the props are published after each render and a test calls the
  // handlers of the latest one.
  useLayoutEffect(() => {
    mockForm.props = props;
  });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => props.onTypePicked(new ElementType({ id: 'et-9', elementType: 'Door D9' }))}
    >
      <Text>pick a platform type</Text>
    </Pressable>
  );
}
// Jest lifts this call above the imports and lets a factory refer to outer names only if they
// start with "mock". MockForm is a function declaration, so it already exists when the factory
// runs.
jest.mock('../CommissionDetailsForm', () => ({ DetailsForm: MockForm }));

const pages = {
  '/select-scanner': namedPage('home page'),
  '/element-details': namedPage('element details'),
  '/vaxo-commission': VaxoCommissionPage,
  '/vaxo-commission-success': namedPage('commission success'),
  '/server-error': ServerErrorStub,
  '/login': namedPage('login page'),
};

const service = <T,>(type: abstract new (...args: any[]) => T) => serviceLocator.get(type);
let api: FakeApi;

/**
 * An element as it was stored, with blanks to trim (' Hall ', ' W-03 ') and an acceptance date
 * that is not in the saved format. expectedBody shows what becomes of each value.
 */
const saved = {
  id: 'pa-1',
  commisioningDate: '01/02/2020',
  projectElementTypeId: 'tpt-own',
  projectId: 'p-old',
  tagId: 'VXN-1',
  subType: 'Left wing',
  shop: new Shop({
    elementTypeId: 'et-1',
    elementType: new ElementType({ id: 'et-1', elementType: 'Window W1' }),
    positionNumber: ' W-03 ',
  }),
  field: new Field({
    location: ' Hall ',
    manufacturingDate: '03/05/2024',
    installationDate: '',
    acceptanceDate: '2024-03-15',
    floor: ' 2 ',
    roomNumber: '201',
  }),
};

/**
 * 'tervan' is not a CommissionFlow value: it is the commission flow in a building that has a
 * Tervan project, with a planned type already picked.
 */
type Flow = 'commission' | 'update' | 'recommission' | 'tervan';

/** What each flow leaves for the page: the building, the tag, the element and the pick. */
function arrange(flow: Flow) {
  const commission = service(CommissionService);
  const projects = service(ProjectDetailsService);
  service(AuthService).cloneUser(
    new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles: ['ROLE_VAXOUSER'] }),
  );
  // p-last and et-last occur in no other fixture, so a settings request that names them shows
  // which of the two values the save has not replaced yet.
  service(SettingsService).userSettings = new UserSettings({
    id: 's1',
    userId: 'u1',
    deviceId: 'd1',
    language: 'English',
    context: new UserContext('p-last', 'et-last'),
  });
  service(TagService).currentTag = new Tag({ tagId: 'VXN-1', commisioned: flow !== 'commission' });
  service(DocumentService).documents = [new Document({ id: 'A1' }), new Document({ id: 'A2' })];
  // an earlier flow's planned pick, which only the Tervan commission may use
  service(TervanService).selectedElementType = new TervanElementType({
    id: 'tpt-w01',
    elementTypeCount: 12,
    commisionedCount: 5,
    elementType: new ElementType({ id: 'et-window', elementType: 'Window KF 410' }),
  });
  // Both of these create a new element, so no packageA is set. Only the Tervan building carries a
  // tervanProjectId.
  if (flow === 'commission' || flow === 'tervan') {
    commission.flow = CommissionFlow.commission;
    projects.currentProject = new ProjectLocation({
      id: 'p-1',
      name: 'Harbour Office',
      tervanProjectId: flow === 'tervan' ? 'tvp-1' : undefined,
    });
    // The planned type is in place before the page opens, which is why openPage presses the pick
    // button for the plain commission only.
    if (flow === 'tervan') {
      commission.elementType = service(TervanService).selectedElementType!.elementType;
    }
  } else {
    commission.flow = flow === 'update' ? CommissionFlow.update : CommissionFlow.recommission;
    commission.packageA = new PackageA({ ...saved, attachments: ['A1', 'A2'] });
    // An update stays in the element's own building p-old, while a recommission takes place in
    // p-new. The projectId of the record therefore shows which building was used.
    projects.currentProject = new ProjectLocation({
      id: flow === 'update' ? 'p-old' : 'p-new',
      name: 'Harbour Office',
      tervanProjectId: 'tvp-1',
    });
  }
}

/**
 * The services are filled before anything mounts, so the page opens on finished state. Home and
 * the element's details lie beneath it, so a test can see which pages a save removes.
 */
async function openPage(flow: Flow) {
  arrange(flow);
  await mountPages(pages);
  await settle(() => push('/select-scanner'));
  await settle(() => push('/element-details'));
  await settle(() => push('/vaxo-commission'));
  if (flow === 'commission') {
    await settle(() => fireEvent.press(screen.getByText('pick a platform type')));
  }
  // what the user types
  await settle(() => mockForm.props!.onEdit({ field: 'floor', text: ' 3 ' }));
  // The props are read inside the callback, after the first edit has settled, so this edit goes
  // through the handlers of the newest render and does not undo the floor.
  await settle(() => mockForm.props!.onEdit({ field: 'installationDate', text: '15.03.2023' }));
}

/**
 * The save button is found by its accessible name, which changes with the flow; a Tervan
 * commission uses the same name as a plain one.
 */
const saveLabel: Record<Flow, string> = {
  commission: en.vaxoLinkSemantics,
  tervan: en.vaxoLinkSemantics,
  update: en.vaxoUpdateSemantics,
  recommission: en.vaxoRecommissionButtonSemantics,
};
const pressSave = (flow: Flow) =>
  settle(() => fireEvent.press(screen.getByRole('button', { name: saveLabel[flow] })));

/**
 * Method and path as FakeApi matches them. Update and recommission share one request, so only the
 * body tells them apart.
 */
const request: Record<Flow, string> = {
  commission: 'POST api/v1/package-a',
  tervan: 'POST api/v1/package-a/tervan',
  update: 'PUT api/v1/package-a/',
  recommission: 'PUT api/v1/package-a/',
};

/**
 * Today in the saved format, month first, worked out at the time of the call.
 */
const today = () => format(new Date(), 'MM/dd/yyyy');
/**
 * Texts nobody filled in are expected in the record as empty strings, neither null nor left out.
 */
const emptyTexts = Object.fromEntries(
  ['sequenceNumber', 'additionalComments', 'externalReferenceNumber', 'glassInformation']
    .concat(['frameColour', 'rcSecurity', 'fittingDirection', 'fittingInformation'])
    .concat(['dimension', 'positionInRoom'])
    .map((key) => [key, '']),
);

/** The record each flow sends. */
function expectedBody(flow: Flow) {
  // The null id marks a new element. The manufacturing date is today because the commission flow
  // fills an empty one, the typed ' 3 ' is sent as '3', and the typed 15.03.2023 becomes
  // 03/15/2023.
  const newElement = {
    current: true,
    commisioningDate: today(),
    id: null,
    projectId: 'p-1',
    tagId: 'VXN-1',
    subType: '',
    field: {
      ...emptyTexts,
      location: '',
      manufacturingDate: today(),
      installationDate: '03/15/2023',
      acceptanceDate: '',
      floor: '3',
      roomNumber: '',
    },
    attachments: ['A1', 'A2'],
  };
  // An existing element keeps its id, commissioning date and sub-type. The typed floor ' 3 '
  // replaces the stored ' 2 ', and the shop is sent with the id of its type, without the nested
  // elementType.
  const changed = {
    current: true,
    commisioningDate: '01/02/2020',
    id: 'pa-1',
    // the element's own planned type: no planned type was picked on this page
    projectElementTypeId: 'tpt-own',
    projectId: flow === 'update' ? 'p-old' : 'p-new',
    tagId: 'VXN-1',
    subType: 'Left wing',
    shop: { elementTypeId: 'et-1', positionNumber: 'W-03' },
    field: {
      ...emptyTexts,
      location: 'Hall',
      manufacturingDate: '03/05/2024',
      installationDate: '03/15/2023',
      // a date the page cannot read goes back as it came
      acceptanceDate: '2024-03-15',
      floor: '3',
      roomNumber: '201',
    },
    attachments: ['A1', 'A2'],
  };
  switch (flow) {
    case 'commission':
      // The pick on the page travels as the shop's elementTypeId. projectElementTypeId stays null
      // although arrange left a planned pick in TervanService, because this building has no Tervan
      // project.
      return {
        ...newElement,
        projectElementTypeId: null,
        shop: { elementTypeId: 'et-9', positionNumber: '' },
      };
    case 'tervan':
      // A planned type is named by its own id, tpt-w01, and the shop then carries no
      // elementTypeId, not even the et-window of the planned type.
      return {
        ...newElement,
        projectElementTypeId: 'tpt-w01',
        shop: { elementTypeId: null, positionNumber: '' },
      };
    default:
      return changed;
  }
}

/** The last used items each flow writes before the record, in order. */
const lastUsedWrites: Record<Flow, [string, string][]> = {
  commission: [
    ['p-1', 'et-last'],
    ['p-1', 'et-9'],
  ],
  // a building with a Tervan project remembers no element type
  tervan: [['p-1', 'et-last']],
  update: [['p-old', 'et-last']],
  recommission: [['p-new', 'et-last']],
};

/**
 * Reduces each settings request to its building and element type, in the order sent, so the result
 * can be compared directly with lastUsedWrites.
 */
const settingsPuts = () =>
  api.requests('PUT api/v1/settings').map((r) => {
    const context = (r.body as { context: { lastUsedProject: string; lastUsedElement: string } })
      .context;
    return [context.lastUsedProject, context.lastUsedElement];
  });

type Answer = '200' | '201' | '401' | '500' | 'no answer';
const answerOf: Record<Answer, FakeAnswer> = {
  '200': { status: 200, body: {} },
  '201': { status: 201, body: {} },
  '401': { status: 401 },
  '500': { status: 500 },
  'no answer': 'network failure',
};
/**
 * A record request that gets no answer at all is shown like a 500, since there is no status of its
 * own to show.
 */
const landing: Record<Answer, string> = {
  '200': 'commission success',
  '201': 'commission success',
  '401': 'login page',
  '500': 'server error 500',
  'no answer': 'server error 500',
};

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  // Settings writes succeed by default; a test that needs another answer registers the same
  // request again and so replaces this one.
  api = new FakeApi().on('PUT api/v1/settings', { status: 200, body: {} });
  // The file lists of these buildings and types are answered empty, so loading them succeeds
  // without bringing in further documents.
  for (const list of ['project/p-1', 'project/p-new', 'elements/et-9', 'elements/et-door']) {
    api.on(`GET api/v1/${list}/attachments`, { status: 200, body: [] });
  }
  // Forgets the previous test's form, so that a test which never rendered one fails instead of
  // calling old handlers.
  mockForm.props = undefined;
});

const flows: Flow[] = ['commission', 'update', 'recommission', 'tervan'];
const answers: Answer[] = ['200', '201', '401', '500', 'no answer'];

describe('the save by flow and answer', () => {
  // Four flows by five answers make twenty cases, each with its own body, landing page, settings
  // writes and page stack.
  test.each(flows.flatMap((flow) => answers.map((answer) => [flow, answer] as const)))(
    '%s answered %s',
    async (flow, answer) => {
      api.on(request[flow], answerOf[answer]);
      await openPage(flow);
      await pressSave(flow);

      const sent = api.requests(request[flow]);
      // One request even after a failure: the save does not repeat the record on its own.
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toEqual(expectedBody(flow));
      expect(sent[0].headers.Authorization).toBe('Bearer tok');
      expect(screen.getByText(landing[answer])).toBeTruthy();

      const failedHard = answer === '500' || answer === 'no answer';
      // on a failure of the platform the settings name what they named when the page opened
      expect(settingsPuts()).toEqual([
        ...lastUsedWrites[flow],
        ...(failedHard ? [['p-last', 'et-last']] : []),
      ]);
      const pageBeneath = answer === '401' || failedHard;
      // After a 401 or a failure the new page lies on top of the commission page, so the input is
      // still there on the way back. A success removes all pages down to home.
      expect(routeNames()).toEqual(
        pageBeneath
          ? ['/', '/select-scanner', '/element-details', '/vaxo-commission', expect.any(String)]
          : ['/', '/select-scanner', '/vaxo-commission-success'],
      );
      if (answer === '401') expect(service(AuthService).user).toBeUndefined();
    },
  );
});

describe('the last used items', () => {
  test('the same building and type as last time send no settings, only the record', async () => {
    api.on(request.commission, { status: 201, body: {} });
    arrange('commission');
    // Both values already match the building p-1 and the picked type et-9, so neither of the two
    // settings steps has anything to write.
    service(SettingsService).userSettings!.context = new UserContext('p-1', 'et-9');
    await mountPages(pages);
    await settle(() => push('/select-scanner'));
    await settle(() => push('/vaxo-commission'));
    await settle(() => fireEvent.press(screen.getByText('pick a platform type')));
    await pressSave('commission');
    // This list covers the whole life of the page. The first three requests are loads made before
    // the save, and the record follows them with no settings request between.
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      expect.stringMatching(/attachments$/),
      expect.stringMatching(/replaceable-elements/),
      expect.stringMatching(/attachments$/),
      request.commission,
    ]);
  });

  // A commission writes the building first and the picked type second. A 503 or 401 on the first
  // write ends the save there, with one write and no record; after a 404 both writes and the
  // record are still sent.
  test.each<[string, FakeAnswer, string, [string, string][]]>([
    // a refusal other than 401 or 5xx lets the save go on
    ['404', { status: 404 }, 'commission success', lastUsedWrites.commission],
    ['503', { status: 503 }, 'server error 503', [['p-1', 'et-last']]],
    ['401', { status: 401 }, 'login page', [['p-1', 'et-last']]],
  ])('the building step answered %s', async (_name, settingsAnswer, landsOn, writes) => {
    api.on('PUT api/v1/settings', settingsAnswer).on(request.commission, {
      status: 201,
      body: {},
    });
    await openPage('commission');
    await pressSave('commission');
    expect(screen.getByText(landsOn)).toBeTruthy();
    expect(settingsPuts()).toEqual(writes);
    const recordSent = api.requests(request.commission).length === 1;
    // The record may be sent only in the case that lands on the success page, so the landing page
    // serves as the expected value.
    expect(recordSent).toBe(landsOn === 'commission success');
    if (landsOn === 'server error 503') {
      // only the building step's value is put back, in memory
      expect(service(SettingsService).userSettings?.context?.lastUsedProject).toBe('p-last');
    }
  });
});

describe('answers the page judges itself', () => {
  test('409: one log report and the unexpected-error dialog; the page keeps the input', async () => {
    api.on(request.update, { status: 409 }).on('POST api/v1/log', { status: 200 });
    await openPage('update');
    await pressSave('update');
    expect(screen.getByText(en.saveCommissionUnexpectedErrorBody)).toBeTruthy();
    const [log] = api.requests('POST api/v1/log');
    expect(log.body).toMatchObject({
      exception: 'Status code 409',
      functionName: 'save commission unexpected error',
      stackTrace: 'Project p-old tagId: VXN-1',
      widget: 'vaxoCommissionPage',
    });
    await settle(() =>
      fireEvent.press(
        screen.getByRole('button', { name: en.saveCommissionUnexpectedErrorOkSemantics }),
      ),
    );
    expect(routeNames().at(-1)).toBe('/vaxo-commission');
    // The blanks are still there: trimming happens on the way into the record and leaves the
    // form's own text as typed.
    expect(mockForm.props!.field!.floor).toBe(' 3 ');
    // a second try sends again
    await pressSave('update');
    expect(api.requests(request.update)).toHaveLength(2);
  });

  test('a planned type picked on the page of an update is the one sent', async () => {
    api.on(request.update, { status: 200, body: {} });
    await openPage('update');
    const picked = new TervanElementType({
      id: 'tpt-d02',
      elementTypeCount: 1,
      commisionedCount: 0,
      elementType: new ElementType({ id: 'et-door', elementType: 'Entrance door ED 70' }),
    });
    // what the form does with a planned pick
    await settle(() => {
      service(TervanService).selectedElementType = picked;
      mockForm.props!.onTypePicked(picked.elementType);
    });
    await pressSave('update');
    // Both ids have to follow the pick: tpt-d02 replaces the element's own tpt-own, and et-door
    // replaces et-1. Without a pick on this page the own ids are sent, although TervanService
    // holds tpt-w01.
    expect(api.requests(request.update)[0].body).toMatchObject({
      projectElementTypeId: 'tpt-d02',
      shop: { elementTypeId: 'et-door' },
    });
  });

  test('a save after a sign-in that took the tag along asks for a new scan', async () => {
    await openPage('update');
    // The tag disappears while the page is open. The save has to notice this before its first
    // request, so neither the settings nor the record goes out.
    service(TagService).currentTag = undefined;
    await pressSave('update');
    expect(screen.getByText(en.saveCommissionUnexpectedErrorBody)).toBeTruthy();
    expect(api.requests(request.update)).toEqual([]);
    expect(api.requests('PUT api/v1/settings')).toEqual([]);
  });
});

// Calls runSave without a page, so a case can hand it values directly, such as an undefined
// position number.
describe('the record of a new element', () => {
  // the building and type the settings already name, so the record is the only request
  const work = (): CommissionWork => ({
    shop: new Shop({
      elementTypeId: 'et-9',
      elementType: new ElementType({ id: 'et-9', elementType: 'Door D9' }),
      positionNumber: ' W-03 ',
    }),
    field: new Field(),
    topLevelData: new PackageA({ subType: 'Left wing' }),
    lastUsedProject: 'p-1',
    lastUsedElement: 'et-9',
    typePicked: true,
  });
  const body = () => ({
    current: true,
    commisioningDate: today(),
    id: null,
    projectElementTypeId: null,
    projectId: 'p-1',
    tagId: 'VXN-1',
    subType: 'Left wing',
    shop: { elementTypeId: 'et-9', positionNumber: 'W-03' },
    field: Object.fromEntries(fieldKeys.map((key) => [key, ''])),
    attachments: ['A1', 'A2'],
  });

  // The id is the only thing that varies, because it decides between the two requests for a new
  // element.
  const plannedWithId = (id: string | undefined) =>
    new TervanElementType({
      id,
      elementTypeCount: 12,
      commisionedCount: 5,
      elementType: new ElementType({ id: 'et-window', elementType: 'Window KF 410' }),
    });
  // The building has a tervanProjectId in all three cases, yet the Tervan request also needs a
  // pick with a non-empty id. Otherwise the plain request is used, with projectElementTypeId null
  // and the type named in the shop.
  test.each([
    ['a planned type with an empty id', plannedWithId('')],
    ['a planned type with no id', plannedWithId(undefined)],
    ['no planned pick held', undefined],
  ])('%s in a Tervan building goes by the ordinary request', async (_case, pick) => {
    api.on(request.commission, { status: 201, body: {} });
    arrange('tervan');
    service(TervanService).selectedElementType = pick;
    await expect(runSave(work())).resolves.toEqual({ kind: 'saved' });
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual([request.commission]);
    expect(api.sent[0].body).toEqual(body());
  });

  // Each row changes one thing in the work and names the part of the body that differs. The parts
  // replace whole top-level keys, so a row about one field repeats the others. Position number and
  // dates are trimmed, but the sub-type is sent with its blanks.
  test.each<[string, (w: CommissionWork) => void, object]>([
    [
      'a shop without a position number',
      (w) => (w.shop.positionNumber = undefined),
      { shop: { elementTypeId: 'et-9', positionNumber: '' } },
    ],
    ['a record without a sub-type', (w) => (w.topLevelData.subType = undefined), { subType: '' }],
    [
      'a sub-type with blanks around it',
      (w) => (w.topLevelData.subType = ' Left wing '),
      { subType: ' Left wing ' },
    ],
    [
      'a readable acceptance date',
      (w) => (w.field.acceptanceDate = ' 15.03.2023 '),
      { field: { ...body().field, acceptanceDate: '03/15/2023' } },
    ],
    [
      'a document without an id',
      () => (service(DocumentService).documents = [new Document({ id: 'A1' }), new Document()]),
      { attachments: ['A1', ''] },
    ],
  ])('%s gives the exact body', async (_case, change, differs) => {
    api.on(request.commission, { status: 201, body: {} });
    arrange('commission');
    const changed = work();
    change(changed);
    await runSave(changed);
    expect(api.requests(request.commission).map((r) => r.body)).toEqual([
      { ...body(), ...differs },
    ]);
  });
});
