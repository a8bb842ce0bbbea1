import { Keyboard } from 'react-native';

/** A tap beside the inputs puts the keyboard away. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
