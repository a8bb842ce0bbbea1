/**
 * A page that asks before it is left, asked also by the browser before a reload or a closed tab
 * drops the page (`leavePrompt.web.ts`). An app has no such way out: nothing to do here.
 */
export function useBrowserLeavePrompt(_wouldAsk: () => boolean): void {}
