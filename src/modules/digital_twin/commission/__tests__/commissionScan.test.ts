/*
 * Runs a scanned tag through the QR and NFC handlers, from the tag lookup to the page, warning or
 * dialog the user ends on. The fakes for navigation, alerts, loader and sign-in sheet all write
 * lines into one shared screen array, so the tests can check the order of what is shown as well as
 * what is shown. FakeApi answers the requests, and script decides how the user reacts to a retry
 * dialog, the login page or the sign-in sheet. A linked tag leads to a chain of loading steps
 * whose results go into the services; an unlinked one clears them and starts a commission.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { settings } from '@/common/config/settings';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import type { ApiResponse } from '@/common/utils/http';
import { sendLog } from '@/common/utils/sendLog';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { DocumentService } from '@/modules/documents/DocumentService';
import { nextPageAfterScan } from '@/modules/scanner/nextPageAfterScan';
import type { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import { UserPermissionService } from '@/modules/user/UserPermissionService';
import { FakeApi, type FakeAnswer } from '@/test_support/pageHarness';
import { answerLookup } from '@/test_support/tagLookupAnswers';
import {
  closeWarning,
  dialogs,
  resetScanScreen,
  screen,
  script,
  settleScan,
} from '@/test_support/scanScreen';

import { CommissionNFCHandler } from '../CommissionNFCHandler';
import { CommissionQRHandler } from '../CommissionQRHandler';
import { buildRecord } from '../commissionSave';
import { CommissionService } from '../CommissionService';
import { CommissionFlow } from '../models/CommissionFlow';

// Each factory requires the fake inside its function, because Jest lifts these calls above the
// imports, where an imported name would not be ready yet. All fakes come from the same module and
// therefore share one screen array.
jest.mock('@/common/routing/navigation', () => require('@/test_support/scanScreen').navigation);
jest.mock(
  '@/common/component_library/vaxo_alert',
  () => require('@/test_support/scanScreen').alert,
);
jest.mock(
  '@/common/component_library/VaxoAsyncLoader',
  () => require('@/test_support/scanScreen').loader,
);
jest.mock(
  '@/modules/auth/LoginBottomSheet',
  () => require('@/test_support/scanScreen').signInSheet,
);
// Log records are only collected, so the tests can read the arguments of each call.
jest.mock('@/common/utils/sendLog', () => ({ sendLog: jest.fn(), setLogUserSource: jest.fn() }));

/**
 * Belongs to cmp-1, the company signIn gives the user. Other cases are made by spreading this tag
 * and changing a single property.
 */
const linkedTag = { tagId: 'VXN-2001', commisioned: true, companyId: 'cmp-1', id: 'tag-1' };
/**
 * The ids steer the later requests: projectId leads to the building, elementTypeId to the files of
 * the type and id to the element's own files. The non-empty attachments list is what makes the
 * element's files be asked for at all.
 */
const element = {
  id: 'pa-1',
  tagId: 'VXN-2001',
  projectId: 'prj-1',
  shop: { elementTypeId: 'et-1', elementType: { id: 'et-1', elementType: 'Window KF 410' } },
  field: {},
  attachments: ['doc-1', 'doc-2'],
};
const building = { id: 'prj-1', name: 'Elbblick Residences', address: {} };

/**
 * The order of the entries matters: it is the order in which the requests are expected, and the
 * tests take what follows a step by its position here.
 */
const steps = {
  'package A': 'GET api/v1/package-a/VXN-2001',
  building: 'GET api/v1/project/prj-1',
  'service requests': 'GET api/v1/service-request/all/VXN-2001',
  'building files': 'GET api/v1/project/prj-1/attachments',
  'element type files': 'GET api/v1/elements/et-1/attachments',
  'element files': 'GET api/v1/package-a/pa-1/attachments',
};
type StepName = keyof typeof steps;
const stepNames = Object.keys(steps) as StepName[];
/**
 * These three lists do not depend on one another, so giving up one of them still lets the later
 * ones load. Giving up an earlier step ends the whole chain.
 */
const documentSteps: StepName[] = ['building files', 'element type files', 'element files'];
const tagLookup = (isSerial = false) => `GET api/v1/tag/VXN-2001?isSerialNumber=${isSerial}`;
const hasBuildings = 'GET api/v1/project/cmp-1/has-projects';

/**
 * The page table further down shows the rights behind these roles: admin may create digital twins
 * and buildings, external only digital twins, and maintenance neither.
 */
const roles = {
  admin: ['ROLE_COMPANYADMIN'],
  external: ['ROLE_EXTERNALUSER'],
  maintenance: ['ROLE_EXTERNALUSERMAINTENANCE'],
};
type Role = keyof typeof roles;

/**
 * Puts a user straight into AuthService without a login request. The email can be changed so that
 * a test can bring back the same user or a different one.
 */
function signIn(role: Role = 'admin', email = 'anna@nordhaus.example') {
  serviceLocator.get(AuthService).user = new User({
    id: 'usr-1',
    email,
    companyId: 'cmp-1',
    accessToken: 'token',
    roles: roles[role],
  });
}

