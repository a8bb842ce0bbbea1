/*
 * Hands components the dispatcher provided above them for sending a locale change upwards; with no
 * provider above, the hook throws rather than dropping the change silently.
 */
import { createContext, useContext } from 'react';

import type { VaxoLocaleNotification } from './vaxoLocale';

export type { VaxoLocale, VaxoLocaleNotification } from './vaxoLocale';

export const VaxoLocaleNotificationContext = createContext<VaxoLocaleNotification | null>(null);

export function useVaxoLocaleNotification(): VaxoLocaleNotification {
  const dispatch = useContext(VaxoLocaleNotificationContext);
  if (!dispatch) throw new Error('useVaxoLocaleNotification needs the root view above it');
  return dispatch;
}
