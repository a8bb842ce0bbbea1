/*
 * Runs the element details page inside a small navigation stack and checks it from the outside:
 * the texts and buttons shown, the requests sent, the route names and what stays in the services.
 * A page test first fills the services the way an earlier scan would, since the page takes its
 * tabs, title and buttons from them, then opens the page above a home page and acts on it. Three
 * starting states recur: a signed-in user with a scanned element, an end customer, and a signed-in
 * user linking a new tag to a lost element.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import {
  navigationRef,
  pop,
  push,
  pushAndRemoveUntil,
  routeNames,
} from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { ServiceRequest } from '@/modules/digital_twin/service_request/models/ServiceRequest';
import { DocumentService } from '@/modules/documents/DocumentService';
import { Document } from '@/modules/documents/models/Document';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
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

import { titleTooltipMs } from '@/common/component_library/TooltipTitle';
import { SizeConfig } from '@/common/config/SizeConfig';
import { barShownAfterScroll as toolbarAfterScroll } from '@/common/component_library/useBarHidesOnScroll';

import {
  addServiceRequestSemantics,
  ElementDetailsPage,
  filesTabLabel,
  noProjectNameSemantics,
  titleSemanticsPrefix,
} from '../ElementDetailsPage';
import { tabAfterSwipe } from '../useElementDetails';
import { PackageA } from '../models/PackageA';

// The tab contents and the tag sheets stand in as small views that show what the page hands them.
function MockDetails(props: { isLoggedIn: boolean; onExpansionChanged: () => void }) {
  // A press stands for opening or closing a group, which is how the toolbar test triggers the
  // page's expansion callback without real groups.
  return (
    <Pressable accessibilityRole="button" onPress={props.onExpansionChanged}>
      <Text>{`details tab, signed in: ${props.isLoggedIn}`}</Text>
    </Pressable>
  );
}
/**
 * A press reports a deletion to the page but deletes nothing itself; a test has to change the
 * document lists first.
 */
function MockFiles(props: { routeName: string; onDocumentDeleted?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onDocumentDeleted}>
      <Text>{`files of ${props.routeName}`}</Text>
    </Pressable>
  );
}
jest.mock('../DigitalTwinDetails', () => ({ DigitalTwinDetails: MockDetails }));
jest.mock('@/modules/documents/AttachmentListContent', () => ({
  AttachmentListContent: MockFiles,
}));
const mockB2BSheet = jest.fn<Promise<string | undefined>, []>();
const mockB2CSheet = jest.fn<Promise<void>, []>();
// The arrow function puts off reading mockB2BSheet until the page opens the sheet. The factory
// itself can run while the imports load, before the constant has a value, so passing the mock
// directly would fail.
jest.mock('../B2BTagDetailsSheet', () => ({ showB2BTagDetailsSheet: () => mockB2BSheet() }));
jest.mock('../B2CTagDetailsSheet', () => ({ showB2CTagDetailsSheet: () => mockB2CSheet() }));

const roles = {
  staff: ['ROLE_VAXOUSER'],
  // a role the permission table does not know: every test of a signed-in user says no
  unknown: ['ROLE_UNKNOWN'],
};

const pages = {
  '/select-scanner': namedPage('home page'),
  '/element-details': ElementDetailsPage,
  '/vaxo-commission': namedPage('commission page'),
  '/vaxo-commission-success': namedPage('commission success'),
  '/auth-service-request-form': namedPage('staff request form'),
  '/service-request-form': namedPage('customer request form'),
  '/replacement-success': namedPage('replacement success'),
  '/server-error': ServerErrorStub,
  '/login': namedPage('login page'),
};

/**
 * Makes one document per id, so the number of arguments is the number that ends up in the files
 * label: docs('e1', 'e2') adds two.
 */
const docs = (...ids: string[]) => ids.map((id) => new Document({ id, fileName: `${id}.pdf` }));
const building = (name?: string) => new ProjectLocation({ id: 'p1', name });

let api: FakeApi;
/**
 * Looks the services up on each call instead of keeping them, because the locator is reset and set
 * up again before every test. A test must therefore fill the services after beforeEach has run,
 * inside its own body or set-up function.
 */
const services = () => ({
  auth: serviceLocator.get(AuthService),
  projects: serviceLocator.get(ProjectDetailsService),
  documents: serviceLocator.get(DocumentService),
  commission: serviceLocator.get(CommissionService),
  tags: serviceLocator.get(TagService),
});

