import { useEffect, useEffectEvent } from 'react';

/**
 * While `wouldAsk()` holds (the page's leave dialog would ask: it holds unsaved work), a reload,
 * a closed tab or a typed address brings the browser's own leave prompt first. It is read at
 * each such attempt, so it may use the values of the latest render.
 */
export function useBrowserLeavePrompt(wouldAsk: () => boolean): void {
  const asks = useEffectEvent(wouldAsk);
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!asks()) return;
      event.preventDefault();
      // browsers that predate preventDefault here read the return value instead
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);
}
