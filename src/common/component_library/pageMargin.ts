import { insetSteps } from '@/styling/sizes';

/** The side margin of a page's content: six width multipliers. */
export function pageMargin(w: number): number {
  return insetSteps.xl * w;
}
