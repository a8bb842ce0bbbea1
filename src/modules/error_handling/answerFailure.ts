import type { RouteName } from '@/common/routing/routeNames';
import type { Failure as OutcomeFailure } from '@/common/utils/outcome';
import { endSignInOnUnauthorized } from '@/modules/auth/screens';

import { pushServerError, replaceByServerError } from './serverErrorNavigation';

export interface FailureAnswerOptions {
  /** The loader is still shown; the forced sign-out closes it first. */
  loaderShown?: boolean;
  /** The login page over this page (the default; what was typed stays beneath) or in its place. */
  signIn?: 'push' | 'replace';
  /** The error page over this page (the default) or in its place. */
  errorPage?: 'push' | 'replace';
  /** The route the error page opens again on Try Again or back; by default the page beneath. */
  errorRoute?: RouteName;
  /**
   * The caller's own branch for a refused request (a 4xx other than those) and an unexpected
   * success (a 204 where a 200 was named). Without it, those open the error page too.
   */
  otherwise?: (status: number) => unknown;
}

type Failure = OutcomeFailure;

function statusOf(failure: Failure): number | undefined {
  return failure.kind === 'noAnswer' ? undefined : failure.status;
}

function endsSignIn(failure: Failure, status: number | undefined) {
  return failure.kind === 'signedOut' || status === 401;
}

function isAnswered(failure: Failure, status: number | undefined): status is number {
  if (failure.kind === 'refused') return true;
  return (
    status !== undefined && ((status >= 200 && status < 300) || (status >= 400 && status < 500))
  );
}

/**
 * The tail of a failed request, the same on every page: a 401 ends the sign-in (the flow
 * stays for the same user), a server status or no answer opens the error page, and the
 * other statuses go to the caller's `otherwise`. Takes a service's failed outcome. Settles when the page it pushed closes, at once when it
 * replaced the current one, or when `otherwise` has settled.
 */
export async function answerFailure(
  failure: Failure,
  options: FailureAnswerOptions = {},
): Promise<void> {
  const status = statusOf(failure);
  if (endsSignIn(failure, status)) {
    await endSignInOnUnauthorized({
      loaderShown: options.loaderShown === true,
      replacePage: options.signIn === 'replace',
    });
    return;
  }
  if (isAnswered(failure, status) && options.otherwise) {
    await options.otherwise(status);
    return;
  }
  const route = options.errorRoute ?? '';
  if (options.errorPage === 'replace') replaceByServerError(failure, route);
  else await pushServerError(failure, route);
}
