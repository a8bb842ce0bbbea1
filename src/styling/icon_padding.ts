/** Horizontal space around the menu and close icons of the top bars, by screen size. */
export function getIconPaddingValues(w: number, h: number): { left: number; right: number } {
  if (w < 4) return { left: 6 * w, right: 3 * w };
  if (w < 7) return h >= 10 ? { left: 4 * w, right: 1.5 * w } : { left: 5 * w, right: 2 * w };
  return { left: w, right: w };
}
