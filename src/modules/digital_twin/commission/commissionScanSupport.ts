import { LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { sendLog } from '@/common/utils/sendLog';

/** The loader of one lookup; it closes by its own id, so never the scanner beneath. */
export class LookupLoader extends LoaderHandle {}

export function logFailure(error: unknown, functionName: string, widget: string): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void sendLog(String(error), functionName, stack, widget);
}

export { replaceByServerError } from '@/modules/error_handling/ServerErrorArguments';
