import { pushForResult, replace } from '@/common/routing/navigation';
import { statusShown, type Failure } from '@/common/utils/outcome';

import { ServerErrorArguments } from './ServerErrorArguments';

/**
 * A failed outcome, or the status itself where the page shows another request's (the upload's,
 * when the update that lists its file brought no answer).
 */
type Cause = number | Failure;

function statusOf(cause: Cause): number {
  return typeof cause === 'number' ? cause : statusShown(cause);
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
