// Scan figures of the web build: a signed-in user's QR scan of a linked tag, from the QR
// handler's first request (the tag lookup) to the page as the user sees it: the building's name
// as the title, the tab bar and the element's own rows painted. Beside it, from the same run,
// the floor: after each scan an idle page of the same origin sends the same requests in the same
// order, one after another, with fetch from the page's JavaScript, and reads each answer; what
// the scan takes beyond that is the app's. In headless Chromium, each scan in a fresh browser
// context, against the stand-in without delays. Every time is the page's own: the requests by
// a wrapper of fetch and Resource Timing, the paints by Element Timing (an `elementtiming`
// attribute set on each text as it enters the page). A script to run by hand, not a test.
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { signInFromTheMenu, startAsEndCustomer } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { ensureWebBuild } from '../e2e/support/build';
import { artifactsDir, distDir } from '../e2e/support/paths';
import { writeQrVideo } from '../e2e/support/qrVideo';
import { buildServer } from '../stand-in/src/server';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';

import { goalLine, median, minMedian, runCount } from './benchStats';

const scans = runCount(process.env.BENCH_SCANS, 10);
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';
// A linked tag of the demo admin's company: the tag lookup and every loading step run.
const tagId = 'VXN-2001';
/** The texts of the whole page: the title, a row of the Details tab; and any tab's label. */
const pageTexts = { title: 'Elbblick Residences', row: 'W-03' };

const goals = { afterLastAnswerMs: 20, appInChainMs: 15 };

interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body?: string;
}

interface Probe {
  /** The QR handler's tag lookup was sent. */
  tagLookup?: number;
  /** Every request from the tag lookup on, as sent. */
  sent: Sent[];
  /** The paint of each text of the whole page (Element Timing's render time). */
  painted: Record<string, number>;
  /** When each text entered the page. */
  inPage: Record<string, number>;
}

interface Scan {
  /** ms from the tag lookup to the whole page's paint. */
  total: number;
  /** ms from the tag lookup to the end of the last answer before the page. */
  toLastAnswer: number;
  /** The same requests from an idle page, one after another. */
  floor: number;
  /** ms from the tag lookup until the last text of the whole page entered it. */
  toInPage: number;
  /** The stand-in's own time for the requests of the scan. */
  standIn: number;
  requests: number;
}

