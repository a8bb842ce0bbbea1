import type { ViewProps } from 'react-native';

/**
 * Props for a view whose taps must leave the focused input focused. A native
 * tap on a view that is no input moves no focus, so nothing is needed here.
 */
export const keepFocusOnPress: ViewProps = {};
