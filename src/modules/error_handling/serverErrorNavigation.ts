import { pushForResult, replace } from '@/common/routing/navigation';
import { failureStatus, type ApiResult } from '@/common/utils/http';

import { ServerErrorArguments } from './ServerErrorArguments';

const statusOf = (cause: number | ApiResult) =>
  typeof cause === 'number' ? cause : failureStatus(cause);

/**
 * "/server-error" over the current page, which stays beneath with what was typed;
 * settles when the error page closes.
 */
export function pushServerError(cause: number | ApiResult): Promise<unknown> {
  return pushForResult(
    '/server-error',
    ServerErrorArguments.inApp(statusOf(cause)).toRouteParams(),
  );
}

/** "/server-error" in place of the current route. */
export function replaceByServerError(cause: number | ApiResult): void {
  replace('/server-error', ServerErrorArguments.inApp(statusOf(cause)).toRouteParams());
}
