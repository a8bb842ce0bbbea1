import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigation';

const marker = 'vaxo-back-guard';

/**
 * The browser's back acts as the system back key: while a page lies above the
 * home page it goes back inside the app (through the same guards: the loader
 * refuses it, a dialog takes it as its Close), and only the home page lets the
 * browser leave. The address never changes, so a reload starts from the splash.
 */
export function installBrowserBack(): () => void {
  const guard = () => window.history.pushState({ [marker]: true }, '');
  if (!(window.history.state as Record<string, unknown> | null)?.[marker]) guard();

  const onPopState = () => {
    const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
    if (routes.length <= 1) {
      // the home page: the browser goes where it came from
      window.removeEventListener('popstate', onPopState);
      window.history.back();
      return;
    }
    guard();
    navigationRef.dispatch(CommonActions.goBack());
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
