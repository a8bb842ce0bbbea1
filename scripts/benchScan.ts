// Scan figures of the web build: a signed-in user's QR scan of a linked tag, from the moment the
// QR handler has the tag ID to the painted title of "/element-details", beside the stand-in's own
// time for the same requests. Medians over scans in headless Chromium, each in a fresh browser
// context, against the stand-in without delays. Both ends are taken inside the page (the
// handler's first request, the title's frame); the app carries no marks of its own. Beside them
// the floor: each request as the browser saw it (Resource Timing), one after another as the app
// sends them, and the details page's first paint; the rest is the app's own work. A script to
// run by hand, not a test.
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { signInFromTheMenu, startAsEndCustomer } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { ensureWebBuild } from '../e2e/support/build';
import { artifactsDir, distDir } from '../e2e/support/paths';
import { writeQrVideo } from '../e2e/support/qrVideo';
import { buildServer } from '../stand-in/src/server';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';

import { median } from './benchStats';

const scans = Number(process.env.BENCH_SCANS ?? 20);
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';
// A linked tag of the demo admin's company: the tag lookup and every loading step run.
const tagId = 'VXN-2001';
// Its building's name, the title of "/element-details".
const title = 'Elbblick Residences';
const targetAboveStandInMs = 45;

interface Probe {
  /** The QR handler's tag lookup was sent: the handler sends it in the task that got the ID. */
  tagLookup?: number;
  /** The title was put into the page. */
  titleInPage?: number;
  /** The first frame with the title on screen. */
  title?: number;
}

/** A request as the browser saw it (Resource Timing), in the page's clock. */
interface Seen {
  path: string;
  start: number;
  end: number;
}

interface Answered {
  path: string;
  ms: number;
  /** Wall-clock time of the answer (ms since the epoch), to match it with the page's times. */
  at: number;
}

interface Scan {
  /** ms from the tag lookup to the title's frame. */
  total: number;
  /** The stand-in's own time for the requests answered in between. */
  requests: { path: string; ms: number }[];
  /** The browser's time of each request, in the order sent, and the app's time before it. */
  browser: { path: string; ms: number; before: number }[];
  /** From the last answer to the title in the page: reading it, the navigation, the render. */
  lastAnswerToPage: number;
  /** From the title in the page to its frame: the details page's first paint. */
  paint: number;
}

