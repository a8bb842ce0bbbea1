import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

/**
 * What the commissioning page shows in place of its bottom bar: a view (the
 * details form's date picker), or none to give the page its own bar back.
 */
export interface VaxoCommissionBottomNotification {
  bottomBar?: ReactNode;
}

type BottomDispatch = (notification: VaxoCommissionBottomNotification) => void;

const BottomNotificationContext = createContext<BottomDispatch | null>(null);

interface VaxoCommissionBottomListenerProps {
  onNotification: (notification: VaxoCommissionBottomNotification) => void;
  children?: ReactNode;
}

/**
 * Put by the commissioning page around its details form. The nearest listener
 * takes the notification; listeners further up never see it.
 */
export function VaxoCommissionBottomListener({
  onNotification,
  children,
}: VaxoCommissionBottomListenerProps) {
  // A stable context value: the form's fields need not re-render when the
  // page passes a new callback.
  const latest = useRef(onNotification);
  useLayoutEffect(() => {
    latest.current = onNotification;
  });
  const dispatch = useMemo<BottomDispatch>(
    () => (notification) => latest.current(notification),
    [],
  );
  return (
    <BottomNotificationContext.Provider value={dispatch}>
      {children}
    </BottomNotificationContext.Provider>
  );
}

const noListener: BottomDispatch = () => {};

/** How the form sends its bottom bar; without a listener above it nothing happens. */
export function useVaxoCommissionBottomNotification(): BottomDispatch {
  return useContext(BottomNotificationContext) ?? noListener;
}
