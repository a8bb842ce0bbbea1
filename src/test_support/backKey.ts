import { BackHandler } from 'react-native';

type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The platform's back key in a test: listeners are kept here instead of by the native module.
 * Call before the page mounts; `press()` asks the latest listener first, until one takes the press.
 */
export function fakeBackKey() {
  let listeners: BackHandlerFn[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => (listeners = listeners.filter((h) => h !== handler)) };
  });
  return {
    press: (): boolean =>
      [...listeners].reverse().some((listener) => listener({} as never) === true),
    /** The latest listener's answer alone. */
    latestTakes: (): boolean | null | undefined => listeners.at(-1)?.({} as never),
  };
}
