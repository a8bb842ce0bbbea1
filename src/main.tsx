import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { holdStartFrame } from './modules/splash_screen/startFrame';
import { SplashView } from './modules/splash_screen/SplashView';

// The first frame needs nothing but the splash picture. The app itself (registry, pages,
// texts) comes after it: on the web a chunk of its own, fetched once that frame is on screen.
// Its splash screen then takes the picture's place and counts its wait from this frame's paint.

/** How long the entry waits for the browser to report the splash picture's paint. */
const firstPaintReportMs = 250;

/**
 * The safe area at the start, so the splash is drawn in the first pass. A web page without
 * `viewport-fit=cover` has no insets; the provider measures them again right after anyway.
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return { frame, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Runs the task once the frame being drawn now is on the screen. The task after the frame runs
 * once the page has painted it, which can be some milliseconds before the compositor shows it;
 * a browser that reports paints tells when the first one was shown.
 */
function afterThisFrame(task: () => void): void {
  if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
    requestAnimationFrame(() => setTimeout(task, 0));
    return;
  }
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run();
  });
  // a page drawn out of sight reports no paint: the task comes all the same
  const fallback = setTimeout(() => run(), firstPaintReportMs);
  function run() {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(fallback);
    task();
  }
  observer.observe({ type: 'paint', buffered: true });
}

async function loadApp(): Promise<ReactElement | null> {
  try {
    const { startQivApp } = await import('./app');
    return startQivApp();
  } catch (error) {
    // Nothing to start: the splash stays, as a page whose script failed stays blank.
    console.error('The app could not be loaded', error);
    return null;
  }
}

/**
 * The splash picture, over the app until the app's own splash screen lies beneath it. It reads
 * the start metrics as they are: the provider measures the page as it mounts (on the web a
 * forced layout and another render), which waits for the app.
 */
function StartCover({ metrics, onDrawn }: { metrics: Metrics | null; onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return (
    <SafeAreaFrameContext.Provider value={metrics?.frame ?? null}>
      <SafeAreaInsetsContext.Provider value={metrics?.insets ?? null}>
        <View style={StyleSheet.absoluteFill}>
          <SplashView />
        </View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

function Root() {
  const [app, setApp] = useState<ReactElement | null>(null);
  const [covered, setCovered] = useState(true);
  const [metrics] = useState(startMetrics);
  // The effect runs once the picture is committed, which may be before the browser paints it:
  // the wait counts from the task after that frame.
  const onDrawn = useCallback(() => {
    afterThisFrame(() => {
      holdStartFrame({ drawnAt: Date.now(), uncover: () => setCovered(false) });
      void loadApp().then(setApp);
    });
  }, []);
  return (
    <>
      {app ? <SafeAreaProvider initialMetrics={metrics}>{app}</SafeAreaProvider> : null}
      {covered ? <StartCover metrics={metrics} onDrawn={onDrawn} /> : null}
    </>
  );
}

registerRootComponent(Root);
