import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import {
  navigationRef,
  pop,
  push,
  pushAndRemoveUntil,
  routeNames,
} from '@/common/routing/navigation';
import { useVaxoCommissionBottomNotification } from '@/common/vaxo_notifications/VaxoCommissionBottomNotification';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type';
import { DocumentService } from '@/modules/documents/DocumentService';
import { Document } from '@/modules/documents/models/Document';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
  type FakeAnswer,
} from '@/test_support/pageHarness';

import { calendarDayOf, shownDateOf } from '../commissionDates';
import type { DetailsFormProps } from '../CommissionDetailsForm';
import { CommissionService } from '../CommissionService';
import { CommissionFlow } from '../models/CommissionFlow';
import {
  noNameSemantics,
  titleSemanticsPrefix,
  titleTooltipMs,
  VaxoCommissionPage,
} from '../VaxoCommissionPage';

// The form has tests of its own: here it shows what the page hands it, picks
// types and sends its bottom bar.
const mockForm: { props?: DetailsFormProps } = {};
const mockType = (id: string) => new ElementType({ id, elementType: `Type ${id}` });
/**
 * Needs to stay a function declaration: Jest lifts the jest.mock call above the imports, so its
 * factory can run before the constants here are assigned. The "mock" prefix is what Jest's check
 * on variables used in such a factory accepts.
 */
function MockForm(props: DetailsFormProps) {
  // Without a dependency list the effect runs after each commit, so mockForm.props holds the
  // latest props. Tests should read it afresh after a step instead of keeping an older reference,
  // whose callbacks and values may be stale.
  useLayoutEffect(() => {
    mockForm.props = props;
  });
  // Sends through the same hook that the page listens to: a message with a bottomBar puts that
  // content at the foot, and an empty message brings the page's buttons back.
  const sendBottomBar = useVaxoCommissionBottomNotification();
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text>{`dates: ${props.field?.manufacturingDate}|${props.field?.installationDate}|${props.field?.acceptanceDate}`}</Text>
      {button('pick type A', () => props.onTypePicked(mockType('et-a')))}
      {button('pick type B', () => props.onTypePicked(mockType('et-b')))}
      {button('focus a date', () => sendBottomBar({ bottomBar: <Text>date wheels</Text> }))}
      {button('take the date', () => sendBottomBar({}))}
    </View>
  );
}
jest.mock('../CommissionDetailsForm', () => ({ DetailsForm: MockForm }));

/**
 * The page under test is the real one; its neighbours are named placeholders, enough to see where
 * navigation ends up.
 */
const pages = {
  '/select-scanner': namedPage('home page'),
  '/project-list': namedPage('building list'),
  '/element-details': namedPage('element details'),
  '/vaxo-commission': VaxoCommissionPage,
  '/attachment-list': namedPage('attachment list'),
  '/replacement-tag-list': namedPage('tags to replace'),
  '/server-error': ServerErrorStub,
  '/login': namedPage('login page'),
};

/**
 * The comma in <T,> keeps a .tsx parser from reading it as a JSX tag, and "abstract new" lets
 * abstract classes be passed as keys as well.
 */
const service = <T,>(type: abstract new (...args: any[]) => T) => serviceLocator.get(type);
const docs = (...ids: string[]) => ids.map((id) => new Document({ id, fileName: `${id}.pdf` }));
/**
 * The plain JSON form of the same documents, for server answers; docs builds the model objects
 * that tests put straight into DocumentService.
 */
const docsBody = (...ids: string[]) => ids.map((id) => ({ id, fileName: `${id}.pdf` }));
/**
 * Method and path including the query form the key. The same strings script an answer and are
 * compared with the requests sent, so a changed parameter shows up in both places.
 */
const buildingDocs = 'GET api/v1/project/p-1/attachments';
const replaceable = 'GET api/v1/package-a/replaceable-elements?projectId=p-1';
const typeDocs = (id: string) => `GET api/v1/elements/${id}/attachments`;
let api: FakeApi;

/**
 * Call this before openPage, because the page takes its starting state from these services.
 * Leaving out packageA means that no element exists yet, as for a new commission. Tests that need
 * a different building name or a preselected type change the service between the two calls.
 */
