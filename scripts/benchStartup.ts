// Start-up figures of the web build, beside a bare React Native web app built the same way
// (scripts/bench-fixture/), both served by the stand-in and loaded in turn, cold, in headless
// Chromium. Every time is the browser's own, in the page's clock:
// - first frame: the first contentful paint (the splash picture; the bare app's text);
// - home: the paint of the home page's "Tap to Scan" text (Element Timing: an `elementtiming`
//   attribute set as the text enters the page), counted from the end of the splash wait, which
//   the app marks where its one-second timer starts (`splashWait`);
// - scripts before the first frame: those whose load event came before that paint.
// A script to run by hand, not a test.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { repoRoot } from '../e2e/support/paths';
import { startStandIn } from '../e2e/support/standIn';
import { messages as english } from '../src/generated/intl/messages_en';
import { splashWaitMark } from '../src/modules/splash_screen/startFrame';

import { ensureFixtureBuild, exportApp, fixtureWebDist, webScriptGoals } from './benchBuild';
import { goalLine, median, minMedian, runCount } from './benchStats';

// The build users get, not the browser-test build.
const distDir = path.join(repoRoot, 'dist');
const fixtureDist = fixtureWebDist;

const loads = runCount(process.env.BENCH_LOADS, 10);
// The browser's language; another one shows what a device in that language loads first.
const locale = process.env.BENCH_LOCALE ?? 'en-US';
// The splash screen waits this long on purpose after its first frame.
const splashWaitMs = 1000;

const goals = { ratio: 1.1, homeMs: 50, ...webScriptGoals };

interface Probe {
  /** Each script of the page as it finished running. */
  scripts: { src: string; ranBy: number }[];
  /** The paint of the home page's text (Element Timing's render time). */
  home?: number;
}

interface Load {
  firstFrame: number;
  /** ms from the end of the splash wait to the home page's paint (our app only). */
  home?: number;
  /** The scripts that had run by the first frame, as paths of the build. */
  scriptsBeforeFirstFrame: string[];
}

/** Runs in the page before any of its scripts (no named inner functions: it is sent as text). */
function installProbe(homeText: string) {
  const probe: Probe = { scripts: [] };
  (window as unknown as { __startProbe: Probe }).__startProbe = probe;
  // A script's load event follows its run; later chunks are script elements too.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLScriptElement) {
        probe.scripts.push({ src: event.target.src, ranBy: performance.now() });
      }
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      if (entry.identifier === 'home') probe.home = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  // Marked in the mutation's own microtask, before the browser paints the text.
  const watch = new MutationObserver(() => {
    const text = document
      .evaluate(`//*[text()="${homeText}"]`, document, null, XPathResult.ANY_TYPE)
      .iterateNext();
    if (!(text instanceof Element)) return;
    watch.disconnect();
    text.setAttribute('elementtiming', 'home');
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function measureLoad(browser: Browser, url: string, ours: boolean): Promise<Load> {
  const context = await browser.newContext({ locale });
  try {
    // The terms are taken as accepted so no dialog waits.
    await context.addInitScript(() =>
      window.localStorage.setItem('acceptedTermsAndConditions', 'true'),
    );
    await context.addInitScript(installProbe, english.tapToScan);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      (ours) => {
        const probe = (window as unknown as { __startProbe: Probe }).__startProbe;
        const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
        return painted && (!ours || probe.home !== undefined);
      },
      ours,
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(
      (mark) => ({
        probe: (window as unknown as { __startProbe: Probe }).__startProbe,
        firstFrame: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        waitStart: performance.getEntriesByName(mark, 'mark')[0]?.startTime,
      }),
      splashWaitMark,
    );
    if (ours && seen.waitStart === undefined) {
      throw new Error(`The app made no "${splashWaitMark}" mark: is dist/ an older build?`);
    }
    return {
      firstFrame: seen.firstFrame,
      home: ours ? (seen.probe.home ?? NaN) - (seen.waitStart + splashWaitMs) : undefined,
      scriptsBeforeFirstFrame: seen.probe.scripts
        .filter((script) => script.ranBy <= seen.firstFrame)
        .map((script) => new URL(script.src).pathname),
    };
  } finally {
    await context.close();
  }
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

/** Every script that any load had run by its first frame, and their gzip bytes in all. */
function scriptsBeforeFirstFrame(dist: string, runs: Load[]) {
  const files = [...new Set(runs.flatMap((load) => load.scriptsBeforeFirstFrame))];
  return { files, gzip: files.reduce((sum, file) => sum + gzipBytes(path.join(dist, file)), 0) };
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) exportApp(repoRoot, 'web', distDir);
  ensureFixtureBuild('web');

  const ours = await startStandIn(distDir);
  const bare = await startStandIn(fixtureDist);
  const browser = await launchBrowser();
  const ourLoads: Load[] = [];
  const bareLoads: Load[] = [];
  try {
    // One load of each first, not counted: the browser's own start-up is no part of either.
    await measureLoad(browser, ours.url, true);
    await measureLoad(browser, bare.url, false);
    for (let i = 0; i < loads; i += 1) {
      ourLoads.push(await measureLoad(browser, ours.url, true));
      bareLoads.push(await measureLoad(browser, bare.url, false));
    }
  } finally {
    await browser.close();
    await ours.close();
    await bare.close();
  }

  const ourFrames = ourLoads.map((load) => load.firstFrame);
  const bareFrames = bareLoads.map((load) => load.firstFrame);
  const ratio = median(ourFrames) / median(bareFrames);
  const homes = ourLoads.map((load) => load.home ?? NaN);
  const ourScripts = scriptsBeforeFirstFrame(distDir, ourLoads);
  const bareScripts = scriptsBeforeFirstFrame(fixtureDist, bareLoads);
  const scriptsMet = ourScripts.files.length <= goals.files && ourScripts.gzip <= goals.gzipBytes;

  console.log(`\n${loads} cold loads of each app, taken in turn (browser ${locale}):`);
  console.log(`first frame, the app's splash picture: ${minMedian(ourFrames)}`);
  console.log(`first frame, the bare app:             ${minMedian(bareFrames)}`);
  console.log(
    goalLine(
      'first frame against the bare app',
      `${ratio.toFixed(2)}× (medians; ${(Math.min(...ourFrames) / Math.min(...bareFrames)).toFixed(2)}× of the minima)`,
      `at most ${goals.ratio}×`,
      ratio <= goals.ratio,
    ),
  );
  console.log(
    goalLine(
      `the home page painted after the ${splashWaitMs} ms wait`,
      minMedian(homes),
      `median at most ${goals.homeMs} ms; the bare app has no wait`,
      median(homes) <= goals.homeMs,
    ),
  );
  console.log(
    goalLine(
      'JavaScript before the first frame',
      `${ourScripts.files.length} file(s), ${ourScripts.gzip} B gzip ` +
        `(the bare app: ${bareScripts.files.length} file(s), ${bareScripts.gzip} B)`,
      `${goals.files} file of at most ${goals.gzipBytes} B`,
      scriptsMet,
    ),
  );
  for (const script of ourScripts.files) console.log(`  ${script}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
