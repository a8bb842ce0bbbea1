// Scan figures of the web build: a signed-in user's QR scan of a linked tag, from the moment the
// QR handler has the tag ID to the painted title of "/element-details", beside the stand-in's own
// time for the same requests. Medians over scans in headless Chromium, each in a fresh browser
// context, against the stand-in without delays. Both ends are taken inside the page (the
// handler's first request, the title's frame); the app carries no marks of its own. A script to
// run by hand, not a test.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { signInFromTheMenu, startAsEndCustomer } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { ensureWebBuild } from '../e2e/support/build';
import { artifactsDir, distDir } from '../e2e/support/paths';
import { writeQrVideo } from '../e2e/support/qrVideo';
import { buildServer } from '../stand-in/src/server';
import { messages as de } from '../src/generated/intl/messages_de';

import { median } from './benchStats';

const scans = Number(process.env.BENCH_SCANS ?? 20);
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';
// A linked tag of the demo admin's company: the tag lookup and every loading step run.
const tagId = 'VXN-2001';
// Its building's name, the title of "/element-details".
const title = 'Elbblick Residences';
const targetAboveStandInMs = 150;

interface Probe {
  /** The QR handler's tag lookup was sent: the handler sends it in the task that got the ID. */
  tagLookup?: number;
  /** The first frame with the title on screen. */
  title?: number;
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
    await page.getByRole('button', { name: de.qrSemantics }).click();
    await page.waitForFunction(
      () => (window as unknown as { __scanProbe: Probe }).__scanProbe.title !== undefined,
      null,
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(() => ({
      probe: (window as unknown as { __scanProbe: Probe }).__scanProbe,
      origin: performance.timeOrigin,
    }));
    const start = seen.origin + (seen.probe.tagLookup ?? NaN);
    const end = seen.origin + (seen.probe.title ?? NaN);
    // both clocks are this machine's; a millisecond of slack for their rounding
    const between = answered.filter((a) => a.at >= start - 1 && a.at <= end + 1);
    if (!between.some((a) => a.path.startsWith(`/api/v1/package-a/${tagId}`))) {
      throw new Error('The scan did not load the element: no package-A request was answered');
    }
    return { total: end - start, requests: between.map(({ path, ms }) => ({ path, ms })) };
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
  const app = await buildServer({ web: distDir, logger: false });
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
  console.log(
    `above the stand-in's own time: ${ms(aboveMedian)} (target at most ${targetAboveStandInMs} ms: ` +
      `${aboveMedian <= targetAboveStandInMs ? 'met' : 'missed'})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