/**
 * The token and the email come back in later checks: the token as "Bearer tok" in request headers,
 * the email as the one remembered after a forced sign-out.
 */
function signIn(role: keyof typeof roles = 'staff') {
  services().auth.cloneUser(
    new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles: roles[role] }),
  );
}

/** What a signed-in user's scan of a linked tag leaves for the page. */
function scannedElement(name: string | undefined = 'Harbour Office') {
  const { projects, documents, commission, tags } = services();
  commission.flow = CommissionFlow.details;
  commission.packageA = new PackageA({ id: 'pa1', tagId: 'VXN-2001' });
  projects.currentProject = building(name);
  tags.currentTag = new Tag({ tagId: 'VXN-2001', commisioned: true });
  tags.serviceRequests = [];
  documents.documents = docs('e1');
  documents.elementTypeDocuments = docs('t1');
  documents.buildingDocuments = docs('b1');
}

/** What an end customer's scan leaves. */
function endCustomerElement() {
  const tag = new EndCustomerTag();
  tag.project = building('Harbour Office');
  tag.elementAttachments = docs('e1');
  tag.elementTypeAttachments = docs('t1');
  services().tags.endCustomerTag = tag;
}

/** What the list of tags to replace leaves: the lost element and the newly scanned tag. */
function replaceMissing() {
  const { projects, commission, tags } = services();
  commission.flow = CommissionFlow.replaceMissing;
  tags.selectedReplacementElement = new PackageA({ id: 'pa3', tagId: 'VXN-2003' });
  tags.currentTag = new Tag({ tagId: 'VXN-1003', commisioned: false });
  projects.currentProject = building('Harbour Office');
}

/**
 * Services must be filled before this call. The home page is pushed first so that leaving has
 * somewhere to go, which makes the route names "/", "/select-scanner", "/element-details".
 */
async function openPage() {
  await mountPages(pages);
  await settle(() => push('/select-scanner'));
  await settle(() => push('/element-details'));
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * The button helpers use queryByRole, which gives null when nothing matches, so the same helper
 * can prove that a button is absent.
 */
const infoIcon = () => screen.queryByRole('button', { name: en.openInfoOverlaySemantics });
const updateButton = () => screen.queryByRole('button', { name: en.vaxoUpdateSemantics });
const requestButton = () => screen.queryByRole('button', { name: addServiceRequestSemantics });
const linkButton = () => screen.queryByRole('button', { name: en.linkNewTag });
const backButton = () => screen.queryByRole('button', { name: en.backButtonSemantics });
const selectTab = (label: string) =>
  settle(() => fireEvent.press(screen.getByRole('tab', { name: label })));
/**
 * The path carries the lost element's tag id, not that of the newly scanned tag.
 */
const lostTagRequests = 'GET api/v1/service-request/all/VXN-2003';

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  // mockReset also removes results set by an earlier test. The professional sheet is left without
  // one, so a test that opens it has to say what it resolves to.
  mockB2BSheet.mockReset();
  mockB2CSheet.mockReset().mockResolvedValue(undefined);
});