/** Runs in the page before any of its scripts (no named inner functions: it is sent as text). */
function installProbe({ title, tagId }: { title: string; tagId: string }) {
  const probe: Probe = {};
  (window as unknown as { __scanProbe: Probe }).__scanProbe = probe;
  const send = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (probe.tagLookup === undefined && url.includes(`/api/v1/tag/${tagId}`)) {
      probe.tagLookup = performance.now();
    }
    return send(input, init);
  };
  const watch = new MutationObserver(() => {
    if (probe.tagLookup === undefined) return;
    const shown = document
      .evaluate(`//*[text()="${title}"]`, document, null, XPathResult.ANY_TYPE)
      .iterateNext();
    if (!shown) return;
    watch.disconnect();
    probe.titleInPage = performance.now();
    requestAnimationFrame(() => {
      probe.title = performance.now();
    });
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

async function measureScan(browser: Browser, url: string, answered: Answered[]): Promise<Scan> {
  const context = await browser.newContext({ permissions: ['camera'], locale: 'en-US' });
  try {
    await context.addInitScript(installProbe, { title, tagId });
    const page = await context.newPage();
    await startAsEndCustomer(page, url);
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    await page.waitForFunction(
      () => (window as unknown as { __scanProbe: Probe }).__scanProbe.title !== undefined,
      null,
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(() => ({
      probe: (window as unknown as { __scanProbe: Probe }).__scanProbe,
      origin: performance.timeOrigin,
      resources: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    }));
    const lookup = seen.probe.tagLookup ?? NaN;
    const titleInPage = seen.probe.titleInPage ?? NaN;
    const inScan: Seen[] = seen.resources
      .filter((r) => r.start >= lookup - 1 && r.end <= titleInPage)
      .sort((a, b) => a.start - b.start);
    const browserTimes = inScan.map((r, i) => ({
      path: r.path,
      ms: r.end - r.start,
      before: r.start - (i === 0 ? lookup : inScan[i - 1].end),
    }));
    const lastEnd = inScan.at(-1)?.end ?? lookup;
    const start = seen.origin + (seen.probe.tagLookup ?? NaN);
    const end = seen.origin + (seen.probe.title ?? NaN);
    // both clocks are this machine's; a millisecond of slack for their rounding
    const between = answered.filter((a) => a.at >= start - 1 && a.at <= end + 1);
    if (!between.some((a) => a.path.startsWith(`/api/v1/package-a/${tagId}`))) {
      throw new Error('The scan did not load the element: no package-A request was answered');
    }
    return {
      total: end - start,
      requests: between.map(({ path, ms }) => ({ path, ms })),
      browser: browserTimes,
      lastAnswerToPage: titleInPage - lastEnd,
      paint: (seen.probe.title ?? NaN) - titleInPage,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

async function main() {
  if (process.env.BENCH_SKIP_BUILD) process.env.E2E_SKIP_BUILD = '1';
  ensureWebBuild();
  mkdirSync(artifactsDir, { recursive: true });
  const camera = path.join(artifactsDir, 'bench-scan-camera.y4m');
  writeQrVideo(camera, `${qrTagPrefix}${tagId}`);

  // The stand-in in this process, timing each answer itself.
  // served from a copy, so a browser-test build started meanwhile cannot change it mid-run
  const web = mkdtempSync(path.join(tmpdir(), 'bench-scan-web-'));
  cpSync(distDir, web, { recursive: true });
  const app = await buildServer({ web, logger: false });
  const answered: Answered[] = [];
  app.addHook('onResponse', async (request, reply) => {
    const requestPath = request.url.split('?')[0];
    if (!requestPath.startsWith('/api/')) return;
    answered.push({ path: requestPath, ms: reply.elapsedTime, at: Date.now() });
  });
  const url = `${await app.listen({ port: 0, host: '127.0.0.1' })}/`;
  const browser = await launchBrowser({ fakeCameraVideo: camera });
  const results: Scan[] = [];
  try {
    // One scan first, not counted: the browser's own start-up is no part of it.
    await measureScan(browser, url, answered);
    for (let i = 0; i < scans; i += 1) results.push(await measureScan(browser, url, answered));
  } finally {
    await browser.close();
    await app.close();
    rmSync(web, { recursive: true, force: true });
  }

  const totals = results.map((scan) => scan.total);
  const standIn = results.map((scan) => sum(scan.requests.map((r) => r.ms)));
  const above = results.map((scan, i) => scan.total - standIn[i]);
  const byPath = new Map<string, number[]>();
  for (const scan of results) {
    for (const request of scan.requests) {
      byPath.set(request.path, [...(byPath.get(request.path) ?? []), request.ms]);
    }
  }

  const aboveMedian = median(above);
  console.log(`\nMedians of ${scans} signed-in QR scans of ${tagId}, each in a fresh context:`);
  console.log(`tag ID to the painted title of "/element-details": ${ms(median(totals))}`);
  console.log(`the stand-in's own time, per request (median):`);
  for (const [requestPath, times] of byPath) {
    console.log(`  ${ms(median(times)).padStart(9)}  ${requestPath} (${times.length}×)`);
  }
  console.log(
    `the stand-in's own time for a scan's ${median(results.map((s) => s.requests.length))} ` +
      `requests: ${ms(median(standIn))}`,
  );

  // The floor: what no app code can take out, the requests one after another as the browser
  // sees them (the stand-in's time, the network and the browser's own handling) and the paint.
  const sent = results[0].browser.map((r) => r.path);
  const column = (i: number, key: 'ms' | 'before') =>
    median(results.map((s) => s.browser[i]?.[key] ?? NaN));
  console.log(
    `the floor, in the order the requests go (median; the app's time before each beside it):`,
  );
  sent.forEach((requestPath, i) => {
    console.log(
      `  ${ms(column(i, 'ms')).padStart(9)}  ${requestPath}   app before it: ${ms(column(i, 'before'))}`,
    );
  });
  const paint = median(results.map((s) => s.paint));
  console.log(
    `  ${ms(paint).padStart(9)}  the details page's first paint (title in the page to its frame)`,
  );
  const floor = median(results.map((s) => sum(s.browser.map((r) => r.ms)) + s.paint));
  console.log(`  ${ms(floor).padStart(9)}  the floor`);
  console.log(
    `app time from the last answer to the title in the page (read, navigation, render): ` +
      ms(median(results.map((s) => s.lastAnswerToPage))),
  );
  console.log(
    `above the floor: ${ms(median(results.map((s) => s.total - sum(s.browser.map((r) => r.ms)) - s.paint)))}`,
  );
  console.log(
    `above the stand-in's own time: ${ms(aboveMedian)} (target at most ${targetAboveStandInMs} ms: ` +
      `${aboveMedian <= targetAboveStandInMs ? 'met' : 'missed'})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
