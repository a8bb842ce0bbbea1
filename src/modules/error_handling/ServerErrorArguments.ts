import { pushForResult, replace } from '@/common/routing/navigation';
import { failureStatus, type ApiResult } from '@/common/utils/http';

/** The argument of "/server-error". */
export class ServerErrorArguments {
  constructor(
    /** Route to open again on Try Again or back; "" goes back to the page beneath. */
    readonly route: string,
    /** False when start-up failed: Try Again then starts the app again. */
    readonly appInitialized: boolean,
    /** The status that caused the page; decides the message. */
    readonly statusCode: number,
  ) {}

  static readonly fallback = new ServerErrorArguments('', false, 500);

  /** What nearly every screen passes: back to the page beneath, the app running. */
  static inApp(statusCode: number): ServerErrorArguments {
    return new ServerErrorArguments('', true, statusCode);
  }

  /** The params that open "/server-error" with these arguments. */
  toRouteParams(): { args: { route: string; appInitialized: boolean; statusCode: number } } {
    const { route, appInitialized, statusCode } = this;
    return { args: { route, appInitialized, statusCode } };
  }
}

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