function signedInWith(flow: CommissionFlow, packageA?: PackageA) {
  service(AuthService).cloneUser(
    new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles: ['ROLE_VAXOUSER'] }),
  );
  const commission = service(CommissionService);
  commission.flow = flow;
  commission.packageA = packageA;
  service(ProjectDetailsService).currentProject = new ProjectLocation({
    id: 'p-1',
    name: 'Harbour Office',
  });
  service(TagService).currentTag = new Tag({ tagId: 'VXN-1' });
}

/**
 * Builds a fresh element on each call, so edits in one test can't leak into another. It has a type
 * from the start, which enables the save button, and an empty manufacturing date beside a
 * month-first installation date.
 */
const element = () =>
  new PackageA({
    id: 'pa-1',
    tagId: 'VXN-1',
    subType: 'Left wing',
    shop: new Shop({ elementTypeId: 'et-1', elementType: mockType('et-1'), positionNumber: '7' }),
    field: new Field({ manufacturingDate: '', installationDate: '03/15/2023' }),
    attachments: [],
  });

/** Home, the page that opened the commissioning page, and the page itself. */
async function openPage(opener: '/project-list' | '/element-details' = '/project-list') {
  // The opener lies directly under the page, so leaving must end on it. Each push settles before
  // the next, which keeps the order of the stack fixed.
  await mountPages(pages);
  await settle(() => push('/select-scanner'));
  await settle(() => push(opener));
  await settle(() => push('/vaxo-commission'));
}

const saveButton = (label: string = en.vaxoLinkSemantics) =>
  screen.getByRole('button', { name: label });
const attachmentsButton = () => screen.getByRole('button', { name: en.goToAttachmentsSemantics });
/**
 * Finds a text made of digits alone within the attachments button and returns it as a string, or
 * undefined when there is no badge. Compare with '3', not 3.
 */
const badge = () => within(attachmentsButton()).queryByText(/^\d+$/)?.props.children;
/**
 * Uses a query that returns null for a missing icon, so that its absence can be asserted too.
 */
const warningIcon = () => screen.queryByRole('button', { name: en.replaceTagHeader });
const press = (text: string) => settle(() => fireEvent.press(screen.getByText(text)));

/** Holds back the answers to requests whose address contains `part` until released. */
function holdAnswers(part: string) {
  // Wraps the fetch that is current at this moment, so requests already under way are not held.
  // Call it before the step that sends the request.
  const fetchNow = global.fetch;
  const answered = jest.fn();
  let release = () => undefined as void;
  // The promise executor runs synchronously, so release is the real resolver by the time the
  // helper returns.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // The request goes out at once and just its answer waits, so the order of requests is
    // unchanged. Once released, the promise stays resolved, and later requests to the same address
    // pass through without another release.
    const answer = fetchNow(url, init);
    if (String(url).includes(part)) {
      await held;
      answered();
    }
    return answer;
  }) as typeof fetch;
  // Releasing inside settle lets the page work through the late answer before the test goes on to
  // its assertions.
  return { answered, release: () => settle(() => release()) };
}

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  // By default there are no building documents and nothing to replace. Type A has one document and
  // type B two, so the badge alone tells which type's list is in use.
  api = new FakeApi()
    .on(buildingDocs, { status: 200, body: [] })
    .on(replaceable, { status: 404 })
    .on(typeDocs('et-a'), { status: 200, body: docsBody('ta1') })
    .on(typeDocs('et-b'), { status: 200, body: docsBody('tb1', 'tb2') });
});

