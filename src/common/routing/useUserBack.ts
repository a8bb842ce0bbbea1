import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { isOwnNavigation } from './navigation';

/** The user's back as the page's handler sees it. */
export interface UserBack {
  /** Keeps the page: the handler does its own thing instead. Call it before navigating. */
  preventDefault(): void;
}

/**
 * The one way a page answers the user's back (the system back key, the browser's back, a
 * swipe). The app's own navigation (a pop, a replace, a reset, a pop down to a named page)
 * passes untouched, and so does any removal that is not a back. The handler either calls
 * `back.preventDefault()` and does its own thing, or lets the page go. It is read at each
 * back, so it may use the values of the latest render.
 */
export function useUserBack(handler: (back: UserBack) => void): void {
  const navigation = useNavigation();
  const answer = useEffectEvent(handler);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (isOwnNavigation() || (type !== 'GO_BACK' && type !== 'POP')) return;
        answer({ preventDefault: () => event.preventDefault() });
      }),
    [navigation],
  );
  useEffect(() => {
    // Alone on the stack the back key removes no route (it would leave the app): ask here.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused() || navigation.canGoBack()) return false;
      let kept = false;
      answer({ preventDefault: () => (kept = true) });
      return kept;
    });
    return () => subscription.remove();
  }, [navigation]);
}
