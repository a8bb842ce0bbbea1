import { withLoader, type LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pop, pushForResult } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import {
  classified,
  decodeJson,
  failureStatus,
  type ApiResponse,
  type ApiResult,
} from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { sendLog } from '@/common/utils/sendLog';
import { clearElementState } from '@/common/utils/sessionEvents';
import { S } from '@/generated/l10n/S';
import { AuthService } from '@/modules/auth';
import { endSignInOnUnauthorized } from '@/modules/auth/screens';
import { ProjectDetailsService, ProjectLocation } from '@/modules/building';
import { PackageA } from '@/modules/digital_twin/element';
import {
  readServiceRequestList,
  ServiceRequestService,
} from '@/modules/digital_twin/service_request';
import { Document, DocumentService, readDocumentList } from '@/modules/documents';
import { isUnlinked } from '@/modules/scanner';
import { EndCustomerTag, isLookupableTagId, sameCompany, Tag, TagService } from '@/modules/tag';

import { CommissionService } from './CommissionService';
import { CommissionFlow } from './models/CommissionFlow';

/** One read tag as a commissioning scanner hands it to the lookup. */
export interface CommissionScan {
  tagId: string;
  /** The ID is the chip's serial number, not a tag ID. */
  isSerial: boolean;
  /** Names in the log records: the scanner, and the steps of the request and of reading its answer. */
  report: { widget: string; request: string; answer: string };
  /** The retry dialog's Cancel button, in the scanner's own words. */
  retryCancel: { text: string; semantics: string };
}

/** A lookup that found no tag to go on with. */
export type LookupFailure =
  { kind: 'notRegistered'; tag?: Tag } | { kind: 'serverError'; status: number };

/**
 * What a signed-in user's scan comes to. `tag` is the tag the answer held,
 * wherever one could be read.
 */
export type CommissionOutcome =
  /**
   * An unlinked tag, or a linked tag of the user's company whose element is
   * loaded: the flow is set and the loader is still up for what follows.
   */
  | { kind: 'accepted'; tag: Tag }
  /** A load of the linked element was given up in its retry dialog. */
  | { kind: 'givenUp'; tag: Tag }
  | { kind: 'otherCompany'; tag?: Tag }
  /** The element's building is closed to the user. */
  | { kind: 'noBuildingAccess'; tag: Tag }
  /**
   * A request ended the sign-in and the user did not come back to this scan:
   * the login page has taken over, nothing is left to do.
   */
  | { kind: 'signedOut' }
  | LookupFailure;

/** What an end customer's scan comes to; the end customer's view of a read tag is stored. */
export type EndCustomerOutcome =
  | { kind: 'linked'; tag: Tag }
  /** An unlinked tag, or a lookup the platform refused: a professional may sign in. */
  | { kind: 'signIn'; tag?: Tag }
  | LookupFailure;

const notRegistered = { kind: 'notRegistered' } as const;

export function logFailure(error: unknown, functionName: string, widget: string): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void sendLog(String(error), functionName, stack, widget);
}

/**
 * For an answer that holds other people's names and e-mails: the error's kind
 * and the frames of its stack, never its message, which may quote the answer.
 */
function logFailureWithoutText(error: unknown, functionName: string, widget: string): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const frames = error instanceof Error ? (error.stack ?? '').split('\n') : [];
  const stack = frames.filter((line) => /^\s+at\s/.test(line)).join('\n');
  void sendLog(`The answer could not be read (${kind})`, functionName, stack, widget);
}

/**
 * Whether a scan is looked up as the signed-in user. An empty user id counts
 * as present here; the repeat after the sign-in sheet needs a real one.
 */
export function looksUpAsSignedIn(authService: AuthService): boolean {
  return authService.user?.id != null;
}

/** A copy of the tag an outcome holds, when its answer could be read. */
export function copyOfReadTag(outcome: CommissionOutcome | EndCustomerOutcome): Tag | undefined {
  return 'tag' in outcome && outcome.tag ? Tag.from(outcome.tag) : undefined;
}

/**
 * A request that got no answer: the error page, never "not registered" (a
 * phone without network would otherwise blame the tag).
 */
function noAnswer(result: Extract<ApiResult, { kind: 'noAnswer' }>, scan: CommissionScan) {
  logFailure(result.error, scan.report.request, scan.report.widget);
  return { kind: 'serverError' as const, status: failureStatus(result) };
}

