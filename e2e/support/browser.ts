import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { artifactsDir } from './paths';

const browserNames = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not executable`);
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of browserNames) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    `No Chromium found on PATH (looked for ${browserNames.join(', ')}). ` +
      'Install it with "apt-get install -y chromium" or set CHROMIUM_PATH to the browser.',
  );
}

export interface LaunchOptions {
  /**
   * A Y4M video that Chromium plays as its camera, with the camera prompt
   * answered yes. Contexts still need the `camera` permission granted.
   */
  fakeCameraVideo?: string;
}

export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const camera = options.fakeCameraVideo
    ? [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${options.fakeCameraVideo}`,
      ]
    : [];
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      ...camera,
    ],
  });
}

export interface E2EPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught exceptions, error answers and failed requests, in order. */
  problems: string[];
  /** Prints the problems and saves a screenshot; for a failed test. */
  report(testName: string): Promise<void>;
  close(): Promise<void>;
}

/** A page in a fresh context: preferences, IndexedDB and cookies start empty. */
export async function newPage(
  browser: Browser,
  contextOptions: BrowserContextOptions = {},
): Promise<E2EPage> {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) {
      problems.push(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) =>
    problems.push(
      `request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`,
    ),
  );

  return {
    page,
    context,
    problems,
    async report(testName) {
      const lines = problems.length ? problems : ['(no console errors)'];
      console.error(`--- page of "${testName}" at ${page.url()}\n${lines.join('\n')}`);
      mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${testName.replace(/[^\w-]+/g, '_')}.png`);
      await page.screenshot({ path: file, fullPage: true }).then(
        () => console.error(`--- screenshot: ${file}`),
        () => undefined,
      );
    },
    close: () => context.close(),
  };
}