let api: FakeApi;

/** Every request of a linked tag of the user's company answered 200. */
function linkedElementApi(): FakeApi {
  // Registering a request again replaces its answer here. Several answers for one request are used
  // up in order, and a single answer serves repeated requests too.
  return new FakeApi()
    .on(tagLookup(), { status: 200, body: linkedTag })
    .on(steps['package A'], { status: 200, body: element })
    .on(steps.building, { status: 200, body: building })
    .on(steps['service requests'], { status: 200, body: [{ id: 'sr-1' }, { id: 'sr-2' }] })
    .on(steps['building files'], { status: 200, body: [{ id: 'doc-b' }] })
    .on(steps['element type files'], { status: 200, body: [{ id: 'doc-t1' }, { id: 'doc-t2' }] })
    .on(steps['element files'], { status: 200, body: [{ id: 'doc-1' }, { id: 'doc-2' }] })
    .on(hasBuildings, { status: 200, body: { hasProjects: true } });
}

/**
 * Gives both handlers one shape, so a test can be written once and compare against the lines that
 * are particular to a scanner.
 */
interface Scanner {
  scan: () => Promise<void>;
  /** The lines of a scan that ends on the element's page. */
  opened: string[];
  /** The lines of a scan that goes back to scanning without a page. */
  scanningAgain: string[];
}

const scanners: Record<'QR' | 'NFC', Scanner> = {
  QR: {
    async scan() {
      const handler = new CommissionQRHandler();
      // The camera hooks only write lines, which makes the moment of pausing and resuming visible
      // among the other lines.
      handler.pauseCamera = async () => void screen.push('pause');
      handler.resumeCamera = async () => void screen.push('resume');
      handler.updateHandlingTag = (handling) => void screen.push(`handling ${handling}`);
      await handler.handle({ data: 'VXN-2001' });
      // Lets work that is still pending after handle has returned finish before a test reads the
      // screen.
      await settleScan();
    },
    opened: ['pause', 'close loader', 'replace /element-details'],
    scanningAgain: ['handling false', 'resume'],
  },
  NFC: {
    // Enters the handler after the chip has been read, with the tag ID already known, so no
    // reading session is needed.
    async scan() {
      const handler = new CommissionNFCHandler();
      handler.updateHandlingTag = (handling) => void screen.push(`handling ${handling}`);
      handler.showNfcError = async (message) => void screen.push(`warning: ${message}`);
      await handler._getTagInformation('VXN-2001');
      await settleScan();
    },
    // the home page then opens the element's page over itself
    opened: ['close loader', 'pop tag VXN-2001'],
    scanningAgain: ['handling false'],
  },
};
const bothScanners = Object.keys(scanners) as (keyof typeof scanners)[];

// The order counts: the locator is emptied and filled again before a test calls signIn, which
// writes into the AuthService of the new set. Calls to sendLog and lines on the screen from the
// previous test are dropped first.
beforeEach(() => {
  jest.clearAllMocks();
  resetScanScreen();
  serviceLocator.reset();
  setupServiceLocator();
  api = linkedElementApi();
});

/**
 * The line the fake alert writes when the retry dialog opens; it is the same for each step and
 * both scanners.
 */
const retryDialog = `retry: ${en.packageAFailedTitle}`;

