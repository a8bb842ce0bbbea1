/**
 * The developer's console lines. They print only in development builds, and
 * callers never hand them an e-mail, a name, a phone number, an id or a token.
 */
export function debugPrint(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
