import { isViewMessageKey, type MessageKey } from '@/generated/intl/messageKeys';
import { lookupMessage } from '@/generated/intl/messageLookup';
import { messages as english } from '@/generated/intl/messages_en';
import type { S } from '@/generated/l10n/S';

/**
 * The current text of a catalog key. `S` has a getter for the keys the screens
 * show; a few screen-reader texts that every catalog carries (the QR button's,
 * the log-out dialog's buttons', the error page's buttons') have none, and are
 * read here the way `S` reads its own, with the English text as the default.
 */
export function catalogText(s: S, key: MessageKey): string {
  return isViewMessageKey(key) ? s[key] : lookupMessage(key, english[key]);
}
