import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { artifactsDir, distDir, repoRoot } from './paths';

const marker = path.join(artifactsDir, 'web-build.json');

/**
 * Exports the browser-test build into dist-e2e/ once per test run. Each test file runs in
 * its own process under one runner, so the runner's pid marks a build as
 * this run's; the runner takes the files one at a time
 * (--test-concurrency=1), so two never build at once. E2E_SKIP_BUILD uses the
 * dist-e2e/ that is there.
 */
export function ensureWebBuild(): void {
  const index = path.join(distDir, 'index.html');
  if (process.env.E2E_SKIP_BUILD) {
    if (!existsSync(index)) throw new Error(`E2E_SKIP_BUILD is set but ${index} is missing`);
    return;
  }
  const run = String(process.ppid);
  const earlier = readMarker();
  if (earlier?.runner === run) {
    if (earlier.error) throw new Error(earlier.error);
    if (existsSync(index)) return;
  }

  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  // the build must talk to the stand-in it is served from, not a configured host
  delete env.EXPO_PUBLIC_API_HOST;
  env.VAXO_E2E_NFC = '1';
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'],
    {
      cwd: repoRoot,
      env,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  let error: string | undefined;
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`
      .replace(/\x1b\[[0-9;]*m/g, '')
      .trim()
      .split('\n')
      .slice(-40);
    error = `The web build failed (expo export):\n${output.join('\n')}`;
  }
  // the other test files of this run reuse the outcome, success or failure
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(marker, JSON.stringify({ runner: run, error } satisfies BuildMarker));
  if (error) throw new Error(error);
}

interface BuildMarker {
  runner: string;
  error?: string;
}

function readMarker(): BuildMarker | undefined {
  try {
    return JSON.parse(readFileSync(marker, 'utf8')) as BuildMarker;
  } catch {
    return undefined;
  }
}
