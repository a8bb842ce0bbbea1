import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { decodeJson, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { sendLog } from '@/common/utils/sendLog';
import { isLookupableTagId, Tag, type TagService } from '@/modules/tag';

/** What a replacement scan comes to. */
export type ReplacementOutcome =
  | { kind: 'accepted'; tag: Tag }
  | { kind: 'inUse' }
  | { kind: 'notRegistered' }
  | { kind: 'serverError'; status: number };

const inUse: ReplacementOutcome = { kind: 'inUse' };
const notRegistered: ReplacementOutcome = { kind: 'notRegistered' };

function outcomeOf(response: ApiResponse, tagService: TagService): ReplacementOutcome {
  const { status } = response;
  if (status === 200) {
    let tag: Tag;
    try {
      tag = Tag.fromJson(asJsonMap(decodeJson(response)));
    } catch {
      return notRegistered;
    }
    // Only a tag the platform reports as not commissioned may take an element over.
    if (tag.commisioned === false) return { kind: 'accepted', tag };
    return tagService.authService.isLoggedIn() ? inUse : notRegistered;
  }
  // Here 401 means the tag is in use, not that the sign-in has ended.
  if (status === 401) return inUse;
  if (status >= 500) return { kind: 'serverError', status };
  return notRegistered;
}

/**
 * Looks a newly read tag up for the signed-in user behind the loader. A
 * failed request is logged and reads as a tag the platform does not know; an
 * empty ID is not looked up at all.
 */
export async function lookUpReplacementTag(
  tagService: TagService,
  tagId: string,
  isSerial: boolean,
  report: { functionName: string; widget: string },
): Promise<ReplacementOutcome> {
  if (!isLookupableTagId(tagId)) return notRegistered;
  try {
    const response = await withLoader(() => tagService.getTagDetails(tagId, { isSerial }));
    return outcomeOf(response, tagService);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    void sendLog(String(error), report.functionName, stack, report.widget);
    return notRegistered;
  }
}

export { replaceByServerError } from '@/modules/error_handling/screens';
