import { VaxoAsyncLoader } from '@/common/component_library/VaxoAsyncLoader';
import { emptyFunction } from '@/common/component_library/vaxo_alert';
import { replace } from '@/common/routing/navigation';
import { sendLog } from '@/common/utils/sendLog';
import { ServerErrorArguments } from '@/modules/error_handling/ServerErrorArguments';

/** The loader of one lookup, closed only while it is up. */
export class LookupLoader {
  private shown = false;

  show(): void {
    VaxoAsyncLoader.showCustomLoaderWithBarrier();
    this.shown = true;
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    emptyFunction();
  }
}

export function logFailure(error: unknown, functionName: string, widget: string): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void sendLog(String(error), functionName, stack, widget);
}

/** The scanner gives way to the server-error page. */
export function replaceByServerError(status: number): void {
  replace('/server-error', ServerErrorArguments.inApp(status).toRouteParams());
}
