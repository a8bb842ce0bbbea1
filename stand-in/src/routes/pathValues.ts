import type { FastifyReply } from 'fastify';

import { sendError } from './bearer';

/**
 * Whether a value taken from a path is one plain segment. Fastify has already
 * decoded it, so an encoded "/" or "\" or a control character would otherwise
 * reach the look-ups; "" and the dot segments are never ids. (Values over 100
 * characters the router itself refuses, with 414.)
 */
export function isPathValue(value: string): boolean {
  if (value === '' || value === '.' || value === '..') return false;
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0;
    if (char === '/' || char === '\\' || code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

/** The value when it is a plain segment; otherwise undefined, the 400 already answered. */
export function pathValue(reply: FastifyReply, value: string, name: string): string | undefined {
  if (isPathValue(value)) return value;
  void sendError(reply, 400, `"${name}" is not a valid path segment`);
  return undefined;
}
