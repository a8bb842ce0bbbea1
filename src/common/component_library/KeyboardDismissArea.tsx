import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dismissKeyboard } from './dismissKeyboard';

/**
 * The area around a form's inputs: a tap there puts the keyboard away (or does what `onPress`
 * says instead). It is no button: it takes no part in the press guard, so its taps never count
 * towards a double tap on a real button.
 */
export function KeyboardDismissArea(props: {
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  children: ReactNode;
}) {
  return (
    <Pressable style={props.style} onPress={props.onPress ?? dismissKeyboard} accessible={false}>
      {props.children}
    </Pressable>
  );
}
