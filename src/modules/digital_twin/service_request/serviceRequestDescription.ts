import { S } from '@/generated/l10n/S';

// The description of a request: 1 to 500 characters. What counts is the text
// without blanks around it, as it is sent, so blanks alone are no description.

export const descriptionMaxLength = 500;
/** From this length on the form counts down the characters left. */
const countdownFrom = 400;

function sentLength(description: string): number {
  return description.trim().length;
}

/** Whether the description may be sent. */
export function validateDescription(description: string): boolean {
  const n = sentLength(description);
  return n >= 1 && n <= descriptionMaxLength;
}

/**
 * The text under the field: "Description required." once something was typed
 * and nothing is left, the characters remaining from 400 on, the count over
 * 500, "" otherwise. `touched`: the field has held a character.
 */
export function descriptionMessage(description: string, touched: boolean): string {
  const n = sentLength(description);
  if (n === 0) return touched ? S.current.serviceRequestDescriptionRequired : '';
  if (n < countdownFrom) return '';
  if (n <= descriptionMaxLength) return `${descriptionMaxLength - n} characters remaining.`;
  return `${n}/${descriptionMaxLength} Characters`;
}

/** The message is an error (drawn red), not a countdown. */
export function descriptionHasErrorNotWarning(description: string, touched: boolean): boolean {
  const n = sentLength(description);
  return n > descriptionMaxLength || (touched && n === 0);
}
