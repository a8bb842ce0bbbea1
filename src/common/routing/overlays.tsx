import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { actAsRoute, closeRouteWithParam, pushTracked } from './navigation';

/** What the system back key (and the browser's back) does over an overlay. */
export type OverlayBack = 'refuse' | (() => unknown);

export interface OverlaySpec {
  /** What the overlay shows; rendered above a barrier that ignores taps. */
  render: () => ReactNode;
  /** Barrier colour behind the content. */
  barrierColor: string;
  /** Where the content sits: dialogs are centred, sheets rest on the bottom edge. */
  placement: 'center' | 'bottom' | 'fill';
  /**
   * A sheet the user may put away: a tap on the page above it, a drag down, Escape
   * or back. Dialogs never close that way, only by their buttons.
   */
  dismissible?: boolean;
  /**
   * The back key: 'refuse' ignores it (the loader), a function runs in its place (a
   * dialog's Close). Without it the overlay closes with no value. A view inside the
   * overlay may set its own with `useOverlayBack`.
   */
  onBack?: OverlayBack;
}

export interface OverlayHandle<T> {
  readonly id: string;
  /** Settles when the overlay has left the stack, with the value it was closed with. */
  readonly closed: Promise<T | undefined>;
  /** Closes this overlay, and only it; nothing happens when it is already gone. */
  close(value?: T): void;
}

const overlays = new Map<string, OverlaySpec>();
const backOverrides = new Map<string, OverlayBack>();
let nextOverlayId = 0;

/** Opens a dialog, sheet or the loader as a route of the root stack. */
export function openOverlay<T = unknown>(spec: OverlaySpec): OverlayHandle<T> {
  nextOverlayId += 1;
  const id = `o${nextOverlayId}`;
  overlays.set(id, spec);
  const closed = pushTracked<T>('overlay', { overlayId: id }, () => {
    overlays.delete(id);
    backOverrides.delete(id);
  });
  return { id, closed, close: (value?: T) => closeOverlay(id, value) };
}

/** Opens an overlay and resolves with the value it is closed with. */
export function showOverlay<T = unknown>(spec: OverlaySpec): Promise<T | undefined> {
  return openOverlay<T>(spec).closed;
}

/** Closes the overlay with this id, never another route. */
export function closeOverlay(id: string, value?: unknown): void {
  closeRouteWithParam('overlayId', id, value);
}

export function overlaySpec(overlayId: string): OverlaySpec | undefined {
  return overlays.get(overlayId);
}

/** What the back key does over this overlay now. */
export function overlayBack(overlayId: string): OverlayBack | undefined {
  return backOverrides.get(overlayId) ?? overlays.get(overlayId)?.onBack;
}

interface OverlayFrame {
  overlayId: string;
  routeKey: string;
}

export const OverlayContext = createContext<OverlayFrame | undefined>(undefined);

/**
 * Runs a button's handler as the overlay's own, so that a close inside it
 * (`emptyFunction`, `pop(value)`) closes this overlay and nothing beneath.
 */
export function useOverlayAction(): <R>(handler: () => R) => R {
  const frame = useContext(OverlayContext);
  return (handler) => (frame ? actAsRoute(frame.routeKey, handler) : handler());
}

/** Lets a sheet send the back key through its own close path while it is shown. */
export function useOverlayBack(back: OverlayBack): void {
  const frame = useContext(OverlayContext);
  useEffect(() => {
    if (!frame) return;
    backOverrides.set(frame.overlayId, back);
    return () => {
      backOverrides.delete(frame.overlayId);
    };
  }, [frame, back]);
}