describe('loading a linked element', () => {
  test.each(bothScanners)(
    '%s: all steps answered, the element is loaded and shown',
    async (name) => {
      signIn();
      await scanners[name].scan();
      expect(screen).toEqual(['loader', ...scanners[name].opened]);
      // Comparing the whole list fixes the order and the number of requests: the tag lookup, then
      // each of the six steps once.
      expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
        tagLookup(),
        ...Object.values(steps),
      ]);
      expect(api.sent.every((r) => r.headers.Authorization === 'Bearer token')).toBe(true);
      const commission = serviceLocator.get(CommissionService);
      expect(commission.flow).toBe(CommissionFlow.details);
      expect(commission.packageA?.id).toBe('pa-1');
      expect(serviceLocator.get(ProjectDetailsService).currentProject?.name).toBe(
        'Elbblick Residences',
      );
      expect(serviceLocator.get(TagService).serviceRequests?.map((r) => r.id)).toEqual([
        'sr-1',
        'sr-2',
      ]);
      const documents = serviceLocator.get(DocumentService);
      expect(documents.buildingDocuments.map((d) => d.id)).toEqual(['doc-b']);
      expect(documents.elementTypeDocuments.map((d) => d.id)).toEqual(['doc-t1', 'doc-t2']);
      expect(documents.documents.map((d) => d.id)).toEqual(['doc-1', 'doc-2']);
      expect(serviceLocator.get(TagService).currentTag?.tagId).toBe('VXN-2001');
      // viewing a linked element asks nothing about the company's buildings
      expect(api.requests(hasBuildings)).toEqual([]);
    },
  );

  const failures: [string, FakeAnswer][] = [
    ['401', { status: 401 }],
    ['403', { status: 403 }],
    ['404', { status: 404 }],
    ['500', { status: 500 }],
    ['no answer', 'network failure'],
  ];
  // A 401 leads to the login page at any step. A 403 is a matter of building access only on
  // package A; on the other steps it gets the retry dialog, like a 404 or a 500.
  const shownFor = (step: StepName, answer: string) => {
    if (answer === '401') return 'push /login';
    if (answer === '403' && step === 'package A')
      return `warning: ${en.userPermissionAccessToBuilding}`;
    return retryDialog;
  };

  // Six steps by five answers make thirty cases.
  test.each(
    stepNames.flatMap((step) => failures.map(([answer, given]) => ({ step, answer, given }))),
  )(
    '$step answered $answer: the loader closes first, then $step shows what the answer means',
    async ({ step, answer, given }) => {
      signIn();
      api.on(steps[step], given);
      // the building-access warning holds the scan until it is closed
      void scanners.QR.scan();
      await settleScan();
      const shown = shownFor(step, answer);
      const at = screen.indexOf(shown);
      // Above 0 means two things: the line was found, since a missing one gives -1, and there is a
      // line before it that can be the closing loader.
      expect(at).toBeGreaterThan(0);
      expect(screen[at - 1]).toBe('close loader');
      expect(screen).not.toContain('replace /element-details');
      // a request without an answer never blames the tag
      expect(screen).not.toContain(`warning: ${en.qrScanningWarningSemantics}`);
    },
  );

  test.each(bothScanners.flatMap((scanner) => stepNames.map((step) => ({ scanner, step }))))(
    '$scanner: Try Again on $step repeats it under the loader and goes on',
    async ({ scanner, step }) => {
      signIn();
      // The first request fails and the repeated one gets a body this step can read, so the chain
      // can go on to its end.
      api.on(steps[step], 'network failure', { status: 200, body: stepBody(step) });
      script.retries = ['try again'];
      await scanners[scanner].scan();
      // The loader is closed before the dialog opens and shown again for the retry. From there the
      // lines are those of a scan that never failed.
      expect(screen).toEqual([
        'loader',
        'close loader',
        retryDialog,
        'loader',
        ...scanners[scanner].opened,
      ]);
      // One failed request and one repeat, no more.
      expect(api.requests(steps[step])).toHaveLength(2);
    },
  );

  test.each(stepNames)('no answer to %s logs the error the connection threw', async (step) => {
    signIn();
    api.on(steps[step], 'network failure');
    script.retries = ['cancel'];
    await scanners.QR.scan();
    expect(screen).toContain(retryDialog);
    const calls = jest.mocked(sendLog).mock.calls;
    // The step failed without a status, yet the name still ends in 200. There is exactly one
    // record, so the failure is not logged a second time on its way up.
    expect(calls.map(([text, functionName]) => [text, functionName])).toEqual([
      ['TypeError: Network request failed', '_authenticatedScan -> 200'],
    ]);
    // the stack is the transport's own, not one made up where it was logged
    expect(String(calls[0][2])).toMatch(/^TypeError: Network request failed\n\s+at .*pageHarness/);
  });

  test.each(bothScanners.flatMap((scanner) => stepNames.map((step) => ({ scanner, step }))))(
    '$scanner: Cancel on $step opens no page; only the other file lists still load',
    async ({ scanner, step }) => {
      signIn();
      api.on(steps[step], { status: 500 });
      script.retries = ['cancel'];
      await scanners[scanner].scan();
      expect(screen).toEqual([
        'loader',
        'close loader',
        retryDialog,
        ...scanners[scanner].scanningAgain,
      ]);
      // The steps that come later than the failed one, by their order in steps.
      const after = stepNames.slice(stepNames.indexOf(step) + 1);
      // Cancel on 'building files' still loads the two lists after it, once each. Cancel on
      // 'building' leaves all later steps unasked.
      const stillLoaded = documentSteps.includes(step) ? after : [];
      for (const later of after) {
        expect(api.requests(steps[later])).toHaveLength(stillLoaded.includes(later) ? 1 : 0);
      }
    },
  );

  test.each(bothScanners)(
    '%s: a chain given up, then an unlinked tag: nothing of the first element is left to save',
    async (scanner) => {
      signIn();
      api.on(steps['element files'], { status: 500 });
      script.retries = ['cancel'];
      await scanners[scanner].scan();
      // Package A was loaded before the file list failed, so it outlives the Cancel. That makes it
      // the leftover the second scan has to clear.
      expect(serviceLocator.get(CommissionService).packageA?.id).toBe('pa-1');

      // The same tag now counts as unlinked, so the second scan starts a commission and does not
      // load an element.
      api.on(tagLookup(), { status: 200, body: { ...linkedTag, commisioned: false } });
      await scanners[scanner].scan();
      expect(serviceLocator.get(CommissionService).flow).toBe(CommissionFlow.commission);
      expect(serviceLocator.get(CommissionService).packageA).toBeUndefined();
      const documents = serviceLocator.get(DocumentService);
      expect([documents.documents, documents.elementTypeDocuments]).toEqual([[], []]);
      expect(serviceLocator.get(TagService).serviceRequests).toEqual([]);
      // Builds what a save would send now. A null id and empty attachments mean the record
      // describes a new element and carries nothing over from pa-1.
      const record = buildRecord({
        shop: new Shop(),
        field: new Field(),
        topLevelData: new PackageA(),
        lastUsedProject: '',
        lastUsedElement: '',
        typePicked: false,
      });
      expect(record.toJson()).toMatchObject({
        id: null,
        tagId: 'VXN-2001',
        projectElementTypeId: null,
        subType: '',
        shop: { elementTypeId: null, positionNumber: '' },
        attachments: [],
      });
    },
  );

  test('a Try Again that fails again asks again; a later Cancel ends the scan', async () => {
    signIn();
    // The third answer would succeed. If the scan asked once more after the Cancel, the element's
    // page would open and the expected lines would no longer match.
    api.on(steps.building, { status: 503 }, { status: 404 }, { status: 200, body: building });
    script.retries = ['try again', 'cancel'];
    await scanners.QR.scan();
    expect(screen).toEqual([
      'loader',
      'close loader',
      retryDialog,
      'loader',
      'close loader',
      retryDialog,
      'handling false',
      'resume',
    ]);
  });

  test('after a Cancel of a file list, the next list that fails asks without a loader to close', async () => {
    signIn();
    api.on(steps['building files'], { status: 500 });
    api.on(steps['element files'], { status: 500 }, { status: 200, body: [] });
    script.retries = ['cancel', 'try again'];
    await scanners.QR.scan();
    // The first failure closes the loader and its dialog is cancelled. The second failure finds no
    // loader open, so its dialog follows directly. Try Again shows the loader once more and that
    // list loads, but the scan still opens no page because the first list was given up.
    expect(screen).toEqual([
      'loader',
      'close loader',
      retryDialog,
      retryDialog,
      'loader',
      'close loader',
      'handling false',
      'resume',
    ]);
  });

  // Title, message and the Try Again button are shared; only the Cancel text and its spoken label
  // depend on the scanner.
  test.each<[string, 'NFC' | 'QR', string, string]>([
    ['QR', 'QR', en.cancelQRPackageARetry, en.cancelQRPackageARetrySemantics],
    ['NFC', 'NFC', en.cancelNFCPackageARetry, en.cancelNFCPackageARetrySemantics],
  ])('the %s retry dialog speaks from the catalog', async (_name, scanner, cancel, semantics) => {
    signIn();
    api.on(steps['package A'], { status: 500 });
    // Leaves the dialog open so its options can be read. The scan waits for an answer that never
    // comes, which is why it is not awaited below.
    script.retries = ['open'];
    void scanners[scanner].scan();
    await settleScan();
    expect(dialogs.at(-1)?.options).toMatchObject({
      title: en.packageAFailedTitle,
      message: en.packageAFailedBody,
      positiveText: en.packageATryAgain,
      posButtonSemantics: en.packageAFailedTryAgainSemantics,
      negButtonText: cancel,
      negButtonSemantics: semantics,
    });
    // Cancel first, then Try Again
    expect(dialogs.at(-1)?.options.positiveFirst ?? false).toBe(false);
  });

  test('on iOS a Cancel also closes the NFC sheet, whose reading session has ended', async () => {
    signIn();
    api.on(steps['service requests'], { status: 500 });
    const handler = new CommissionNFCHandler();
    handler.updateHandlingTag = (handling) => void screen.push(`handling ${handling}`);
    // Set by hand, so the iOS path runs on whatever platform the tests use. The only difference
    // from the usual lines after a Cancel is the closing 'pop'.
    handler.isIos = true;
    await handler._getTagInformation('VXN-2001');
    expect(screen).toEqual(['loader', 'close loader', retryDialog, 'handling false', 'pop']);
  });

  test.each<[string, string | undefined, boolean]>([
    ['the same user signs in again: the scan is looked up again', 'anna@nordhaus.example', true],
    ['another user signs in: home starts over, the scan is dropped', 'max@nordhaus.example', false],
    ['nobody signs in: the scan is dropped', undefined, false],
  ])('a 401 of a loading step ends the sign-in; %s', async (_name, again, repeated) => {
    signIn();
    // The second answer is for the repeated scan, which runs the whole chain again from the tag
    // lookup.
    api.on(steps['service requests'], { status: 401 }, { status: 200, body: [] });
    // Stands for what happens while the login page is open: a user signs in, or nobody does and
    // the user stays signed out.
    script.onLoginPage = () => {
      if (again) signIn('admin', again);
    };
    await scanners.QR.scan();
    const auth = serviceLocator.get(AuthService);
    // The email of the user who was signed out is kept, so the next sign-in can be recognised as
    // the same person or someone else.
    expect(auth.forcedLoggedOutEmail).toBe('anna@nordhaus.example');
    expect(screen.slice(0, 3)).toEqual(['loader', 'close loader', 'push /login']);
    // The pause shows up only in the repeated scan: the first one broke off before it got as far
    // as leaving the scanner.
    expect(screen.slice(3)).toEqual(
      repeated ? ['loader', 'pause', 'close loader', 'replace /element-details'] : [],
    );
    expect(api.requests(tagLookup())).toHaveLength(repeated ? 2 : 1);
    // the forced sign-out keeps the flow; the login page clears it for another user
    expect(serviceLocator.get(CommissionService).packageA?.id).toBe('pa-1');
  });

  test.each<[string, object, string[]]>([
    [
      'an element without files asks for none of its own',
      { attachments: [] },
      [steps['building files'], steps['element type files']],
    ],
    [
      'an element without a type asks for no type files',
      { shop: {} },
      [steps['building files'], steps['element files']],
    ],
  ])('%s', async (_name, change, asked) => {
    signIn();
    const documents = serviceLocator.get(DocumentService);
    documents.documents = [];
    // The change replaces a top-level key of the element, so { shop: {} } removes the type and {
    // attachments: [] } the files, while the rest stays loadable.
    api.on(steps['package A'], { status: 200, body: { ...element, ...change } });
    await scanners.QR.scan();
    const fileLists = api.sent.filter((r) => r.path.endsWith('/attachments'));
    // The full list is compared, so a request for the files the element does not have would fail
    // the test as surely as a missing one.
    expect(fileLists.map((r) => `${r.method} ${r.path}`)).toEqual(asked);
    expect(screen.at(-1)).toBe('replace /element-details');
  });

  test('a building without an id asks for no building files; a file listed twice is kept once', async () => {
    signIn();
    // A building without an id leaves nothing to form the path of its file list from. The scan
    // goes on with an empty list and asks for the other files.
    api.on(steps.building, { status: 200, body: { name: 'No id', address: {} } });
    api.on(steps['element files'], {
      status: 200,
      body: [{ id: 'doc-1' }, { id: 'doc-2' }, { id: 'doc-1' }],
    });
    await scanners.QR.scan();
    expect(api.requests(steps['building files'])).toEqual([]);
    const documents = serviceLocator.get(DocumentService);
    expect(documents.buildingDocuments).toEqual([]);
    // The second doc-1 is dropped and the first keeps its place, so the order of the answer is
    // preserved.
    expect(documents.documents.map((d) => d.id)).toEqual(['doc-1', 'doc-2']);
  });

  test('an unreadable package A is logged and reads as not registered', async () => {
    signIn();
    // The answer is a 200 with an id but without the rest of an element. That ends in the warning
    // about an unregistered code, with no retry dialog, unlike a step that was refused.
    api.on(steps['package A'], { status: 200, body: { id: 'pa-1' } });
    await scanners.QR.scan();
    expect(screen).toEqual(['loader', 'close loader', `warning: ${en.qrScanningWarningSemantics}`]);
  });
});

