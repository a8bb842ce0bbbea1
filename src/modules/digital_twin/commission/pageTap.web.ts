import { Keyboard, type GestureResponderEvent } from 'react-native';

// In a browser a click on an input reaches the page's press too, after the
// input took the focus: dismissing then would take a date input's picker away.
function isTextEntry(target: unknown): boolean {
  return target instanceof Element && target.closest('input, textarea') !== null;
}

/** A tap on the page that no control takes: no input keeps the focus. */
export function onPageTap(event: GestureResponderEvent): void {
  if (!isTextEntry(event.nativeEvent.target)) Keyboard.dismiss();
}
