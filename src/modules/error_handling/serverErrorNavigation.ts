import { pushForResult, replace } from '@/common/routing/navigation';
import { failureStatus, type ApiResult } from '@/common/utils/http';

import { ServerErrorArguments } from './ServerErrorArguments';

function errorParams(cause: number | ApiResult, route: string) {
  const status = typeof cause === 'number' ? cause : failureStatus(cause);
  return new ServerErrorArguments(route, true, status).toRouteParams();
}

/**
 * "/server-error" over the current page, which stays beneath with what was typed;
 * settles when the error page closes. `route` is opened again on Try Again or back
 * (by default the page beneath).
 */
export function pushServerError(cause: number | ApiResult, route = ''): Promise<unknown> {
  return pushForResult('/server-error', errorParams(cause, route));
}

/** "/server-error" in place of the current route. */
export function replaceByServerError(cause: number | ApiResult, route = ''): void {
  replace('/server-error', errorParams(cause, route));
}