/** A failed status as an outcome: 500 or more, the error page; below, `below500`. */
function failedStatus<T>(result: Exclude<ApiResult, { kind: 'noAnswer' }>, below500: T) {
  return result.status >= 500 ? { kind: 'serverError' as const, status: result.status } : below500;
}

/**
 * After a 401 of an authorised request: the user is signed out (the flow
 * stays) and "/login" opened. Answers, once it has closed, whether the same
 * user signed in again: only then is the page beneath still the scan's (any
 * other way out of the login page starts over at home).
 */
export async function signInAgain(): Promise<boolean> {
  const authService = serviceLocator.get(AuthService);
  const email = authService.user?.email ?? authService.forcedLoggedOutEmail;
  if (authService.user) {
    await endSignInOnUnauthorized({ loaderShown: false });
  } else {
    // the request's own caller has signed the user out already
    await pushForResult('/login');
  }
  return !!email && authService.isLoggedIn() && authService.user?.email === email;
}

/** The retry dialog of every loading step: true for Try Again, false for Cancel. */
async function _showPackageAFailed(scan: CommissionScan): Promise<boolean> {
  const answer = await showVaxoAlert<boolean>({
    title: S.current.packageAFailedTitle,
    message: S.current.packageAFailedBody,
    positiveText: S.current.packageATryAgain,
    posButtonSemantics: S.current.packageAFailedTryAgainSemantics,
    positiveHandler: () => pop(true),
    negButtonText: scan.retryCancel.text,
    negButtonSemantics: scan.retryCancel.semantics,
    negButtonHandler: emptyFunction,
  });
  debugPrint('Retry: ', answer);
  return answer === true;
}

/** How a loading step, or the whole chain, ended. */
type ChainEnd = 'loaded' | 'cancelled' | 'signedOut' | 'noBuildingAccess';
type Step<T> = { kind: 'loaded'; value: T } | { kind: Exclude<ChainEnd, 'loaded'> };

interface Chain {
  scan: CommissionScan;
  loader: LoaderHandle;
}

/**
 * One request of the loading chain, repeated on Try Again until it is
 * answered 200. Every other answer, no answer included, closes the loader and
 * asks; a 401 ends the sign-in instead, and a 403 of a step that says so
 * means the building is closed to the user. An unreadable 200 answer fails
 * the call.
 */
async function load<T>(
  chain: Chain,
  request: () => Promise<ApiResponse>,
  read: (response: ApiResponse) => T,
  { closedOn403 = false } = {},
): Promise<Step<T>> {
  for (;;) {
    const result = await classified(Promise.resolve().then(request));
    if (result.kind === 'ok' && result.status === 200) {
      return { kind: 'loaded', value: read(result.response) };
    }
    chain.loader.close();
    if (result.kind === 'unauthorized') return { kind: 'signedOut' };
    if (closedOn403 && result.kind === 'rejected' && result.status === 403) {
      return { kind: 'noBuildingAccess' };
    }
    if (result.kind === 'noAnswer') {
      logFailure(result.error, chain.scan.report.answer, chain.scan.report.widget);
    } else {
      debugPrint('status code ', result.status);
    }
    if (!(await _showPackageAFailed(chain.scan))) return { kind: 'cancelled' };
    chain.loader.show();
  }
}

/** Keeps a loaded value; any other end of the step ends the chain. */
async function andThen<T>(
  step: Promise<Step<T>>,
  keep: (value: T) => Promise<ChainEnd>,
): Promise<ChainEnd> {
  const done = await step;
  return done.kind === 'loaded' ? keep(done.value) : done.kind;
}

/** One file list; an empty id (no building, no type) is an empty list, asked of nobody. */
async function documentList(
  chain: Chain,
  id: string,
  request: (id: string) => Promise<ApiResponse>,
  keep: (documents: Document[]) => void,
): Promise<ChainEnd> {
  if (id === '') {
    keep([]);
    return 'loaded';
  }
  const step = await load(chain, () => request(id), readDocumentList);
  if (step.kind === 'loaded') keep(step.value);
  return step.kind;
}