describe('tabs and buttons', () => {
  // What a tab offers as its button. The triples in the table follow the order Details, Files,
  // Service.
  type Fab = 'update' | 'request' | null;
  // prettier-ignore
  test.each<[string, () => void, string[], [Fab, Fab, Fab], boolean]>([
    ['a professional user with the rights', () => { signIn(); scannedElement(); }, ['Details', 'Files (3)', 'Service'], ['update', null, 'request'], true],
    ['a professional user without any right', () => { signIn('unknown'); scannedElement(); }, ['Details', 'Files (3)', 'Service'], ['update', null, null], true],
    ['a professional user, no files', () => { signIn(); scannedElement(); services().documents.documents = []; services().documents.elementTypeDocuments = []; services().documents.buildingDocuments = []; }, ['Details', 'Files', 'Service'], ['update', null, 'request'], true],
    ['an end customer', endCustomerElement, ['Details', 'Files (2)', 'Service'], [null, null, 'request'], true],
    ['an end customer after a replace-missing link', () => { endCustomerElement(); services().commission.flow = CommissionFlow.replaceMissing; }, ['Details', 'Files (2)', 'Service'], [null, null, 'request'], true],
    ['a professional user linking a tag to a lost element', () => { signIn(); replaceMissing(); }, ['Details', 'Service'], [null, null, null], false],
  ])('%s', async (_name, setUp, labels, fabs, hasInfoIcon) => {
    setUp();
    await openPage();
    expect(tabLabels()).toEqual(labels);
    expect(infoIcon() !== null).toBe(hasInfoIcon);
    expect(linkButton() !== null).toBe(!hasInfoIcon);
    const shown = (): Fab => (updateButton() ? 'update' : requestButton() ? 'request' : null);
    // With two tabs there is no Files tab, so its middle entry is dropped: ['Details', 'Service']
    // is compared with entries 0 and 2 of the triple.
    const expected = labels.length === 3 ? fabs : [fabs[0], fabs[2]];
    for (const [index, label] of labels.entries()) {
      await selectTab(label);
      expect(shown()).toBe(expected[index]);
    }
    // only the replace-missing page asks for requests, and only for a signed-in user
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(hasInfoIcon ? [] : [lostTagRequests]);
  });

  test('each tab gets what the page hands it, and the files label follows a deletion', async () => {
    signIn();
    scannedElement();
    await openPage();
    expect(screen.getByText('details tab, signed in: true')).toBeTruthy();
    await selectTab('Files (3)');
    // the page listens to the service: a change is an update of its own
    act(() => {
      services().documents.documents = [];
    });
    // The e1 document is already gone from the service at this point, leaving t1 and b1, so the
    // label must read "Files (2)" after the page hears of the deletion.
    await settle(() => fireEvent.press(screen.getByText('files of /element-details')));
    expect(tabLabels()).toEqual(['Details', 'Files (2)', 'Service']);
  });

  test('the Service tab lists the lost tag’s requests when they load', async () => {
    signIn();
    replaceMissing();
    // The answer has to be in place before the page opens, because the page sends this request on
    // opening and not when the Service tab is chosen.
    api.on(lostTagRequests, {
      status: 200,
      body: [{ id: 'r1', serviceRequestNo: 'SR-77', description: 'Hinge squeaks' }],
    });
    await openPage();
    expect(api.requests(lostTagRequests)[0].headers.Authorization).toBe('Bearer tok');
    await selectTab('Service');
    expect(screen.getByText('Hinge squeaks')).toBeTruthy();
  });

  // Three ways for the load to fail: a refusal, a body that is no list, and no answer at all. None
  // of them may disturb the page.
  test.each<[string, FakeAnswer]>([
    ['refused', { status: 401 }],
    ['unreadable', { status: 200, body: { not: 'a list' } }],
    ['unanswered', 'network failure'],
  ])(
    'a %s request for the lost tag’s requests leaves the Service tab empty',
    async (_n, answer) => {
      signIn();
      replaceMissing();
      // A leftover request is planted so that the empty list at the end shows the page really
      // cleared it, rather than that nothing was ever there.
      services().tags.serviceRequests = [new ServiceRequest()];
      api.on(lostTagRequests, answer);
      await openPage();
      expect(services().tags.serviceRequests).toEqual([]);
      // A 401 to this background load leaves the user signed in and the page open, unlike a 401 to
      // the link request, which leads to the login page.
      expect(services().auth.user).toBeDefined();
      expect(routeNames().at(-1)).toBe('/element-details');
    },
  );

  // The sign of the velocity gives the direction: negative moves to the next tab, positive to the
  // previous one, zero stays. The result is kept within the tabs, so from tab 2 of 3 a velocity of
  // -1 still gives 2, and from tab 0 a velocity of 1 still gives 0.
  test.each([
    [0, 1, 3, 0],
    [0, -1, 3, 1],
    [2, -1, 3, 2],
    [2, 1, 3, 1],
    [1, 0, 3, 1],
    [1, -0.5, 2, 1],
  ])('a swipe from tab %i with velocity %d of %i tabs leads to %i', (from, velocity, count, to) => {
    expect(tabAfterSwipe(from, velocity, count)).toBe(to);
  });

  test('the files label has the count only when there are files', () => {
    expect([filesTabLabel(0), filesTabLabel(1)]).toEqual(['Files', 'Files (1)']);
  });
});

