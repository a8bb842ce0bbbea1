import type { ApiResponse } from '@/common/utils/http';
import { jsonMapOf, readOutcomeOf, type Unreadable } from '@/common/utils/outcome';

import { EndCustomerTag } from './models/EndCustomerTag';
import { Tag } from './models/Tag';

/**
 * What a tag look-up answers, whoever asks: the tag of a 200, or why there is none. Any
 * status below 500 that the look-up does not name means the platform knows no such tag
 * (a 302 too); a failed connection keeps its error for the log.
 */
type LookupOutcome<T> =
  | { kind: 'ok'; value: T; status: number }
  | Unreadable
  | { kind: 'notRegistered'; status: number }
  | { kind: 'server'; status: number }
  | { kind: 'noAnswer'; error: unknown };

/** The signed-in look-up; a 401 is a tag of another company, never an ended sign-in. */
export type TagLookup = LookupOutcome<Tag> | { kind: 'otherCompany'; status: number };

/** The end customer's view of a tag; a 200 without a tag does not read. */
export type EndCustomerTagFound = EndCustomerTag & { tag: Tag };

/** The end customer's look-up; `refused` is any status from 400 to 499, 401 included. */
export type EndCustomerTagLookup =
  LookupOutcome<EndCustomerTagFound> | { kind: 'refused'; status: number };

function readEndCustomerTag(response: ApiResponse): EndCustomerTagFound {
  const found = new EndCustomerTag();
  found.fromJson(jsonMapOf(response));
  if (!found.tag) throw new TypeError('The answer holds no tag');
  return found as EndCustomerTagFound;
}

async function lookupOf<T, Named>(
  request: Promise<ApiResponse>,
  read: (response: ApiResponse) => T,
  named: (status: number) => Named | undefined,
): Promise<LookupOutcome<T> | Named> {
  const outcome = await readOutcomeOf(request, { ok: [200], read });
  if (outcome.kind === 'ok' || outcome.kind === 'unreadable') return outcome;
  if (outcome.kind === 'noAnswer') return { kind: 'noAnswer', error: outcome.error };
  const { status } = outcome;
  if (status >= 500) return { kind: 'server', status };
  return named(status) ?? { kind: 'notRegistered', status };
}

/** The signed-in look-up's answer by its table. */
export function tagLookupOf(request: Promise<ApiResponse>): Promise<TagLookup> {
  return lookupOf(
    request,
    (response) => Tag.fromJson(jsonMapOf(response)),
    (status) => (status === 401 ? { kind: 'otherCompany' as const, status } : undefined),
  );
}

/** The end customer's look-up's answer by its table. */
export function endCustomerTagLookupOf(
  request: Promise<ApiResponse>,
): Promise<EndCustomerTagLookup> {
  return lookupOf(request, readEndCustomerTag, (status) =>
    status >= 400 && status < 500 ? { kind: 'refused' as const, status } : undefined,
  );
}
