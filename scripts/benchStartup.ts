// Start-up figures of the web build: median over cold loads in headless Chromium against the
// stand-in, and the bundle's size. A script to run by hand, not a test.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/support/browser';
import { repoRoot } from '../e2e/support/paths';
import { startStandIn } from '../e2e/support/standIn';

// The build users get, not the browser-test build.
const distDir = path.join(repoRoot, 'dist');

const loads = 10;
// The splash screen waits this long on purpose before it starts the sequence.
const splashWaitMs = 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return bundleFiles(file);
    return file.endsWith('.js') ? [file] : [];
  });
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    const build = spawnSync('npm', ['run', '-s', 'build:web'], { cwd: repoRoot, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The web build failed');
  }
  const standIn = await startStandIn(distDir);
  const browser = await launchBrowser();
  const toSplash: number[] = [];
  const toHome: number[] = [];
  try {
    for (let i = 0; i < loads; i += 1) {
      // A fresh context is a cold load; the terms are taken as accepted so no dialog waits.
      const context = await browser.newContext();
      await context.addInitScript(() =>
        window.localStorage.setItem('acceptedTermsAndConditions', 'true'),
      );
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(standIn.url);
      await page.getByText('By', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      toSplash.push(Date.now() - start);
      await page.getByText('By', { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
      toHome.push(Date.now() - start - splashWaitMs);
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const files = bundleFiles(path.join(distDir, '_expo'));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`first splash frame: ${median(toSplash)} ms (median of ${loads} cold loads)`);
  console.log(
    `"/select-scanner": ${median(toHome)} ms (median of ${loads}, less the ${splashWaitMs} ms splash wait)`,
  );
  console.log(`web bundle: ${raw} bytes raw`);
  console.log(`web bundle: ${gzip} bytes gzip`);
}

void main();
