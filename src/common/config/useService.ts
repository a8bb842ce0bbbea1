import { useState } from 'react';

import { serviceLocator } from './serviceLocator';

type Class<T> = abstract new (...args: any[]) => T;

/** The registry's instance of a service, taken once when the page is created. */
export function useService<T>(type: Class<T>): T {
  const [service] = useState(() => serviceLocator.get(type));
  return service;
}
