/**
 * The clearing of a session's working state, without naming who holds it.
 * Each holder registers what it forgets for a scope (the composition root
 * wires the services); pages and flows ask for a scope to be cleared.
 */
export type SessionScope =
  /** The scanned tag, its service requests, the tags to replace, the has-buildings answer. */
  | 'tag'
  /** The building, the element, the chosen type and the document lists. */
  | 'commission'
  /** The element of the tag scanned last: its record, files and service requests. */
  | 'element';

const clearers = new Map<SessionScope, Map<string, () => void>>();

/** Registers (or replaces, by `name`) what `name` forgets when `scope` is cleared. */
export function onSessionClear(scope: SessionScope, name: string, clear: () => void): void {
  const named = clearers.get(scope) ?? new Map<string, () => void>();
  named.set(name, clear);
  clearers.set(scope, named);
}

function clear(scope: SessionScope): void {
  for (const forget of clearers.get(scope)?.values() ?? []) forget();
}

/*
 * The names the flows use. Lists are replaced, never emptied in place, so a
 * screen still holding an old list keeps its contents.
 */

export function clearTagState(): void {
  clear('tag');
}

export function clearCommissionState(): void {
  clear('commission');
}

/** A new tag look-up starts from a clean element record. */
export function clearElementState(): void {
  clear('element');
}

export function clearProjectState(): void {
  clearTagState();
  clearCommissionState();
}
