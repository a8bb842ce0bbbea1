import { isViewMessageKey, type MessageKey } from '@/generated/intl/messageKeys';
import { lookupMessage } from '@/generated/intl/messageLookup';
import { messages as english } from '@/generated/intl/messages_en';
import type { S } from '@/generated/l10n/S';

/**
 * The current text of a catalog key. `S` has a getter for the keys the screens
 * show; the few texts that every catalog carries without a getter (the sign-in's
 * rate-limit dialog, a loading text, a screen-reader text or two) are read here the
 * way `S` reads its own, with the English text as the default.
 */
export function catalogText(s: S, key: MessageKey): string {
  return isViewMessageKey(key) ? s[key] : lookupMessage(key, english[key]);
}
