/**
 * Compile-time checks, run by `tsc` only (this file is never imported): navigation is
 * typed by the route table's names and params.
 */
import type { ComponentType } from 'react';

import { push, pushForResult, replace } from '../navigation';
import type { PageRouteName } from '../routeNames';

export function routeTypeChecks(): void {
  push('/login');
  push('/settings-menu');
  push('/server-error', { args: { route: '', appInitialized: true, statusCode: 500 } });
  void pushForResult<boolean>('/user-details-form');

  // @ts-expect-error an unknown route name
  push('/no-such-page');
  // @ts-expect-error a route pushed with params of the wrong shape
  replace('/server-error', { args: { statusCode: '500' } });
  // @ts-expect-error the overlay route needs its id
  push('overlay');

  const Page: ComponentType = () => null;
  // @ts-expect-error a route table that misses a page
  const incomplete = { '/login': Page } satisfies Record<PageRouteName, ComponentType>;
  void incomplete;
}
