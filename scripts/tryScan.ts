/**
 * A scan anyone can try: `npm run try -- VXN-2001` builds the web app when its build is
 * missing or older than the sources, starts the stand-in with it and opens a visible
 * Chromium whose camera shows that tag's QR code, the way the browser tests feed it.
 * Closing the browser (or Ctrl+C) stops the stand-in. Nothing here is part of the app.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from 'playwright-core';

import { findSystemChromium } from '../e2e/support/browser';
import { writeQrVideo } from '../e2e/support/qrVideo';
import { demoTagsToScan, qrTagPrefix } from '../stand-in/src/demoTagCodes';
import { buildServer } from '../stand-in/src/server';

const repoRoot = path.resolve(import.meta.dirname, '..');
const distDir = path.join(repoRoot, 'dist');
const sources = ['src', 'assets', 'app.json', 'metro.config.js', 'package.json'];

const usage = [
  'Usage: npm run try -- TAG-ID [--port 8080] [--rebuild]',
  '  opens the app in Chromium with a fake camera that shows the QR code of TAG-ID; demo tags:',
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

/** A visible Chromium: the one on PATH or CHROMIUM_PATH, else an installed Google Chrome. */
async function launchVisible(cameraVideo: string): Promise<Browser> {
  const camera = [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraVideo}`,
  ];
  const executablePath = findSystemChromium();
  try {
    return await chromium.launch({
      headless: false,
      ...(executablePath ? { executablePath } : { channel: 'chrome' }),
      args: ['--no-first-run', '--window-size=460,960', ...camera],
    });
  } catch (error) {
    throw new Error(
      'No Chromium to open: install Chromium or Google Chrome, or name one in CHROMIUM_PATH ' +
        '(the browser tests’ packaged Chromium has no window).\n' +
        (error instanceof Error ? error.message : String(error)),
    );
  }
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string', default: '8080' },
      rebuild: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const tagId = positionals[0];
  if (values.help || !tagId || positionals.length > 1) {
    console.log(usage);
    process.exitCode = values.help ? 0 : 1;
    return;
  }

  buildIfNeeded(values.rebuild);
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'vaxo-try-'));
  const video = path.join(scratch, 'camera.y4m');
  writeQrVideo(video, `${qrTagPrefix}${tagId}`);

  const app = await buildServer({ web: distDir, logger: false });
  await app.listen({ port: Number(values.port), host: '127.0.0.1' });
  const url = `http://127.0.0.1:${values.port}/`;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await app.close();
    rmSync(scratch, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(0)));

  try {
    browser = await launchVisible(video);
  } catch (error) {
    await stop();
    throw error;
  }
  const context = await browser.newContext({ viewport: null, permissions: ['camera'] });
  const page = await context.newPage();
  await page.goto(url);
  console.log(
    [
      `The app runs at ${url} with the stand-in; the browser's camera shows the QR code of ${tagId}.`,
      'Accept the terms of use, close the welcome note and tap "QR Scanner". Sign in from the',
      'menu first for the professional flows (the README lists the demo users).',
      `The demo tags' codes for a phone's camera: ${url}demo-tags`,
      'Close the browser or press Ctrl+C to stop.',
    ].join('\n'),
  );
  await new Promise<void>((resolve) => browser?.on('disconnected', () => resolve()));
  await stop();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
