import { pushForResult, replace } from '@/common/routing/navigation';
import { failureStatus, type ApiResult } from '@/common/utils/http';
import { statusShown, type Failure } from '@/common/utils/outcome';

import { ServerErrorArguments } from './ServerErrorArguments';

type Cause = number | ApiResult | Failure;

function statusOf(cause: Cause): number {
  if (typeof cause === 'number') return cause;
  if (cause.kind === 'noAnswer') return 500;
  return 'response' in cause ? failureStatus(cause) : statusShown(cause);
}

function errorParams(cause: Cause, route: string) {
  const status = statusOf(cause);
  return new ServerErrorArguments(route, true, status).toRouteParams();
}

/**
 * "/server-error" over the current page, which stays beneath with what was typed;
 * settles when the error page closes. `route` is opened again on Try Again or back
 * (by default the page beneath).
 */
export function pushServerError(cause: Cause, route = ''): Promise<unknown> {
  return pushForResult('/server-error', errorParams(cause, route));
}

/** "/server-error" in place of the current route. */
export function replaceByServerError(cause: Cause, route = ''): void {
  replace('/server-error', errorParams(cause, route));
}