/** Runs in the page before any of its scripts (no named inner functions: it is sent as text). */
function installProbe({ texts, tagId }: { texts: Record<string, string>; tagId: string }) {
  const probe: Probe = { sent: [], painted: {}, inPage: {} };
  (window as unknown as { __scanProbe: Probe }).__scanProbe = probe;
  const send = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (probe.tagLookup === undefined && url.includes(`/api/v1/tag/${tagId}`)) {
      probe.tagLookup = performance.now();
    }
    if (probe.tagLookup !== undefined) {
      probe.sent.push({
        url: new URL(url, location.href).href,
        method: init?.method ?? 'GET',
        headers: [...new Headers(init?.headers).entries()],
        body: typeof init?.body === 'string' ? init.body : undefined,
      });
    }
    return send(input, init);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      probe.painted[entry.identifier] ??= entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  // Marked in the mutation's own microtask, before the browser paints the text.
  const wanted: [string, string][] = [
    ...Object.entries(texts).map(([name, text]): [string, string] => [
      name,
      `//*[text()="${text}"]`,
    ]),
    ['tab', '//*[@role="tab"]//*[text()]'],
  ];
  new MutationObserver(() => {
    if (probe.tagLookup === undefined) return;
    for (const [name, xpath] of wanted) {
      const element = document.evaluate(xpath, document, null, XPathResult.ANY_TYPE).iterateNext();
      if (element instanceof Element && !element.hasAttribute('elementtiming')) {
        element.setAttribute('elementtiming', name);
        probe.inPage[name] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The requests again from an idle page of the same origin: the time they take in a row. */
async function floorOf(page: Page, url: string, sent: Sent[]): Promise<number> {
  const idle = await page.context().newPage();
  try {
    // a file of the site without script: the page's origin, nothing running in it
    await idle.goto(`${url}favicon.ico`);
    return await idle.evaluate(async (requests) => {
      const start = performance.now();
      for (const request of requests) {
        const answer = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
        });
        await answer.arrayBuffer();
      }
      return performance.now() - start;
    }, sent);
  } finally {
    await idle.close();
  }
}

async function measureScan(
  browser: Browser,
  url: string,
  answered: { ms: number; at: number }[],
): Promise<Scan> {
  const context = await browser.newContext({ permissions: ['camera'], locale: 'en-US' });
  try {
    await context.addInitScript(installProbe, { texts: pageTexts, tagId });
    const page = await context.newPage();
    await startAsEndCustomer(page, url);
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    await page.waitForFunction(
      (names) => {
        const { painted } = (window as unknown as { __scanProbe: Probe }).__scanProbe;
        return names.every((name) => painted[name] !== undefined);
      },
      [...Object.keys(pageTexts), 'tab'],
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(() => ({
      probe: (window as unknown as { __scanProbe: Probe }).__scanProbe,
      origin: performance.timeOrigin,
      ends: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    }));
    const lookup = seen.probe.tagLookup ?? NaN;
    const whole = Math.max(...Object.values(seen.probe.painted));
    const lastAnswer = Math.max(...seen.ends.filter((end) => end <= whole));
    // the stand-in's clock is this machine's; a millisecond of slack for the rounding
    const between = answered.filter(
      (a) => a.at >= seen.origin + lookup - 1 && a.at <= seen.origin + whole + 1,
    );
    const sent = seen.probe.sent.filter((request) => request.url.includes('/api/'));
    if (!sent.some((request) => request.url.includes(`/api/v1/package-a/${tagId}`))) {
      throw new Error('The scan did not load the element: no package-A request was sent');
    }
    return {
      total: whole - lookup,
      toLastAnswer: lastAnswer - lookup,
      toInPage: Math.max(...Object.values(seen.probe.inPage)) - lookup,
      floor: await floorOf(page, url, sent),
      standIn: between.reduce((sum, a) => sum + a.ms, 0),
      requests: sent.length,
    };
  } finally {
    await context.close();
  }
}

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
  const answered: { ms: number; at: number }[] = [];
  app.addHook('onResponse', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    answered.push({ ms: reply.elapsedTime, at: Date.now() });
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

  const of = (pick: (scan: Scan) => number) => results.map(pick);
  const afterLastAnswer = of((scan) => scan.total - scan.toLastAnswer);
  // The floor is sent apart from its scan: side against side, so no reading goes below zero.
  const beyond = (pick: (scan: Scan) => number, base: (scan: Scan) => number) => ({
    min: Math.min(...of(pick)) - Math.min(...of(base)),
    median: median(of(pick)) - median(of(base)),
  });
  const inChain = beyond(
    (scan) => scan.toLastAnswer,
    (scan) => scan.floor,
  );
  const sides = ({ min, median }: { min: number; median: number }) =>
    `min ${min.toFixed(1)} ms, median ${median.toFixed(1)} ms`;
  console.log(`\n${scans} signed-in QR scans of ${tagId}, each in a fresh context:`);
  console.log(`the tag lookup to the whole page painted: ${minMedian(of((s) => s.total))}`);
  console.log(`the tag lookup to the last answer:        ${minMedian(of((s) => s.toLastAnswer))}`);
  console.log(
    `the floor, the same ${median(of((s) => s.requests))} requests in a row from an idle page: ` +
      minMedian(of((s) => s.floor)),
  );
  console.log(`the stand-in's own time for them:         ${minMedian(of((s) => s.standIn))}`);
  console.log(
    `the whole scan above the floor:           ${sides(
      beyond(
        (s) => s.total,
        (s) => s.floor,
      ),
    )}`,
  );
  console.log(
    goalLine(
      'the app between the requests (to the last answer, less the floor; minima, medians)',
      sides(inChain),
      `median at most ${goals.appInChainMs} ms`,
      inChain.median <= goals.appInChainMs,
    ),
  );
  console.log(
    goalLine(
      'the whole page painted after the last answer',
      minMedian(afterLastAnswer),
      `median at most ${goals.afterLastAnswerMs} ms`,
      median(afterLastAnswer) <= goals.afterLastAnswerMs,
    ),
  );
  console.log(
    `  of which the last answer until the page is whole in the document (reading, navigating, ` +
      `rendering): ${minMedian(of((s) => s.toInPage - s.toLastAnswer))}; ` +
      `from there to its paint: ${minMedian(of((s) => s.total - s.toInPage))}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
