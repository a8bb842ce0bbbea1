import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { debugPrint, errorName } from '@/common/utils/debugConsole';
import { sendLog } from '@/common/utils/sendLog';
import { clearElementState } from '@/common/utils/sessionEvents';
import { isUnlinked } from '@/modules/scanner';
import { isLookupableTagId, type TagService } from '@/modules/tag';

import {
  lookupFailure,
  notRegistered,
  type CommissionScan,
  type EndCustomerOutcome,
} from './lookupOutcomes';

/**
 * For an answer that holds other people's names and e-mails: the error's kind
 * and the frames of its stack, never its message, which may quote the answer.
 */
function logFailureWithoutText(error: unknown, functionName: string, widget: string): void {
  const kind = errorName(error);
  const frames = error instanceof Error ? (error.stack ?? '').split('\n') : [];
  const stack = frames.filter((line) => /^\s+at\s/.test(line)).join('\n');
  void sendLog(`The answer could not be read (${kind})`, functionName, stack, widget);
}

/** The answer could not be read: it holds names, e-mails and phone numbers, so only the kind of error is printed. */
function unreadableAnswer(error: unknown, scan: CommissionScan): EndCustomerOutcome {
  debugPrint('Error with end customer get tag', errorName(error));
  logFailureWithoutText(error, scan.report.answer, scan.report.widget);
  return notRegistered;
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
  const lookup = await withLoader(() =>
    tagService.getEndCustomerTagDetails(scan.tagId, { isSerial: scan.isSerial }),
  );
  if (lookup.kind !== 'noAnswer') debugPrint('End customer response: ', lookup.status);
  switch (lookup.kind) {
    case 'ok': {
      tagService.setEndCustomerTag(lookup.value);
      const { tag } = lookup.value;
      return { kind: isUnlinked(tag) ? 'signIn' : 'linked', tag };
    }
    case 'unreadable':
      return unreadableAnswer(lookup.error, scan);
    case 'refused':
      return { kind: 'signIn' };
    default:
      return lookupFailure(lookup, scan);
  }
}
