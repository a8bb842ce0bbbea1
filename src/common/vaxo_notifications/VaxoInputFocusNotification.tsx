import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

/** A text field's new focus state, sent to the form around it. */
export interface VaxoInputFocusNotification {
  hasFocus: boolean;
}

type FocusDispatch = (notification: VaxoInputFocusNotification) => void;

const FocusNotificationContext = createContext<FocusDispatch | null>(null);

interface VaxoInputFocusListenerProps {
  onFocusChange: (hasFocus: boolean) => void;
  children?: ReactNode;
}

/**
 * Put around the fields whose focus changes a form wants to hear about. The
 * nearest listener takes the notification; listeners further up never see it.
 */
export function VaxoInputFocusListener({ onFocusChange, children }: VaxoInputFocusListenerProps) {
  // Keep the context value stable so fields don't re-render when the form
  // passes a new callback on every render.
  const latest = useRef(onFocusChange);
  useLayoutEffect(() => {
    latest.current = onFocusChange;
  });
  const dispatch = useMemo<FocusDispatch>(
    () => (notification) => latest.current(notification.hasFocus),
    [],
  );
  return (
    <FocusNotificationContext.Provider value={dispatch}>
      {children}
    </FocusNotificationContext.Provider>
  );
}

const noListener: FocusDispatch = () => {};

/** How a field sends its focus changes; without a listener above it nothing happens. */
export function useVaxoInputFocusNotification(): FocusDispatch {
  return useContext(FocusNotificationContext) ?? noListener;
}
