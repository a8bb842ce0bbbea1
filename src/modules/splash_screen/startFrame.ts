/** The splash picture that the entry drew before the rest of the app had loaded. */
export interface StartFrame {
  /** When it was painted (`Date.now()`): the splash screen's wait counts from here. */
  drawnAt: number;
  /** Takes the entry's picture away, once the splash screen itself lies beneath it. */
  uncover: () => void;
}

let held: StartFrame | undefined;

/** The performance mark of the moment the splash wait starts, for the start-up benchmark. */
export const splashWaitMark = 'splashWait';

export function holdStartFrame(frame: StartFrame): void {
  held = frame;
  // not every engine has the User Timing marks
  globalThis.performance?.mark?.(splashWaitMark);
}

/** The entry's frame, once: only the first splash screen of a start takes it over. */
export function takeStartFrame(): StartFrame | undefined {
  const frame = held;
  held = undefined;
  return frame;
}
