import { isValidEmail } from '@/common/utils/isValidEmail';
import { S } from '@/generated/l10n/S';

import { descriptionMaxLength } from './serviceRequestDescription';

// The end customer's contact on the request form. Lengths are those of the
// text as it is sent, without the blanks around it.

/** The longest name and e-mail address the form takes. */
export const contactMaxLength = 100;

/** "" when the name may go; else why not. */
export function validateName(name: string): string {
  const sent = name.trim();
  if (sent === '') return S.current.serviceRequestNameRequired;
  if (sent.length > contactMaxLength) return S.current.serviceRequestNameLimit;
  return '';
}

/** "" when the address may go; else why not, in this order: none, too long, not an address. */
export function validateEmail(email: string): string {
  const sent = email.trim();
  if (sent === '') return S.current.serviceRequestEmailRequired;
  if (sent.length > contactMaxLength) return S.current.serviceRequestEmailLimit;
  if (!isValidEmail(sent)) return S.current.serviceRequestEmailValid;
  return '';
}

/** The end customer may leave the description out; over 500 characters it cannot go. */
export function validateOptionalDescription(description: string): boolean {
  return description.trim().length <= descriptionMaxLength;
}

/**
 * The text as UTF-8 can carry it: a lone half of a surrogate pair (left by a
 * cut or a broken paste) becomes U+FFFD, as an encoder would write it.
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const high = unit >= 0xd800 && unit <= 0xdbff;
    const low = unit >= 0xdc00 && unit <= 0xdfff;
    if (high && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
    }
    out += high || low ? '\ufffd' : text[i];
  }
  return out;
}
