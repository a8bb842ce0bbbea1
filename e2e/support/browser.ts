import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { artifactsDir, repoRoot } from './paths';

const browserNames = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first of the usual names on PATH; undefined when there is none. */
export function findSystemChromium(): string | undefined {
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
  return undefined;
}

/**
 * The Chromium that `npm install` brought (@sparticuz/chromium), unpacked once
 * per version into the temporary folder. The package unpacks into os.tmpdir(),
 * so it gets a fresh folder of its own there, renamed into place when complete:
 * test files of other runs may unpack at the same moment, and a binary left
 * half-written or of another version must never be picked up.
 */
async function packagedChromium(): Promise<{ executable: string; version: string }> {
  const { default: packaged } = await import('@sparticuz/chromium');
  const manifest = path.join(repoRoot, 'node_modules', '@sparticuz', 'chromium', 'package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const home = path.join(os.tmpdir(), `vaxo-e2e-chromium-${version}`);
  const executable = path.join(home, 'chromium');
  if (isExecutable(executable)) return { executable, version };

  const scratch = mkdtempSync(`${home}-unpacking-`);
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = scratch;
  try {
    await packaged.executablePath();
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  try {
    renameSync(scratch, home);
  } catch (error) {
    // another process put its copy there first
    rmSync(scratch, { recursive: true, force: true });
    if (!existsSync(executable)) throw error;
  }
  return { executable, version };
}

let chosen: Promise<string> | undefined;

/** The browser to run: a system Chromium when there is one, else the packaged one. Says which. */
export function chromiumExecutable(): Promise<string> {
  chosen ??= (async () => {
    const system = findSystemChromium();
    if (system) {
      console.log(`Browser tests run in the system Chromium: ${system}`);
      return system;
    }
    const { executable, version } = await packagedChromium();
    console.log(
      `Browser tests run in Chromium ${version} of @sparticuz/chromium (no Chromium on PATH ` +
        `and no CHROMIUM_PATH): ${executable}`,
    );
    return executable;
  })();
  return chosen;
}

export interface LaunchOptions {
  /**
   * A Y4M video that Chromium plays as its camera, with the camera prompt
   * answered yes. Contexts still need the `camera` permission granted.
   */
  fakeCameraVideo?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const camera = options.fakeCameraVideo
    ? [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${options.fakeCameraVideo}`,
      ]
    : [];
  return chromium.launch({
    executablePath: await chromiumExecutable(),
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
