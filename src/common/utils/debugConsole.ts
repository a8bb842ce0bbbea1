/**
 * The developer's console lines. They print only in development builds, and
 * callers never hand them an e-mail, a name, a phone number, an id or a token.
 */
export function debugPrint(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** A step that failed and was passed over, for the developer; development builds only. */
export function debugWarn(...parts: unknown[]): void {
  if (__DEV__) console.warn(...parts);
}

/** An error nothing else reports (a failed handler, a load that stops the app); development builds only. */
export function debugError(...parts: unknown[]): void {
  if (__DEV__) console.error(...parts);
}

/** What a console line may say of a failure: its kind, never its message (which can hold ids). */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
