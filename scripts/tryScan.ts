/**
 * A scan anyone can try: `npm run try -- VXN-2001` builds the web app when its build is
 * missing or older than the sources, starts the stand-in with it and opens a visible
 * Chromium whose camera shows that tag's QR code, the way the browser tests feed it.
 * Closing the window, Ctrl+C or any failure stops the stand-in and the browser and removes the
 * temporary folder. Nothing here is part of the app.
 */
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { findSystemChromium } from '../e2e/support/browser';
import { writeQrVideo } from '../e2e/support/qrVideo';
import { demoTagsToScan, qrTagPrefix } from '../stand-in/src/demoTagCodes';
import { buildServer } from '../stand-in/src/server';

const repoRoot = path.resolve(import.meta.dirname, '..');
const distDir = path.join(repoRoot, 'dist');
const sources = ['src', 'assets', 'app.json', 'metro.config.js', 'package.json'];

const usage = [
  'Usage: npm run try -- TAG-ID [--port 8080] [--rebuild] [--web DIR] [--headless] [--close-after S]',
  '  opens the app in Chromium with a fake camera that shows the QR code of TAG-ID; another free',
  '  port when that one is taken; --web serves a build made elsewhere (no build); --headless and',
  '  --close-after (the window closes after S seconds) are for checking the script itself.',
  '  Demo tags:',
  ...demoTagsToScan.map(({ tagId, what }) => `    ${tagId}  ${what}`),
].join('\n');

/** The newest modification time under `file` (a file or a folder). */
function newest(file: string): number {
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(file).reduce(
    (latest, name) => Math.max(latest, newest(path.join(file, name))),
    stat.mtimeMs,
  );
}

function buildIfNeeded(force: boolean): void {
  const index = path.join(distDir, 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const changed = sources
    .map((name) => path.join(repoRoot, name))
    .filter(existsSync)
    .some((file) => newest(file) > built);
  if (!force && !changed) {
    console.log('The web build in dist/ is up to date.');
    return;
  }
  console.log('Building the web app into dist/ …');
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed (npm run build:web)');
}

/** A Chromium: the one on PATH or CHROMIUM_PATH, else an installed Google Chrome. */
async function launchBrowser(cameraVideo: string, headless: boolean): Promise<Browser> {
  const camera = [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraVideo}`,
  ];
  const executablePath = findSystemChromium();
  try {
    return await chromium.launch({
      headless,
      ...(executablePath ? { executablePath } : { channel: 'chrome' }),
      args: ['--no-first-run', '--window-size=460,960', ...camera],
      // this script closes the browser itself, after which it also stops the stand-in
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
  } catch (error) {
    throw new Error(
      'No Chromium to open: install Chromium or Google Chrome, or name one in CHROMIUM_PATH ' +
        '(the browser tests’ packaged Chromium has no window).\n' +
        (error instanceof Error ? error.message : String(error)),
    );
  }
}

/** The stand-in on `port`, or on a free port when another program holds that one. */
async function startStandIn(web: string, port: number) {
  const app = await buildServer({ web, logger: false });
  try {
    await app.listen({ port, host: '127.0.0.1' });
    return app;
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  }
  const other = await buildServer({ web, logger: false });
  await other.listen({ port: 0, host: '127.0.0.1' });
  const { port: free } = other.server.address() as AddressInfo;
  console.log(`Port ${port} is taken; the stand-in uses port ${free}.`);
  return other;
}

/** Settles when the last page of the context has closed (the window went) or the browser went. */
function windowClosed(browser: Browser, context: BrowserContext): Promise<void> {
  return new Promise((resolve) => {
    browser.on('disconnected', () => resolve());
    const watch = (page: { on(event: 'close', listener: () => void): unknown }) =>
      page.on('close', () => {
        if (context.pages().length === 0) resolve();
      });
    context.pages().forEach(watch);
    context.on('page', watch);
  });
}

/** Settles on Ctrl+C, or when the terminal or a supervisor ends the script. */
function interrupted(): Promise<NodeJS.Signals> {
  return new Promise((resolve) => {
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
      process.once(signal, () => resolve(signal));
    }
  });
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string', default: '8080' },
      rebuild: { type: 'boolean', default: false },
      web: { type: 'string' },
      headless: { type: 'boolean', default: false },
      'close-after': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const tagId = positionals[0];
  if (values.help || !tagId || positionals.length > 1) {
    console.log(usage);
    process.exitCode = values.help ? 0 : 1;
    return;
  }

  const web = values.web ? path.resolve(values.web) : distDir;
  if (!values.web) buildIfNeeded(values.rebuild);
  const ended = interrupted();
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'vaxo-try-'));
  let app: Awaited<ReturnType<typeof startStandIn>> | undefined;
  let browser: Browser | undefined;
  try {
    const video = path.join(scratch, 'camera.y4m');
    writeQrVideo(video, `${qrTagPrefix}${tagId}`);
    // the browser's profile and downloads go in there too, so they go with it however it ends
    process.env.TMPDIR = scratch;
    app = await startStandIn(web, Number(values.port));
    const { port } = app.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/`;
    console.log(`The stand-in runs at ${url}`);
    browser = await launchBrowser(video, values.headless);
    const context = await browser.newContext({ viewport: null, permissions: ['camera'] });
    const closed = windowClosed(browser, context);
    const page = await context.newPage();
    await page.goto(url);
    console.log(
      [
        `The app is open; the browser's camera shows the QR code of ${tagId}.`,
        'Accept the terms of use, close the welcome note and tap the round button with the QR',
        'code (the one with the phone is NFC). Sign in from the menu first for the professional',
        'flows (the README lists the demo users).',
        `The demo tags' codes for a phone's camera: ${url}demo-tags`,
        'Close the browser window or press Ctrl+C to stop.',
      ].join('\n'),
    );
    const closeAfter = Number(values['close-after']);
    if (closeAfter > 0)
      setTimeout(() => void page.close().catch(() => undefined), closeAfter * 1000);
    const signal = await Promise.race([closed.then(() => undefined), ended]);
    if (signal) process.exitCode = 130;
  } finally {
    await browser?.close().catch(() => undefined);
    await app?.close().catch(() => undefined);
    rmSync(scratch, { recursive: true, force: true, maxRetries: 5 });
  }
  console.log('Stopped: the browser and the stand-in are closed.');
}

main().then(
  // nothing else may keep the script alive once everything is closed
  () => process.exit(),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
