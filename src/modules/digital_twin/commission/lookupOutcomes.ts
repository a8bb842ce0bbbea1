import type { Failure } from '@/common/utils/outcome';
import { sendLog } from '@/common/utils/sendLog';
import { Tag } from '@/modules/tag';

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
  | { kind: 'notRegistered'; tag?: Tag }
  /** The error page, with the look-up's failure. */
  | { kind: 'serverError'; failure: Failure };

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

export const notRegistered = { kind: 'notRegistered' } as const;

export function logFailure(error: unknown, functionName: string, widget: string): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void sendLog(String(error), functionName, stack, widget);
}

/** A copy of the tag an outcome holds, when its answer could be read. */
export function copyOfReadTag(outcome: CommissionOutcome | EndCustomerOutcome): Tag | undefined {
  return 'tag' in outcome && outcome.tag ? Tag.from(outcome.tag) : undefined;
}

/**
 * What a look-up's shared failures come to. No answer goes to the error page, never "not
 * registered" (a phone without network would otherwise blame the tag); it is logged.
 */
export function lookupFailure(
  failure:
    | { kind: 'noAnswer'; error: unknown }
    | { kind: 'server'; status: number }
    | { kind: 'notRegistered' },
  scan: CommissionScan,
): LookupFailure {
  switch (failure.kind) {
    case 'noAnswer':
      logFailure(failure.error, scan.report.request, scan.report.widget);
      return { kind: 'serverError', failure };
    case 'server':
      return { kind: 'serverError', failure };
    case 'notRegistered':
      return notRegistered;
  }
}
