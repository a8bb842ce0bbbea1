import { useMemo, useSyncExternalStore } from 'react';

import type { Observable } from '@/common/utils/observable';

/**
 * What a view reads from a service, read again whenever the service notifies.
 * The snapshot is the service's version, so a `select` that builds a new list
 * each time cannot loop; with a stable `select` the value is the same object
 * until the next change.
 */
export function useServiceValue<S extends Observable, T>(service: S, select: (service: S) => T): T {
  const version = useSyncExternalStore(
    service.subscribe,
    () => service.version,
    () => service.version,
  );
  // the version stands for the service's state: a new one is a new value
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => select(service), [service, version, select]);
}

/**
 * A plain value a view reads from a service (a count, a name, a state): the view draws again
 * only when that value changes, not at every change of the service.
 */
export function useServiceField<
  S extends Observable,
  T extends string | number | boolean | bigint | symbol | null | undefined,
>(service: S, select: (service: S) => T): T {
  const read = () => select(service);
  return useSyncExternalStore(service.subscribe, read, read);
}