/**
 * A body the given step can read. Service requests and file lists are arrays, so an empty one is
 * enough for them.
 */
function stepBody(step: StepName): unknown {
  switch (step) {
    case 'package A':
      return element;
    case 'building':
      return building;
    default:
      return [];
  }
}

describe('the page after a scan, for either scanner', () => {
  // Belongs to another company on purpose: the company is compared for linked tags only, so this
  // one still opens the next page.
  const unlinked = { tagId: 'VXN-2001', commisioned: false, companyId: 'cmp-9' };
  const flagAbsent = { tagId: 'VXN-2001', companyId: 'cmp-1' };
  const otherCompany = { ...linkedTag, companyId: 'cmp-9' };
  // Tag and user both lack a company here. Two undefined values must not count as a match, or the
  // element would open to a user with no company at all.
  const noCompany = { tagId: 'VXN-2001', commisioned: true };
  const buildings = (hasProjects: unknown): FakeAnswer => ({ status: 200, body: { hasProjects } });
  const twinWarning = 'digital twin warning';
  const buildingWarning = 'building warning';

  // prettier-ignore
  const table: [string, Role, object, FakeAnswer, string][] = [
    ['an unlinked tag of another company, buildings exist', 'admin', unlinked, buildings(true), '/project-list'],
    ['an unlinked tag, no buildings', 'admin', unlinked, buildings(false), '/set-project-location'],
    ['an unlinked tag, the check fails: no buildings, the building form', 'admin', unlinked, 'network failure', '/set-project-location'],
    ['an unlinked tag, the check answers 500: only a 200 counts', 'admin', unlinked, { status: 500, body: { hasProjects: true } }, '/set-project-location'],
    ['an unlinked tag, the check answers 500, no right to create buildings', 'external', unlinked, { status: 500, body: { hasProjects: true } }, buildingWarning],
    ['an unlinked tag, no right to create digital twins', 'maintenance', unlinked, buildings(true), twinWarning],
    ['an unlinked tag, no buildings, no right to create buildings', 'external', unlinked, buildings(false), buildingWarning],
    ['a linked tag of the company', 'admin', linkedTag, buildings(true), '/element-details'],
    ['a linked tag, no buildings, no right to create anything', 'maintenance', linkedTag, buildings(false), '/element-details'],
    ['a linked tag, the check would fail', 'external', linkedTag, 'network failure', '/element-details'],
    ['a tag without the linked flag counts as linked', 'admin', flagAbsent, buildings(false), '/element-details'],
    ['a linked tag of another company', 'admin', otherCompany, buildings(true), 'other company warning'],
    ['a linked tag and a user both without a company', 'admin', noCompany, buildings(true), 'other company warning'],
  ];

  // Turns the last line of a scan into one word that is the same for both scanners, so a single
  // table can hold the expected result. For example, 'replace /project-list' becomes
  // '/project-list'.
  async function outcomeOf(scanner: 'QR' | 'NFC'): Promise<string> {
    await scanners[scanner].scan();
    const last = screen.at(-1) ?? '';
    if (last.startsWith('replace ')) return last.slice('replace '.length);
    const handedBack = serviceLocator.get(TagService).currentTag;
    // The NFC handler chooses no page itself: it closes with the tag and leaves the choice to the
    // home page. That choice is made here with nextPageAfterScan, so both scanners can be held to
    // the same result.
    if (scanner === 'NFC' && last === 'pop tag VXN-2001' && handedBack) {
      // the home page's step after the sheet closed with the tag
      const next = await nextPageAfterScan(handedBack);
      if (next.kind === 'page') return next.route;
      return next.kind === 'missingDigitalTwinPermission' ? twinWarning : buildingWarning;
    }
    if (last.includes(en.userPermissionCantCreateDigitalTwinWarning)) return twinWarning;
    if (last.includes(en.userPermissionCantCreateBuildingsWarning)) return buildingWarning;
    const otherCompanyTexts = [
      en.qrScanningDifferentCompanyWarningSemantics,
      en.nfcTagBelongsToAnotherCompany,
    ];
    // The scanners word this warning differently, and either text counts.
    if (otherCompanyTexts.some((text) => last.includes(text))) return 'other company warning';
    return last;
  }

  // Thirteen rows for two scanners give twenty-six cases.
  test.each(bothScanners.flatMap((scanner) => table.map((row) => [scanner, ...row] as const)))(
    '%s: %s',
    async (scanner, _name, role, tag, hasProjects, expected) => {
      signIn(role);
      // Compared by identity, so the user loses the company in that one row only.
      if (tag === noCompany) serviceLocator.get(AuthService).user!.companyId = undefined;
      api.on(tagLookup(), { status: 200, body: tag });
      api.on(hasBuildings, hasProjects);
      expect(await outcomeOf(scanner)).toBe(expected);
      const flow = serviceLocator.get(CommissionService).flow;
      // This holds for the rows that end in a warning too: the flow is set as soon as the tag
      // proves unlinked, before permissions decide about the page.
      if ((tag as Tag).commisioned === false) expect(flow).toBe(CommissionFlow.commission);
      if (expected === '/element-details') expect(flow).toBe(CommissionFlow.details);
    },
  );

  // prettier-ignore
  test.each(bothScanners.flatMap((scanner) => ([
    ['a linked tag', { status: 200, body: { tag: linkedTag } }, 'replace /element-details'],
    // a code read shows the element of a tag without the flag; a chip read asks for a sign-in
    ['a tag without the linked flag', { status: 200, body: { tag: flagAbsent } }, scanner === 'QR' ? 'replace /element-details' : 'sign-in sheet'],
    ['an unlinked tag', { status: 200, body: { tag: unlinked } }, 'sign-in sheet'],
    ['a refused lookup', { status: 403 }, 'sign-in sheet'],
  ] as [string, FakeAnswer, string][]).map((row) => [scanner, ...row] as const)))(
    '%s, an end customer: %s',
    async (scanner, _name, answer, expected) => {
      // A value neither kind of scan sets here, put in beforehand so that an overwrite would show.
      // No user is signed in, which is what selects the end customer's lookup.
      serviceLocator.get(CommissionService).flow = CommissionFlow.replaceMissing;
      api.on('GET api/v1/end-customer/VXN-2001?isSerialNumber=false', answer);
      await scanners[scanner].scan();
      expect(screen).toContain(expected);
      expect(api.sent.every((r) => r.headers.Authorization === undefined)).toBe(true);
      // the end customer's lookup leaves the flow to the page
      expect(serviceLocator.get(CommissionService).flow).toBe(CommissionFlow.replaceMissing);
    },
  );
});

