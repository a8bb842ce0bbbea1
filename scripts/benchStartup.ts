// Start-up figures of the web build, beside a bare React Native web app built the same way
// (scripts/bench-fixture/): medians over cold loads in headless Chromium, both apps served by
// the stand-in and loaded in turn. Every time is taken inside the page, so the figures do not
// depend on how often the browser driver polls. A script to run by hand, not a test.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { artifactsDir, repoRoot } from '../e2e/support/paths';
import { startStandIn } from '../e2e/support/standIn';
import { messages as english } from '../src/generated/intl/messages_en';

import { median } from './benchStats';

// The build users get, not the browser-test build.
const distDir = path.join(repoRoot, 'dist');
const fixtureDir = path.join(repoRoot, 'scripts', 'bench-fixture');
// Built once, next to the browser tests' screenshots: never committed.
const fixtureDist = path.join(artifactsDir, 'bench-fixture');

const loads = Number(process.env.BENCH_LOADS ?? 10);
// The browser's language; another one shows what a device in that language loads first.
const locale = process.env.BENCH_LOCALE ?? 'en-US';
// The splash screen waits this long on purpose after its first frame.
const splashWaitMs = 1000;
// The splash screen's own text, the same in every language; the home page replaces it.
const splashText = 'By';

const targets = { ratio: 1.5, homeMs: 250, gzipBytes: 400_000 };

interface Probe {
  /** Each script of the page as it finished running. */
  scripts: { src: string; ranBy: number }[];
  /** The first frame without the splash screen: the home page's first frame. */
  home?: number;
}

interface Load {
  firstFrame: number;
  /** ms from the end of the splash wait to the home page's first frame (our app only). */
  home?: number;
  /** The scripts that had run by the first frame, as paths of the build. */
  scriptsBeforeFirstFrame: string[];
}

/** Runs in the page before any of its scripts (no named inner functions: it is sent as text). */
function installProbe(splashText: string) {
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
  // The splash screen leaves in the commit that puts the home page in.
  const watch = new MutationObserver((records) => {
    const removed = records.some((record) =>
      [...record.removedNodes].some((node) => node.textContent?.includes(splashText)),
    );
    if (!removed) return;
    const splashLeft =
      document
        .evaluate(`//*[text()="${splashText}"]`, document, null, XPathResult.ANY_TYPE)
        .iterateNext() === null;
    if (!splashLeft) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      probe.home = performance.now();
    });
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
    await context.addInitScript(installProbe, splashText);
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
    const seen = await page.evaluate(() => ({
      probe: (window as unknown as { __startProbe: Probe }).__startProbe,
      firstFrame: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
    if (ours && (await page.getByText(english.serverErrorHeader).count()) > 0) {
      throw new Error('The start ended on the server-error page, not on "/select-scanner"');
    }
    // The splash wait ends one second after the splash's first frame.
    const home = ours ? (seen.probe.home ?? NaN) - (seen.firstFrame + splashWaitMs) : undefined;
    return {
      firstFrame: seen.firstFrame,
      home,
      scriptsBeforeFirstFrame: seen.probe.scripts
        .filter((script) => script.ranBy <= seen.firstFrame)
        .map((script) => new URL(script.src).pathname),
    };
  } finally {
    await context.close();
  }
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return file.endsWith('.js') ? [file] : [];
  });
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

function exportWeb(cwd: string, outputDir: string) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (build.status !== 0) throw new Error(`The web build in ${cwd} failed`);
}

/** The bare app is built again only when its files or the SDK's packages change. */
function ensureFixtureBuild() {
  const key = createHash('sha256');
  for (const name of readdirSync(fixtureDir).sort()) {
    const file = path.join(fixtureDir, name);
    if (statSync(file).isFile()) key.update(name).update(readFileSync(file));
  }
  for (const name of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web']) {
    key.update(readFileSync(path.join(repoRoot, 'node_modules', name, 'package.json')));
  }
  const digest = key.digest('hex');
  const marker = path.join(fixtureDist, 'build-key.txt');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === digest) return;
  exportWeb(fixtureDir, fixtureDist);
  writeFileSync(marker, digest);
}

const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'missed');

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) exportWeb(repoRoot, distDir);
  ensureFixtureBuild();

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

  const ourFrame = median(ourLoads.map((load) => load.firstFrame));
  const bareFrame = median(bareLoads.map((load) => load.firstFrame));
  const ratio = ourFrame / bareFrame;
  const home = median(ourLoads.map((load) => load.home ?? NaN));
  // Every script that any load had run by its first frame.
  const firstScripts = [...new Set(ourLoads.flatMap((load) => load.scriptsBeforeFirstFrame))];
  const firstGzip = firstScripts.reduce(
    (sum, script) => sum + gzipBytes(path.join(distDir, script)),
    0,
  );
  const files = jsFiles(path.join(distDir, '_expo'));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipBytes(file), 0);

  console.log(`\nMedians of ${loads} cold loads of each app, taken in turn (browser ${locale}):`);
  console.log(`first splash frame: ${ms(ourFrame)}`);
  console.log(`first frame of the bare React Native web app: ${ms(bareFrame)}`);
  console.log(
    `ratio: ${ratio.toFixed(2)}× (target at most ${targets.ratio}×: ${verdict(ratio <= targets.ratio)})`,
  );
  console.log(
    `"/select-scanner": ${ms(home)} after the ${splashWaitMs} ms splash wait ` +
      `(target at most ${targets.homeMs} ms: ${verdict(home <= targets.homeMs)})`,
  );
  console.log(
    `JS before the first frame: ${firstGzip} bytes gzip in ${firstScripts.length} file(s) ` +
      `(target at most ${targets.gzipBytes} bytes: ${verdict(firstGzip <= targets.gzipBytes)})`,
  );
  for (const script of firstScripts) console.log(`  ${script}`);
  console.log(`web bundle: ${files.length} JS files, ${raw} bytes raw, ${gzip} bytes gzip in all`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
