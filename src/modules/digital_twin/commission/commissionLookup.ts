import { withLoader, type LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint } from '@/common/utils/debugConsole';
import { classified, decodeJson, type ApiResponse, type ApiResult } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { sendLog } from '@/common/utils/sendLog';
import { AuthService } from '@/modules/auth';
import { isUnlinked } from '@/modules/scanner';
import { EndCustomerTag, sameCompany, Tag, TagService } from '@/modules/tag';

import { CommissionService } from './CommissionService';
import { CommissionFlow } from './models/CommissionFlow';

/** One read tag as a commissioning scanner hands it to the lookup. */
export interface CommissionScan {
  tagId: string;
  /** The ID is the chip's serial number, not a tag ID. */
  isSerial: boolean;
  /** Names in the log records: the scanner, and the steps of the request and of reading its answer. */
  report: { widget: string; request: string; answer: string };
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
  /** A load of the linked element was given up. */
  | { kind: 'givenUp'; tag: Tag }
  | { kind: 'otherCompany'; tag?: Tag }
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

/** A failed status as an outcome: 500 or more, the error page; below, `below500`. */
function failedStatus<T>(result: Exclude<ApiResult, { kind: 'noAnswer' }>, below500: T) {
  return result.status >= 500 ? { kind: 'serverError' as const, status: result.status } : below500;
}

/**
 * Loads the element of a linked tag under the loader before the tag is
 * accepted; false when a load was given up. Its steps go here, once for both
 * scanners.
 */
async function loadLinkedElement(
  _tag: Tag,
  _scan: CommissionScan,
  _loader: LoaderHandle,
): Promise<boolean> {
  return true;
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
  const loaded = await loadLinkedElement(tag, scan, loader);
  return { kind: loaded ? 'accepted' : 'givenUp', tag };
}

/**
 * Looks a read tag up with the signed-in user's token behind `loader`. The
 * loader is closed on every outcome but `accepted`; a failed request or an
 * unreadable answer is logged and reads as not registered.
 */
export async function lookUpCommissionTag(
  scan: CommissionScan,
  loader: LoaderHandle,
): Promise<CommissionOutcome> {
  const { report } = scan;
  loader.show();
  const result = await classified(
    serviceLocator.get(TagService).getTagDetails(scan.tagId, { isSerial: scan.isSerial }),
  );
  if (result.kind === 'noAnswer') {
    loader.close();
    logFailure(result.error, report.request, report.widget);
    return notRegistered;
  }
  debugPrint('status code ', result.status);
  if (result.status !== 200) {
    loader.close();
    // here 401 means a tag of another company, not an ended sign-in
    const below500 = result.status === 401 ? { kind: 'otherCompany' as const } : notRegistered;
    return failedStatus(result, below500);
  }
  let tag: Tag | undefined;
  try {
    tag = Tag.fromJson(asJsonMap(decodeJson(result.response)));
    const outcome = await decideTag(tag, scan, loader);
    if (outcome.kind !== 'accepted') loader.close();
    return outcome;
  } catch (error) {
    loader.close();
    logFailure(error, report.answer, report.widget);
    return { kind: 'notRegistered', tag };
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
    debugPrint(
      'Error with end customer get tag',
      error instanceof Error ? error.name : typeof error,
    );
    logFailure(error, scan.report.answer, scan.report.widget);
    return notRegistered;
  }
}

/**
 * Looks a read tag up without a token behind the loader, which closes once
 * the answer is in. A failed request or an unreadable answer is logged and
 * reads as not registered; the commissioning flow is left as it was.
 */
export async function lookUpEndCustomerTag(scan: CommissionScan): Promise<EndCustomerOutcome> {
  const { report } = scan;
  const result = await withLoader(() =>
    classified(
      serviceLocator
        .get(TagService)
        .getEndCustomerTagDetails(scan.tagId, { isSerial: scan.isSerial }),
    ),
  );
  if (result.kind === 'noAnswer') {
    logFailure(result.error, report.request, report.widget);
    return notRegistered;
  }
  debugPrint('End customer response: ', result.status);
  if (result.status === 200) return readEndCustomerTag(result.response, scan);
  const refused = result.status >= 400 && result.status < 500;
  return failedStatus(result, refused ? { kind: 'signIn' as const } : notRegistered);
}
