import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { debugPrint } from '@/common/utils/debugConsole';
import { classified, decodeJson, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { sendLog } from '@/common/utils/sendLog';
import { clearElementState } from '@/common/utils/sessionEvents';
import { isUnlinked } from '@/modules/scanner';
import { EndCustomerTag, isLookupableTagId, TagService } from '@/modules/tag';

import {
  failedStatus,
  noAnswer,
  notRegistered,
  type CommissionScan,
  type EndCustomerOutcome,
} from './lookupOutcomes';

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

function readEndCustomerTag(
  response: ApiResponse,
  scan: CommissionScan,
  tagService: TagService,
): EndCustomerOutcome {
  try {
    const endCustomerTag = new EndCustomerTag();
    endCustomerTag.fromJson(asJsonMap(decodeJson(response)));
    const tag = endCustomerTag.tag;
    if (!tag) throw new TypeError('The answer holds no tag');
    tagService.setEndCustomerTag(endCustomerTag);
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
export async function lookUpEndCustomerTag(
  scan: CommissionScan,
  tagService: TagService,
): Promise<EndCustomerOutcome> {
  clearElementState();
  if (!isLookupableTagId(scan.tagId)) return notRegistered;
  const result = await withLoader(() =>
    classified(tagService.getEndCustomerTagDetails(scan.tagId, { isSerial: scan.isSerial })),
  );
  if (result.kind === 'noAnswer') return noAnswer(result, scan);
  debugPrint('End customer response: ', result.status);
  if (result.status === 200) return readEndCustomerTag(result.response, scan, tagService);
  const refused = result.status >= 400 && result.status < 500;
  return failedStatus(result, refused ? { kind: 'signIn' as const } : notRegistered);
}