function _getBuildingDocuments(chain: Chain): Promise<ChainEnd> {
  const documentService = serviceLocator.get(DocumentService);
  return documentList(
    chain,
    serviceLocator.get(ProjectDetailsService).currentProject?.id ?? '',
    (id) => documentService.getDocumentsByBuildingId(id),
    (documents) => (documentService.buildingDocuments = documents),
  );
}

function _getElementTypeDocuments(chain: Chain, packageA: PackageA): Promise<ChainEnd> {
  const documentService = serviceLocator.get(DocumentService);
  return documentList(
    chain,
    packageA.shop?.elementType?.id ?? '',
    (id) => documentService.getDocumentsByElementType(id),
    (documents) => (documentService.elementTypeDocuments = documents),
  );
}

/** The element's own files, each id once, in the answer's order; none when it lists none. */
async function _getTagDocuments(chain: Chain, packageA: PackageA): Promise<ChainEnd> {
  const documentService = serviceLocator.get(DocumentService);
  if ((packageA.attachments ?? []).length === 0) {
    documentService.documents = [];
    return 'loaded';
  }
  const step = await load(
    chain,
    () => documentService.getDocumentsByPackageAId(packageA.id ?? ''),
    readDocumentList,
  );
  if (step.kind !== 'loaded') return step.kind;
  const kept: Document[] = [];
  for (const document of step.value) {
    const seen = document.id !== undefined && kept.some((other) => other.id === document.id);
    if (!seen) kept.push(Document.from(document));
  }
  documentService.documents = kept;
  return 'loaded';
}

/**
 * The three file lists. A list given up in its dialog does not stop the
 * others; an ended sign-in stops them all.
 */
async function setupAttachments(chain: Chain, packageA: PackageA): Promise<ChainEnd> {
  const lists = [
    () => _getBuildingDocuments(chain),
    () => _getElementTypeDocuments(chain, packageA),
    () => _getTagDocuments(chain, packageA),
  ];
  let end: ChainEnd = 'loaded';
  for (const list of lists) {
    const listEnd = await list();
    if (listEnd === 'signedOut') return listEnd;
    if (listEnd !== 'loaded') end = listEnd;
  }
  return end;
}

function getServiceRequests(chain: Chain, tag: Tag, packageA: PackageA): Promise<ChainEnd> {
  return andThen(
    load(
      chain,
      () => serviceLocator.get(ServiceRequestService).getAllServiceRequests(tag.tagId ?? ''),
      readServiceRequestList,
    ),
    (requests) => {
      serviceLocator.get(TagService).serviceRequests = requests;
      return setupAttachments(chain, packageA);
    },
  );
}

function getProjectInformation(chain: Chain, tag: Tag, packageA: PackageA): Promise<ChainEnd> {
  const projectDetailsService = serviceLocator.get(ProjectDetailsService);
  return andThen(
    load(
      chain,
      () => projectDetailsService.getProjectById(packageA.projectId ?? ''),
      (response) => ProjectLocation.fromPersistence(asJsonMap(decodeJson(response))),
    ),
    (building) => {
      projectDetailsService.currentProject = ProjectLocation.from(building);
      return getServiceRequests(chain, tag, packageA);
    },
  );
}

/**
 * The loading chain of a linked tag, written once for both scanners: the
 * element's package A, its building, its service requests and the three file
 * lists, each step with its retry dialog and each waiting for the steps after
 * it. The loader stays up while the steps run.
 */
function getPackageAInformation(chain: Chain, tag: Tag): Promise<ChainEnd> {
  const commissionService = serviceLocator.get(CommissionService);
  return andThen(
    load(
      chain,
      () => commissionService.getPackageAByTagId(tag.tagId ?? ''),
      (response) => PackageA.fromJson(asJsonMap(decodeJson(response))),
      { closedOn403: true },
    ),
    (packageA) => {
      commissionService.packageA = packageA;
      return getProjectInformation(chain, tag, packageA);
    },
  );
}

/** Loads the element of a linked tag before the tag is accepted. */
function loadLinkedElement(tag: Tag, scan: CommissionScan, loader: LoaderHandle) {
  return getPackageAInformation({ scan, loader }, tag);
}