describe('title', () => {
  // the Details tab's label is there too
  test.each([
    ['Harbour Office', 'Harbour Office', 'Harbour Office', 1],
    ['', en.details, noProjectNameSemantics, 2],
    [undefined, en.details, noProjectNameSemantics, 2],
  ])('a building named %p shows %p', async (name, shown, spoken, count) => {
    signIn();
    scannedElement();
    // Sets the building again because scannedElement(undefined) would fall back to "Harbour
    // Office", and the nameless row would then test the wrong thing.
    services().projects.currentProject = building(name);
    await openPage();
    expect(screen.getByLabelText(titleSemanticsPrefix + spoken)).toBeTruthy();
    expect(screen.getAllByText(shown)).toHaveLength(count);
  });

  test('a tap shows the tooltip, which goes after five seconds', async () => {
    signIn();
    scannedElement();
    await openPage();
    // Fake time starts after the page has opened but before the press, so the tooltip's timer is
    // the one under control.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText(`${titleSemanticsPrefix}Harbour Office`));
      // The name now appears twice, once as the title and once in the tooltip; a single match
      // later means the tooltip has gone.
      expect(screen.getAllByText('Harbour Office')).toHaveLength(2);
      // Stops one millisecond short of the limit, so that the next single millisecond pins the
      // exact moment the tooltip closes.
      act(() => jest.advanceTimersByTime(titleTooltipMs - 1));
      expect(screen.getAllByText('Harbour Office')).toHaveLength(2);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getAllByText('Harbour Office')).toHaveLength(1);
    } finally {
      // Real timers come back even when an expectation above fails; otherwise the following tests
      // would wait on a clock that nobody moves.
      jest.useRealTimers();
    }
  });
});

describe('toolbar row', () => {
  // prettier-ignore
  test.each([
    ['scrolling on hides it', true, 300, 100, false],
    ['scrolling back shows it', false, 100, 300, true],
    ['the top edge shows it', false, 0, 0, true],
    ['the bottom edge keeps it hidden', false, 1000, 1200, false],
    ['the bottom edge keeps it shown', true, 1000, 900, true],
    ['no movement changes nothing', false, 300, 300, false],
  ])('%s', (_name, shown, offset, previous, after) => {
    // The last argument is the furthest offset, 1000. At that edge the row keeps its state
    // whatever the direction: 1200 to 1000 looks like scrolling back, yet a hidden row stays
    // hidden. At offset 0 the row is shown even without movement.
    expect(toolbarAfterScroll(shown, offset, previous, 1000)).toBe(after);
  });

  test('is 10 height multipliers high on a screen whose multiplier is 10 or more', async () => {
    signIn();
    scannedElement();
    await openPage();
    const h = SizeConfig.heightMultiplier;
    // Guards the premise of the test: the height below is only meant for a multiplier of at least
    // 10, so a different test screen size fails here first.
    expect(h).toBeGreaterThanOrEqual(10);
    expect(StyleSheet.flatten(screen.getByTestId('vaxo-top-bar').props.style).height).toBe(10 * h);
  });

  test('hides on scrolling down, and a closed group brings it back while the page can scroll', async () => {
    signIn();
    scannedElement();
    await openPage();
    const scroller = screen.getByTestId('element-details-scroll');
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    // The test renderer measures nothing, so the viewport and content heights are reported by
    // hand. With 2000 of content in 700 of view the page can scroll by 1300, which is what lets a
    // closed group bring the row back.
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { height: 700 } } });
    fireEvent(scroller, 'contentSizeChange', 390, 2000);
    await settle(() => scrollTo(200));
    // The back button sits in the toolbar row and so tells whether the row is shown; the tabs must
    // remain when it hides.
    expect(backButton()).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    await settle(() => fireEvent.press(screen.getByText('details tab, signed in: true')));
    expect(backButton()).not.toBeNull();
  });
});

