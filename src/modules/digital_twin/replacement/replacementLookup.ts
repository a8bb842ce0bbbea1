import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import type { Failure } from '@/common/utils/outcome';
import { sendLog } from '@/common/utils/sendLog';
import { isLookupableTagId, type Tag, type TagLookup, type TagService } from '@/modules/tag';

/** What a replacement scan comes to. */
export type ReplacementOutcome =
  | { kind: 'accepted'; tag: Tag }
  | { kind: 'inUse' }
  | { kind: 'notRegistered' }
  | { kind: 'serverError'; failure: Failure };

const inUse: ReplacementOutcome = { kind: 'inUse' };
const notRegistered: ReplacementOutcome = { kind: 'notRegistered' };

function report(error: unknown, where: { functionName: string; widget: string }): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void sendLog(String(error), where.functionName, stack, where.widget);
}

/**
 * Looks a newly read tag up for the signed-in user behind the loader. A
 * failed request is logged and reads as a tag the platform does not know, and
 * so does an unreadable answer (unlogged); an empty ID is not looked up at all.
 */
export async function lookUpReplacementTag(
  tagService: TagService,
  tagId: string,
  isSerial: boolean,
  where: { functionName: string; widget: string },
): Promise<ReplacementOutcome> {
  if (!isLookupableTagId(tagId)) return notRegistered;
  let lookup: TagLookup;
  try {
    lookup = await withLoader(() => tagService.getTagDetails(tagId, { isSerial }));
  } catch (error) {
    report(error, where);
    return notRegistered;
  }
  switch (lookup.kind) {
    case 'ok':
      // Only a tag the platform reports as not commissioned may take an element over.
      if (lookup.value.commisioned === false) return { kind: 'accepted', tag: lookup.value };
      return tagService.authService.isLoggedIn() ? inUse : notRegistered;
    // Here 401 means the tag is in use, not that the sign-in has ended.
    case 'otherCompany':
      return inUse;
    case 'server':
      return { kind: 'serverError', failure: lookup };
    case 'noAnswer':
      report(lookup.error, where);
      return notRegistered;
    default:
      return notRegistered;
  }
}

export { replaceByServerError } from '@/modules/error_handling/screens';