describe('the QR handler', () => {
  const notRegistered =
    'warning: The scanned QR code is not registered in our system. Please contact your building manager if you think this is an error.';
  const otherCompany =
    'warning: The scanned QR code belongs to a different company. You do not have access to this information. Please contact your building manager if you think this is an error.';
  // The line for the server error page, including its arguments, so the status code handed to the
  // page is checked as well.
  const serverError = (statusCode: number) =>
    `replace /server-error ${JSON.stringify({ args: { route: '', appInitialized: true, statusCode } })}`;

  // Builds the raw response with its body as text, so the handlers still do their own parsing.
  function answer(status: number, body: unknown): ApiResponse {
    return { status, body: JSON.stringify(body), headers: new Headers() };
  }

  const lookUp = answerLookup;

  /** The log records sent, as "widget: function". */
  function loggedSteps(): string[] {
    // Reads the second and fourth arguments of each sendLog call; the first is the text and the
    // third the stack.
    return jest.mocked(sendLog).mock.calls.map(([, step, , widget]) => `${widget}: ${step}`);
  }

  let handler: CommissionQRHandler;

  beforeEach(() => {
    resetScanScreen();
    jest.clearAllMocks();
    serviceLocator.reset();
    setupServiceLocator();
    // A new handler for each test, since scannedTag and nextRoute are kept on the handler and
    // would otherwise carry over.
    handler = new CommissionQRHandler();
    handler.pauseCamera = async () => void screen.push('pause');
    handler.resumeCamera = async () => void screen.push('resume');
    handler.updateHandlingTag = (handling) => void screen.push(`handling ${handling}`);
  });

  describe('commissioning QR handler, signed in', () => {
    beforeEach(() => {
      serviceLocator.get(AuthService).user = new User({
        id: 'usr-1',
        email: 'a@b.example',
        companyId: 'cmp-1',
      });
      // With each permission granted, only the lookup and the buildings check decide the outcome
      // in this group.
      jest
        .spyOn(serviceLocator.get(UserPermissionService), 'checkIfUserHasPermission')
        .mockReturnValue(true);
      jest
        .spyOn(serviceLocator.get(ProjectDetailsService), 'checkIfCompanyHasProjects')
        .mockImplementation(async () => {
          // Writes a line of its own, which shows that the check runs while the loader is still
          // open.
          screen.push('has buildings?');
          return { kind: 'ok', status: 200, value: true };
        });
    });

    test('an unlinked tag of any company opens the next page once the loader is closed', async () => {
      const lookup = lookUp(
        'getTagDetails',
        answer(200, { tagId: 'A', commisioned: false, companyId: 'x' }),
      );
      // The prefix belongs to the code and not to the tag: the lookup below is expected to get
      // only 'A'.
      await expect(handler.handle({ data: `${settings.qrTagPrefix}A` })).resolves.toBe(true);
      await settleScan();
      expect(lookup).toHaveBeenCalledWith('A', { isSerial: false });
      expect(screen).toEqual([
        'loader',
        'pause',
        'has buildings?',
        'close loader',
        'replace /project-list',
      ]);
      expect(handler.nextRoute).toBe('/project-list');
      expect(serviceLocator.get(CommissionService).flow).toBe(CommissionFlow.commission);
      expect(serviceLocator.get(TagService).currentTag?.tagId).toBe('A');
      expect(handler.scannedTag?.tagId).toBe('A');
    });

    test('a 401 of the has-buildings check opens "/login"; the same user back there scans again', async () => {
      const lookup = lookUp('getTagDetails', answer(200, { tagId: 'A', commisioned: false }));
      // Applies to one call. The repeated scan falls back to the answer set up for the group,
      // which reports buildings and lets the scan finish.
      jest
        .spyOn(serviceLocator.get(ProjectDetailsService), 'checkIfCompanyHasProjects')
        .mockResolvedValueOnce({ kind: 'signedOut', status: 401 });
      // Kept so that the login page can put the very same user back, the condition for repeating
      // the scan.
      const user = serviceLocator.get(AuthService).user;
      script.onLoginPage = () => {
        serviceLocator.get(AuthService).user = user;
      };
      await handler.handle({ data: 'A' });
      await settleScan();
      expect(lookup).toHaveBeenCalledTimes(2);
      expect(screen).toEqual([
        'loader',
        'pause',
        'close loader',
        'push /login',
        'loader',
        'pause',
        'has buildings?',
        'close loader',
        'replace /project-list',
      ]);
    });

    test("the warning's Close lets the page scan again", async () => {
      lookUp('getTagDetails', answer(404, {}));
      await handler.handle({ data: 'A' });
      closeWarning();
      // The first three lines are the loader, its closing and the warning. Scanning resumes only
      // after the warning is closed.
      expect(screen.slice(3)).toEqual(['handling false', 'resume']);
      expect(dialogs).toEqual([]);
    });
  });

  describe('commissioning QR handler, end customer', () => {
    test('a linked tag replaces the scanner by its details; the ID is trimmed', async () => {
      const lookup = lookUp(
        'getEndCustomerTagDetails',
        answer(200, { tag: { tagId: 'VXN-2001', commisioned: true } }),
      );
      // The blank in front, the prefix and the line break at the end all have to go before the
      // lookup.
      await handler.handle({ data: ` ${settings.qrTagPrefix}VXN-2001\n` });
      expect(lookup).toHaveBeenCalledWith('VXN-2001', { isSerial: false });
      expect(screen).toEqual(['loader', 'close loader', 'replace /element-details']);
      expect(serviceLocator.get(TagService).endCustomerTag?.tag?.tagId).toBe('VXN-2001');
      // The end customer's answer is held apart from currentTag, which stays unset.
      expect(serviceLocator.get(TagService).currentTag).toBeUndefined();
    });

    test.each<[string, ApiResponse]>([
      ['an unlinked tag', answer(200, { tag: { tagId: 'VXN-2001', commisioned: false } })],
      ['a refused lookup', answer(400, {})],
    ])(
      '%s opens the sign-in sheet; a user who signs in gets the scan looked up again',
      async (_name, response) => {
        lookUp('getEndCustomerTagDetails', response);
        // The repeat goes through the lookup for signed-in users. A 404 is enough to end it
        // quickly with a known warning.
        const signedIn = lookUp('getTagDetails', answer(404, {}));
        script.onSignInSheet = () => {
          serviceLocator.get(AuthService).user = new User({ id: 'usr-1', companyId: 'cmp-1' });
        };
        await handler.handle({ data: 'VXN-2001' });
        await settleScan();
        expect(signedIn).toHaveBeenCalledWith('VXN-2001', { isSerial: false });
        expect(screen).toEqual([
          'loader',
          'close loader',
          'sign-in sheet',
          'loader',
          'close loader',
          notRegistered,
        ]);
      },
    );

    test('a sign-in sheet closed without signing in lets the page scan again', async () => {
      lookUp('getEndCustomerTagDetails', answer(404, {}));
      await handler.handle({ data: 'VXN-2001' });
      await settleScan();
      // No second loader appears: without a user the lookup is not repeated, and the scanner is
      // released instead.
      expect(screen).toEqual([
        'loader',
        'close loader',
        'sign-in sheet',
        'handling false',
        'resume',
      ]);
    });
  });

  // prettier-ignore
  test.each<[string, 'signed in' | 'end customer', ApiResponse | Error, string, string | undefined]>([
  ['a linked tag of another company', 'signed in', answer(200, { tagId: 'A', commisioned: true, companyId: 'x' }), otherCompany, undefined],
  ['a 401', 'signed in', answer(401, {}), otherCompany, undefined],
  ['a 404', 'signed in', answer(404, {}), notRegistered, undefined],
  ['an answer that is no tag', 'signed in', answer(200, ['A']), notRegistered, 'QrScanner: _authenticatedScan -> 200'],
  ['a failed request', 'signed in', new Error('offline'), serverError(500), 'QrScanner: _authenticatedScan'],
  ['a 503', 'signed in', answer(503, {}), serverError(503), undefined],
  ['an answer without a tag', 'end customer', answer(200, {}), notRegistered, 'QrScanner: _endUserScan -> 200'],
  ['a failed request', 'end customer', new Error('offline'), serverError(500), 'QrScanner: _endUserScan'],
  ['a 302', 'end customer', answer(302, {}), notRegistered, undefined],
  ['a 500', 'end customer', answer(500, {}), serverError(500), undefined],
])('%s (%s) keeps the scanner', async (_name, who, response, shown, logged) => {
  // Whether a user is set is the only thing that decides which of the two lookups is asked.
  if (who === 'signed in') {
    serviceLocator.get(AuthService).user = new User({ id: 'usr-1', companyId: 'cmp-1' });
  }
  lookUp(who === 'signed in' ? 'getTagDetails' : 'getEndCustomerTagDetails', response);
  await handler.handle({ data: 'A' });
  // A request that throws has no status and is shown as 500, while a 503 keeps its own number. A
  // 401 reads as a tag of another company at this point, unlike a 401 in a later loading step.
  expect(screen).toEqual(['loader', 'close loader', shown]);
  // Only a thrown request and an unreadable 200 leave a log record; a plain refusal such as 404 or
  // 503 leaves none.
  expect(loggedSteps()).toEqual(logged ? [logged] : []);
  // None of these answers may leave a trace, since a tag or flow that stayed behind would be
  // picked up by the next page.
  expect(serviceLocator.get(TagService).currentTag).toBeUndefined();
  expect(serviceLocator.get(CommissionService).flow).toBeUndefined();
});

  test("an end customer's unreadable answer is logged without a word of it", async () => {
    // a parse error quotes the start of what it could not read
    const body = 'Ida Kranz <ida@example.com>, 0171 555 0101';
    lookUp('getEndCustomerTagDetails', { status: 200, body, headers: new Headers() });
    await handler.handle({ data: 'A' });
    expect(screen).toEqual(['loader', 'close loader', notRegistered]);
    const [[text, functionName, stack]] = jest.mocked(sendLog).mock.calls;
    expect([text, functionName]).toEqual([
      'The answer could not be read (SyntaxError)',
      '_endUserScan -> 200',
    ]);
    // The stack begins with its first frame. The usual first line repeats the error's message, and
    // with it the quoted start of the body.
    expect(String(stack)).toMatch(/^\s+at /);
    // Searches the arguments of all calls at once, so the text cannot slip through in another
    // argument or a second record.
    expect(JSON.stringify(jest.mocked(sendLog).mock.calls)).not.toMatch(/Ida|ida@|Kranz/);
  });
});