describe('update', () => {
  test('back from the commissioning page puts the document lists and the flow back', async () => {
    signIn();
    scannedElement();
    const { documents, commission } = services();
    // Taken before the page opens, as the state to return to. Only first entries are kept here,
    // which is why the length is checked as well at the end: an added e2 would not show in the
    // comparison.
    const before = [documents.documents[0], documents.elementTypeDocuments[0]];
    await openPage();
    await settle(() => fireEvent.press(updateButton()!));
    expect(screen.getByText('commission page')).toBeTruthy();
    expect(commission.flow).toBe(CommissionFlow.update);
    // the commissioning page works on the lists
    act(() => {
      documents.documents = docs('e1', 'e2');
      documents.elementTypeDocuments = [];
    });
    // Going back is what triggers the restoring. The lists return to e1 and t1, and with the
    // untouched b1 the label is "Files (3)" again.
    await settle(() => pop());
    expect(commission.flow).toBe(CommissionFlow.details);
    expect([documents.documents[0], documents.elementTypeDocuments[0]]).toEqual(before);
    expect(documents.documents).toHaveLength(1);
    expect(tabLabels()).toEqual(['Details', 'Files (3)', 'Service']);
  });

  test('a saved update that clears the stack puts nothing back', async () => {
    signIn();
    scannedElement();
    const { documents, commission } = services();
    await openPage();
    await settle(() => fireEvent.press(updateButton()!));
    act(() => {
      documents.documents = docs('e1', 'e2');
    });
    // Removes both the commissioning page and the details page in one step, so the details page is
    // never returned to and must leave the changed lists and the update flow as they are.
    await settle(() =>
      pushAndRemoveUntil('/vaxo-commission-success', undefined, '/select-scanner'),
    );
    expect(routeNames()).toEqual(['/', '/select-scanner', '/vaxo-commission-success']);
    expect(commission.flow).toBe(CommissionFlow.update);
    expect(documents.documents).toHaveLength(2);
    // nor did the removal count as leaving the page
    expect(services().projects.currentProject).toBeDefined();
  });

  test('without the right to update, a warning and nothing else', async () => {
    signIn('unknown');
    scannedElement();
    await openPage();
    // The button is shown to this user as well; the right is checked on the press, which opens a
    // warning instead of the commissioning page and leaves the flow unchanged.
    await settle(() => fireEvent.press(updateButton()!));
    expect(screen.getByText(en.userPermissionCantAddInformationToElement)).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: en.close })));
    expect(routeNames().at(-1)).toBe('/element-details');
    expect(services().commission.flow).toBe(CommissionFlow.details);
  });

  test.each([
    [
      'a professional user',
      () => {
        signIn();
        scannedElement();
      },
      'staff request form',
    ],
    ['an end customer', endCustomerElement, 'customer request form'],
  ])('the Service tab’s button takes %s to their request form', async (_n, setUp, form) => {
    setUp();
    await openPage();
    await selectTab('Service');
    await settle(() => fireEvent.press(requestButton()!));
    expect(screen.getByText(form)).toBeTruthy();
  });
});

describe('tag sheets', () => {
  test('an end customer gets the end customer’s sheet', async () => {
    endCustomerElement();
    await openPage();
    await settle(() => fireEvent.press(infoIcon()!));
    expect(mockB2CSheet).toHaveBeenCalledTimes(1);
    expect(mockB2BSheet).not.toHaveBeenCalled();
  });

  test('a new tag read from the professional sheet is linked, then home after the success sheet', async () => {
    signIn();
    scannedElement();
    // The sheet resolves to the id of the tag read in it. That id becomes newTagId, while oldTagId
    // is the VXN-2001 of the scanned element.
    mockB2BSheet.mockResolvedValue('VXN-1001');
    api.on('POST api/v1/tag/replace', { status: 200, body: {} });
    await openPage();
    await settle(() => fireEvent.press(infoIcon()!));
    expect(screen.getByText(en.tagFound)).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: en.saveAndLinkTag })));
    expect(api.requests('POST api/v1/tag/replace')[0].body).toEqual({
      oldTagId: 'VXN-2001',
      newTagId: 'VXN-1001',
    });
    expect(screen.getByText(en.tagLinkedSuccessfully)).toBeTruthy();
  });

  // Both undefined and an empty text mean that no tag was read, so the found-tag sheet must not
  // open and the page stays the top route.
  test.each([[undefined], ['']])(
    'a professional sheet closed with %p opens nothing more',
    async (result) => {
      signIn();
      scannedElement();
      mockB2BSheet.mockResolvedValue(result);
      await openPage();
      await settle(() => fireEvent.press(infoIcon()!));
      expect(routeNames().at(-1)).toBe('/element-details');
    },
  );
});