describe('opening the page', () => {
  test('a new element: no type (save disabled), today as its manufacturing date', async () => {
    signedInWith(CommissionFlow.commission);
    await openPage();
    const today = shownDateOf(calendarDayOf(new Date()));
    expect(screen.getByText(`dates: ${today}||`)).toBeTruthy();
    expect(mockForm.props?.topLevelData.subType).toBe('');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    await press('pick type A');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('an update keeps an empty manufacturing date empty and shows the saved dates', async () => {
    signedInWith(CommissionFlow.update, element());
    await openPage('/element-details');
    // The saved 03/15/2023 reaches the form day first, as 15.03.2023. The leading bar shows that
    // today's date was not filled in for the empty manufacturing date, unlike for a new element.
    expect(screen.getByText('dates: |15.03.2023|')).toBeTruthy();
    expect(mockForm.props?.topLevelData.subType).toBe('Left wing');
    // the page edits copies: the current element stays as it was
    expect(mockForm.props?.shop).not.toBe(service(CommissionService).packageA?.shop);
    expect(mockForm.props?.field).not.toBe(service(CommissionService).packageA?.field);
    expect(saveButton(en.vaxoUpdateSemantics).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('a type picked on the Tervan page is taken as it is and enables the save at once', async () => {
    signedInWith(CommissionFlow.commission);
    const planned = new ElementType({ id: 'T7', elementType: 'Window KF 410' });
    service(CommissionService).elementType = planned;
    await openPage();
    // toBe compares identity: the chosen type object itself arrives, not a copy, and its id
    // becomes the shop's elementTypeId.
    expect(mockForm.props?.shop?.elementType).toBe(planned);
    expect(mockForm.props?.shop?.elementTypeId).toBe('T7');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Each button is found by its spoken label and then checked for the visible text inside it, so
  // the two can't drift apart unnoticed.
  test.each([
    [CommissionFlow.commission, 'Link', en.vaxoLinkSemantics],
    [CommissionFlow.update, 'Update', en.vaxoUpdateSemantics],
    [CommissionFlow.recommission, 'Recommission', en.vaxoRecommissionButtonSemantics],
  ])('the %s flow saves with %p', async (flow, text, label) => {
    signedInWith(flow, element());
    await openPage();
    expect(within(saveButton(label)).getByText(text)).toBeTruthy();
  });

  // A building without a name has two different substitutes, one for the eye and one for the
  // screen reader.
  test.each([
    ['Harbour Office', 'Harbour Office', 'Harbour Office'],
    ['', 'Vaxo Cloud', noNameSemantics],
  ])('a building named %p shows %p', async (name, shown, spoken) => {
    signedInWith(CommissionFlow.commission);
    service(ProjectDetailsService).currentProject!.name = name;
    await openPage();
    const title = screen.getByRole('header', { name: titleSemanticsPrefix + spoken });
    expect(within(title).getByText(shown)).toBeTruthy();
  });
});

test('a tap on the title shows its tooltip for 5 s', async () => {
  // Fake timers must be on before the tap, or the tooltip's timer would run on the real clock.
  // With advanceTimers the fake clock also moves along with real time, so the waiting inside
  // settle and navigation can still finish.
  jest.useFakeTimers({ advanceTimers: true });
  try {
    signedInWith(CommissionFlow.update, element());
    await openPage('/element-details');
    const title = screen.getByRole('header', { name: titleSemanticsPrefix + 'Harbour Office' });
    await settle(() => fireEvent.press(title));
    // The name appears twice while the tooltip is open, in the title and in the tooltip, and once
    // after it closes.
    expect(screen.getAllByText('Harbour Office')).toHaveLength(2);
    // Stops one second short of the full time to show that the tooltip is still there; the next
    // step adds the last second. Ending it early or late would fail one of the two checks.
    await act(async () => void jest.advanceTimersByTime(titleTooltipMs - 1000));
    expect(screen.getAllByText('Harbour Office')).toHaveLength(2);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getAllByText('Harbour Office')).toHaveLength(1);
  } finally {
    // Runs even when an assertion fails, so that the following tests don't inherit the fake clock.
    jest.useRealTimers();
  }
});

describe('the loads', () => {
  // The comparison covers order and completeness: an additional request fails it as well. The
  // update flow sends none and works with the documents that DocumentService holds already.
  test.each([
    [CommissionFlow.commission, [buildingDocs, replaceable]],
    [CommissionFlow.recommission, [buildingDocs]],
    [CommissionFlow.update, []],
  ])('the %s flow loads %p after the first frame', async (flow, loads) => {
    signedInWith(flow, element());
    await openPage();
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(loads);
  });

  test('the badge counts the element’s, the type’s and the building’s documents', async () => {
    signedInWith(CommissionFlow.update, element());
    const documents = service(DocumentService);
    documents.documents = docs('e1', 'e2');
    documents.elementTypeDocuments = docs('t1');
    await openPage('/element-details');
    // Two documents of the element plus one of its type make 3. Picking type B replaces the type's
    // part with tb1 and tb2, so 2 + 2 = 4; adding to the old list would give 5.
    expect(badge()).toBe('3');
    await press('pick type B');
    expect(documents.elementTypeDocuments.map((d) => d.id)).toEqual(['tb1', 'tb2']);
    expect(badge()).toBe('4');
  });

  test('no documents at all: no badge', async () => {
    signedInWith(CommissionFlow.commission);
    await openPage();
    expect(badge()).toBeUndefined();
  });

  // Type A is asked first but answers last. If its answer were taken, the list would fall back to
  // ta1 and the badge to 1, although type B is the one picked.
  test('a late answer for a type picked over is dropped', async () => {
    signedInWith(CommissionFlow.commission);
    const typeA = holdAnswers('elements/et-a');
    await openPage();
    await press('pick type A');
    await press('pick type B');
    expect(badge()).toBe('2');
    await typeA.release();
    // Proves that the held answer really came through; without this check the test would also pass
    // if nothing had arrived.
    expect(typeA.answered).toHaveBeenCalled();
    expect(service(DocumentService).elementTypeDocuments.map((d) => d.id)).toEqual(['tb1', 'tb2']);
    expect(badge()).toBe('2');
  });

  test('a failed load offers Try Again; Cancel leaves that list empty', async () => {
    signedInWith(CommissionFlow.commission);
    // The two answers are given in turn: the first request fails and the retry succeeds, which
    // brings the badge to 1.
    api.on(typeDocs('et-a'), { status: 500 }, { status: 200, body: docsBody('ta1') });
    await openPage();
    await press('pick type A');
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.attachmentsTryAgainSemantics })),
    );
    expect(badge()).toBe('1');
    api.on(typeDocs('et-b'), { status: 503 });
    await press('pick type B');
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: en.attachmentsTryAgainCancelSemantics })),
    );
    // The list of type A, loaded just before, must not stay behind as if it belonged to type B.
    expect(service(DocumentService).elementTypeDocuments).toEqual([]);
    expect(badge()).toBeUndefined();
  });

  test('two lists turned away at once open one sign-in page, then load again', async () => {
    signedInWith(CommissionFlow.commission);
    api.on(buildingDocs, { status: 401 }).on(typeDocs('et-a'), { status: 401 });
    // Holding the building's 401 until type A's 401 has been dealt with puts the second refusal at
    // a moment when the sign-in page is already open. A page opened per refusal would give two
    // /login routes.
    const building = holdAnswers('project/p-1/attachments');
    await openPage();
    await press('pick type A');
    await building.release();
    expect(routeNames().filter((name) => name === '/login')).toHaveLength(1);
    expect(screen.queryByText(en.attachmentsTryAgainBody)).toBeNull();

    // the same user signs in again: both lists are asked again with the new token
    api.on(typeDocs('et-a'), { status: 200, body: docsBody('ta1') });
    api.on(buildingDocs, { status: 200, body: docsBody('b1') });
    service(AuthService).cloneUser(
      new User({ id: 'u1', email: 'ina@example.com', accessToken: 't2' }),
    );
    // Closing the sign-in page sets off the reload, so the new answers and the new token have to
    // be in place before this step. The badge of 2 then consists of ta1 and b1.
    await settle(() => pop());
    expect(routeNames().at(-1)).toBe('/vaxo-commission');
    expect(api.requests(typeDocs('et-a')).at(-1)?.headers.Authorization).toBe('Bearer t2');
    expect(api.requests(buildingDocs).at(-1)?.headers.Authorization).toBe('Bearer t2');
    expect(badge()).toBe('2');
  });
});

