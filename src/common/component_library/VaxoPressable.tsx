import { Pressable, type PressableProps } from 'react-native';

import { useGuardedPress, type GuardedPressHandler } from './pressGuard';

export interface VaxoPressableProps extends Omit<PressableProps, 'onPress'> {
  /** May return a promise: the control stays inert until it settles. */
  onPress?: GuardedPressHandler;
}

/** A `Pressable` whose action runs once at a time and never takes a tap meant for another page. */
export function VaxoPressable({ onPress, ...rest }: VaxoPressableProps) {
  return <Pressable {...rest} onPress={useGuardedPress(onPress)} />;
}