describe('Link New Tag', () => {
  // In the table, the stack column lists the routes above "/", and "overlay" is the name a dialog
  // adds there. Only success removes the details page; after a failure it stays underneath, so the
  // user can return to it.
  const replace = 'POST api/v1/tag/replace';

  // prettier-ignore
  test.each<[string, FakeAnswer, string[], string]>([
    ['200 ends on the success page above home', { status: 200, body: {} }, ['/select-scanner', '/replacement-success'], 'replacement success'],
    ['401 signs the user out', { status: 401 }, ['/select-scanner', '/element-details', '/login'], 'login page'],
    ['404 says it failed', { status: 404 }, ['/select-scanner', '/element-details', 'overlay'], en.unexpectedError],
    ['503 opens the error page over the page', { status: 503 }, ['/select-scanner', '/element-details', '/server-error'], 'server error 503'],
    ['no answer says it failed', 'network failure', ['/select-scanner', '/element-details', 'overlay'], en.unexpectedError],
  ])('%s', async (_name, answer, stack, shown) => {
    signIn();
    replaceMissing();
    api.on(replace, answer);
    await openPage();
    await settle(() => fireEvent.press(linkButton()!));
    expect(api.requests(replace)[0]).toMatchObject({
      body: { oldTagId: 'VXN-2003', newTagId: 'VXN-1003' },
      headers: { Authorization: 'Bearer tok' },
    });
    expect(routeNames()).toEqual(['/', ...stack]);
    expect(screen.getByText(shown)).toBeTruthy();
    // The loader has to be gone after every outcome, failures included, or it would keep covering
    // the page.
    expect(screen.queryByTestId('vaxo-loader')).toBeNull();
    const { commission, auth } = services();
    // The flow is cleared only by a 200. After a failure it must still be replaceMissing, since
    // the page depends on it to offer the link button again. The text case is ruled out first
    // because it has no status to read.
    expect(commission.flow).toBe(
      answer !== 'network failure' && answer.status === 200 ? undefined : CommissionFlow.replaceMissing,
    );
    if (shown === 'login page') expect(auth.forcedLoggedOutEmail).toBe('ina@example.com');
  });

  test('back from the error page returns to the page', async () => {
    signIn();
    replaceMissing();
    api.on(replace, { status: 503 });
    await openPage();
    await settle(() => fireEvent.press(linkButton()!));
    await settle(() => fireEvent.press(screen.getByText('server error 503')));
    expect(routeNames()).toEqual(['/', '/select-scanner', '/element-details']);
    expect(linkButton()).not.toBeNull();
  });
});

describe('leaving', () => {
  // Goes back through the navigator without touching the page's own button, so the table can check
  // that both ways of leaving have the same effect on the services.
  const systemBack = () => navigationRef.dispatch(CommonActions.goBack());
  const backButtonPress = () => fireEvent.press(backButton()!);

  // prettier-ignore
  test.each([
    ['a professional user', 'back button', () => { signIn(); scannedElement(); }, backButtonPress, true],
    ['a professional user', 'system back', () => { signIn(); scannedElement(); }, systemBack, true],
    ['an end customer', 'back button', endCustomerElement, backButtonPress, false],
    ['an end customer', 'system back', endCustomerElement, systemBack, false],
    ['a professional user linking to a lost element', 'back button', () => { signIn(); replaceMissing(); }, backButtonPress, false],
    ['a professional user linking to a lost element', 'system back', () => { signIn(); replaceMissing(); }, systemBack, false],
  ])('%s leaving by the %s', async (_who, _how, setUp, leave, cleared) => {
    setUp();
    const { projects, tags } = services();
    // state of an earlier flow that only a clearing takes away
    projects.currentProject ??= building('Harbour Office');
    tags.currentTag ??= new Tag({ tagId: 'VXN-1001' });
    // Kept to compare by identity after leaving: the end customer's tag must survive in every row,
    // also where the building and the current tag are cleared.
    const endCustomerTag = tags.endCustomerTag;
    await openPage();
    await settle(leave);
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    // Both values were filled in before opening, so "not cleared" is a real finding. They go only
    // when a signed-in user leaves a scanned element; an end customer and a user linking to a lost
    // element keep them.
    expect(projects.currentProject === undefined).toBe(cleared);
    expect(tags.currentTag === undefined).toBe(cleared);
    expect(tags.endCustomerTag).toBe(endCustomerTag);
  });

  test('a professional user’s page keeps a copy of the building for an abandoned recommission', async () => {
    signIn();
    scannedElement();
    await openPage();
    const { projects } = services();
    expect(projects.originalProject).toMatchObject({ id: 'p1', name: 'Harbour Office' });
    // The copy must be an object of its own. If it were the same one, changes to the current
    // building would alter it too and there would be nothing to go back to.
    expect(projects.originalProject).not.toBe(projects.currentProject);
  });
});
