import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * A tap on the page that no control takes: no input keeps the focus. A
 * native input takes its own taps, so whatever reaches here is blank page.
 */
export function onPageTap(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
