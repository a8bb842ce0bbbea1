import type { ViewProps } from 'react-native';

// A mouse press moves the browser's focus to the pressed view, and the date
// input that loses it would take its picker away before the click lands.
const preventFocusMove = (event: { preventDefault(): void }) => event.preventDefault();

/** Props for a view whose taps must leave the focused input focused. */
export const keepFocusOnPress = { onMouseDown: preventFocusMove } as ViewProps;