describe('the warning icon of the tags to replace', () => {
  const lost = { tagId: 'VXN-2003', shop: { elementTypeId: 'et-1' }, field: {} };

  // The icon stays away just when the server has said that nothing is to be replaced, by 404 or an
  // empty list. Any of the failures here shows it, and the sheet behind it offers the retry. A 401
  // is treated like the other failures, in contrast to the document lists, which open the sign-in
  // page.
  test.each<[string, FakeAnswer, boolean]>([
    ['none to replace (404)', { status: 404 }, false],
    ['an empty list', { status: 200, body: [] }, false],
    ['a lost tag', { status: 200, body: [lost] }, true],
    ['a failed load', { status: 500 }, true],
    ['a 401', { status: 401 }, true],
  ])('%s', async (_name, answer, shown) => {
    signedInWith(CommissionFlow.commission);
    api.on(replaceable, answer);
    await openPage();
    expect(warningIcon() !== null).toBe(shown);
    // the load never signs anyone out
    expect(service(AuthService).user).toBeDefined();
  });

  test('the sheet leads to the list of tags to replace', async () => {
    signedInWith(CommissionFlow.commission);
    api.on(replaceable, { status: 200, body: [lost] });
    await openPage();
    await settle(() => fireEvent.press(warningIcon()!));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: en.selectElement })));
    expect(routeNames().at(-1)).toBe('/replacement-tag-list');
  });

  test('the sheet’s own reload of an empty list takes the icon away', async () => {
    signedInWith(CommissionFlow.commission);
    // The failed first load brings up the icon, and the empty second answer is meant for the
    // sheet's retry. Since the page itself asks nothing again, the icon can vanish only if both
    // share the result.
    api.on(replaceable, { status: 500 }, { status: 200, body: [] });
    await openPage();
    await settle(() => fireEvent.press(warningIcon()!));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: en.tryAgain })));
    await settle(() => navigationRef.dispatch(CommonActions.goBack()));
    expect(warningIcon()).toBeNull();
  });

  test('the update flow shows no icon, whatever the list holds', async () => {
    signedInWith(CommissionFlow.update, element());
    // Filling the shared list beforehand shows that the flow hides the icon, not a lack of
    // elements.
    service(TagService).replaceableElements = [new PackageA({ tagId: 'VXN-2003' })];
    await openPage('/element-details');
    expect(warningIcon()).toBeNull();
    expect(api.sent).toEqual([]);
  });
});

