import { settings } from '@/common/config/settings';

/**
 * The tag ID in a tag's QR code, which holds the tag URL prefix and the ID:
 * the text without every occurrence of the prefix, or the whole text when it
 * has none. No trimming here: callers that want it trim.
 */
export function tagIdFromQrText(text: string | null | undefined): string {
  const scanned = text ?? '';
  const prefix = settings.qrTagPrefix;
  return prefix !== '' && scanned.includes(prefix) ? scanned.split(prefix).join('') : scanned;
}