async function decideTag(
  tag: Tag,
  scan: CommissionScan,
  loader: LoaderHandle,
): Promise<CommissionOutcome> {
  const commissionService = serviceLocator.get(CommissionService);
  if (isUnlinked(tag)) {
    commissionService.flow = CommissionFlow.commission;
    return { kind: 'accepted', tag };
  }
  // two absent company ids are no match
  if (!sameCompany(tag.companyId, serviceLocator.get(AuthService).user?.companyId)) {
    return { kind: 'otherCompany', tag };
  }
  commissionService.flow = CommissionFlow.details;
  switch (await loadLinkedElement(tag, scan, loader)) {
    case 'loaded':
      return { kind: 'accepted', tag };
    case 'cancelled':
      return { kind: 'givenUp', tag };
    case 'noBuildingAccess':
      return { kind: 'noBuildingAccess', tag };
    case 'signedOut':
      return (await signInAgain()) ? lookUpCommissionTag(scan, loader) : { kind: 'signedOut' };
  }
}

async function lookUpSignedIn(
  scan: CommissionScan,
  loader: LoaderHandle,
): Promise<CommissionOutcome> {
  const { report } = scan;
  // nothing of the tag scanned before may reach this one's pages or its save
  clearElementState();
  if (!isLookupableTagId(scan.tagId)) return notRegistered;
  const result = await classified(
    serviceLocator.get(TagService).getTagDetails(scan.tagId, { isSerial: scan.isSerial }),
  );
  if (result.kind === 'noAnswer') return noAnswer(result, scan);
  debugPrint('status code ', result.status);
  if (result.status !== 200) {
    // here 401 means a tag of another company, not an ended sign-in
    const below500 = result.status === 401 ? { kind: 'otherCompany' as const } : notRegistered;
    return failedStatus(result, below500);
  }
  let tag: Tag | undefined;
  try {
    tag = Tag.fromJson(asJsonMap(decodeJson(result.response)));
    return await decideTag(tag, scan, loader);
  } catch (error) {
    logFailure(error, report.answer, report.widget);
    return { kind: 'notRegistered', tag };
  }
}

/**
 * Looks a read tag up with the signed-in user's token behind `loader`, and
 * loads the element of a linked tag of the user's company. The loader is
 * closed on every outcome but `accepted`, whatever fails on the way; an
 * unreadable answer is logged and reads as not registered.
 */
export async function lookUpCommissionTag(
  scan: CommissionScan,
  loader: LoaderHandle,
): Promise<CommissionOutcome> {
  let outcome: CommissionOutcome | undefined;
  loader.show();
  try {
    outcome = await lookUpSignedIn(scan, loader);
    return outcome;
  } finally {
    if (outcome?.kind !== 'accepted') loader.close();
  }
}

function readEndCustomerTag(response: ApiResponse, scan: CommissionScan): EndCustomerOutcome {
  try {
    const endCustomerTag = new EndCustomerTag();
    endCustomerTag.fromJson(asJsonMap(decodeJson(response)));
    const tag = endCustomerTag.tag;
    if (!tag) throw new TypeError('The answer holds no tag');
    serviceLocator.get(TagService).setEndCustomerTag(endCustomerTag);
    return { kind: isUnlinked(tag) ? 'signIn' : 'linked', tag };
  } catch (error) {
    // the answer holds names, e-mails and phone numbers: only the kind of error is printed
    debugPrint(
      'Error with end customer get tag',
      error instanceof Error ? error.name : typeof error,
    );
    logFailureWithoutText(error, scan.report.answer, scan.report.widget);
    return notRegistered;
  }
}

/**
 * Looks a read tag up without a token behind the loader, which closes once
 * the answer is in. An unreadable answer is logged and reads as not
 * registered; the commissioning flow is left as it was.
 */
export async function lookUpEndCustomerTag(scan: CommissionScan): Promise<EndCustomerOutcome> {
  clearElementState();
  if (!isLookupableTagId(scan.tagId)) return notRegistered;
  const result = await withLoader(() =>
    classified(
      serviceLocator
        .get(TagService)
        .getEndCustomerTagDetails(scan.tagId, { isSerial: scan.isSerial }),
    ),
  );
  if (result.kind === 'noAnswer') return noAnswer(result, scan);
  debugPrint('End customer response: ', result.status);
  if (result.status === 200) return readEndCustomerTag(result.response, scan);
  const refused = result.status >= 400 && result.status < 500;
  return failedStatus(result, refused ? { kind: 'signIn' as const } : notRegistered);
}
