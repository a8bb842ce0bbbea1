import type { ReactNode } from 'react';

import { pushForResult } from './navigation';

export interface OverlaySpec {
  /** What the overlay shows; rendered above a barrier that ignores taps. */
  render: () => ReactNode;
  /** Barrier colour behind the content. */
  barrierColor: string;
  /** Where the content sits: dialogs are centred, sheets rest on the bottom edge. */
  placement: 'center' | 'bottom' | 'fill';
  /** Sheets the user may close by tapping beside them; dialogs never close that way. */
  closeOnBarrierTap?: boolean;
}

const overlays = new Map<string, OverlaySpec>();
let nextOverlayId = 0;

/**
 * Opens a dialog, sheet or the loader as a route of the root stack and
 * resolves with the value it is closed with (`pop(value)`).
 */
export function showOverlay<T = unknown>(spec: OverlaySpec): Promise<T | undefined> {
  nextOverlayId += 1;
  const overlayId = `o${nextOverlayId}`;
  overlays.set(overlayId, spec);
  return pushForResult<T>('overlay', { overlayId }).finally(() => overlays.delete(overlayId));
}

export function overlaySpec(overlayId: string): OverlaySpec | undefined {
  return overlays.get(overlayId);
}
