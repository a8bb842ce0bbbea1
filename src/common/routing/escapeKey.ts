/** Phones have no Escape key. */
export function onEscapeKey(_listener: () => void): () => void {
  return () => undefined;
}