describe('the bar at the foot', () => {
  test('a date input’s picker takes the buttons’ place until the date is taken over', async () => {
    signedInWith(CommissionFlow.commission);
    await openPage();
    await press('focus a date');
    expect(screen.getByText('date wheels')).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.goToAttachmentsSemantics })).toBeNull();
    await press('take the date');
    expect(screen.queryByText('date wheels')).toBeNull();
    expect(attachmentsButton()).toBeTruthy();
  });

  // The type id is set in DocumentService for the time the list is open and reset on return. The
  // documents are exchanged meanwhile, so the badge of 1 shows that the page counts afresh when it
  // comes back.
  test('the attachment list shows the type’s files while it is open, then the count again', async () => {
    signedInWith(CommissionFlow.update, element());
    await openPage('/element-details');
    await settle(() => fireEvent.press(attachmentsButton()));
    expect(routeNames().at(-1)).toBe('/attachment-list');
    expect(service(DocumentService).elementTypeId).toBe('et-1');
    service(DocumentService).documents = docs('new');
    await settle(() => pop(true));
    expect(service(DocumentService).elementTypeId).toBe('');
    expect(badge()).toBe('1');
  });
});

describe('leaving the page', () => {
  const back = () =>
    settle(() => fireEvent.press(screen.getByRole('button', { name: en.backButtonSemantics })));
  // Dispatches the back action to the navigator directly, without touching the page's own button,
  // so both ways out can be tested against the same question.
  const systemBack = () => settle(() => navigationRef.dispatch(CommonActions.goBack()));
  const answer = (label: string) =>
    settle(() => fireEvent.press(screen.getByRole('button', { name: label })));

  // Adds what leaving may clear or restore: one document and the building that a recommission
  // returns to. It has to run before the page opens, after signedInWith has set the current
  // building p-1.
  function flowState() {
    const documents = service(DocumentService);
    documents.documents = docs('e1');
    service(ProjectDetailsService).originalProject = new ProjectLocation({
      id: 'p-old',
      name: 'Old building',
    });
  }

  // Reads the state as plain ids and a count, so a cleared object appears as undefined and one
  // comparison covers all four parts.
  const kept = () => ({
    tag: service(TagService).currentTag?.tagId,
    building: service(ProjectDetailsService).currentProject?.id,
    element: service(CommissionService).packageA?.id,
    documents: service(DocumentService).documents.length,
  });

  // What is dropped depends on the flow, and for a commission also on hasProjects: true keeps the
  // tag, false clears it. A recommission changes just the building, from p-1 to p-old.
  test.each<[string, CommissionFlow, boolean, ReturnType<typeof kept>]>([
    [
      'a commission while the company has buildings clears all but the tag',
      CommissionFlow.commission,
      true,
      { tag: 'VXN-1', building: undefined, element: undefined, documents: 0 },
    ],
    [
      'a commission otherwise clears the tag too',
      CommissionFlow.commission,
      false,
      { tag: undefined, building: undefined, element: undefined, documents: 0 },
    ],
    [
      'an update clears nothing',
      CommissionFlow.update,
      true,
      { tag: 'VXN-1', building: 'p-1', element: 'pa-1', documents: 1 },
    ],
    [
      'a recommission puts the element’s own building back',
      CommissionFlow.recommission,
      true,
      { tag: 'VXN-1', building: 'p-old', element: 'pa-1', documents: 1 },
    ],
  ])('%s', async (_name, flow, hasProjects, state) => {
    signedInWith(flow, flow === CommissionFlow.commission ? undefined : element());
    service(ProjectDetailsService).hasProjects = hasProjects;
    flowState();
    await openPage();
    await back();
    const message =
      flow === CommissionFlow.commission
        ? en.leaveManualCommission
        : en.leaveManualCommissionUpdate;
    expect(screen.getByText(message)).toBeTruthy();
    await answer(en.okLeaveManualSemantics);
    // The page is gone and its opener is on top again; the routes below are untouched.
    expect(routeNames()).toEqual(['/', '/select-scanner', '/project-list']);
    expect(kept()).toEqual(state);
  });

  test('Cancel keeps the page and its input; the system back asks again', async () => {
    signedInWith(CommissionFlow.commission);
    await openPage();
    // The edit goes through the form's callback, so the floor becomes part of the page's own
    // state. Reading it again after Cancel shows that the page was neither rebuilt nor reset.
    await settle(() => mockForm.props!.onEdit({ field: 'floor', text: '3' }));
    await back();
    // Cancel first, then OK
    const dialogButtons = [en.cancelLeaveManualSemantics, en.okLeaveManualSemantics];
    // getAllByRole returns the buttons in tree order. Filtering by the two labels leaves out the
    // buttons of the page behind the dialog and keeps the order of the rest.
    const shownOrder = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => dialogButtons.includes(label));
    expect(shownOrder).toEqual(dialogButtons);
    await answer(en.cancelLeaveManualSemantics);
    expect(routeNames().at(-1)).toBe('/vaxo-commission');
    expect(mockForm.props!.field!.floor).toBe('3');
    expect(service(TagService).currentTag).toBeDefined();

    // A cancelled question must not use up the guard: the second attempt, by the other way out,
    // has to ask again before OK lets the page go.
    await systemBack();
    expect(screen.getByText(en.leaveManualCommission)).toBeTruthy();
    await answer(en.okLeaveManualSemantics);
    expect(routeNames().at(-1)).toBe('/project-list');
  });

  test('the app’s own removal of the page asks nothing', async () => {
    signedInWith(CommissionFlow.update, element());
    await openPage('/element-details');
    // Removes the whole stack in one step, the page included. The question belongs to going back,
    // so it must not hold up a removal such as this one.
    await settle(() => pushAndRemoveUntil('/select-scanner'));
    expect(routeNames()).toEqual(['/select-scanner']);
    expect(screen.queryByText(en.leaveManualCommissionUpdate)).toBeNull();
  });
});
