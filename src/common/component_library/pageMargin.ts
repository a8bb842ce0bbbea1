/** The side margin of a page's content: six width multipliers. */
export function pageMargin(w: number): number {
  return 6 * w;
}
