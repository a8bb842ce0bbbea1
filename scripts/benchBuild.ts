// The builds the benches measure: the app's export and the bare app's (scripts/bench-fixture/).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { artifactsDir, repoRoot } from '../e2e/support/paths';

type Platform = 'web' | 'android';

const fixtureDir = path.join(repoRoot, 'scripts', 'bench-fixture');
// Built next to the browser tests' screenshots: never committed.
export const fixtureWebDist = path.join(artifactsDir, 'bench-fixture');
export const fixtureAndroidDist = path.join(artifactsDir, 'bench-fixture-android');

/** The web page's scripts before its first frame: one file, at most this many bytes gzip. */
export const webScriptGoals = { files: 1, gzipBytes: 110_000 };

export function exportApp(cwd: string, platform: Platform, outputDir: string) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (build.status !== 0) throw new Error(`The ${platform} build in ${cwd} failed`);
}

/** The bare app is built again only when its files or the SDK's packages change. */
export function ensureFixtureBuild(platform: Platform) {
  const outputDir = platform === 'web' ? fixtureWebDist : fixtureAndroidDist;
  const key = createHash('sha256').update(platform);
  for (const name of readdirSync(fixtureDir).sort()) {
    const file = path.join(fixtureDir, name);
    if (statSync(file).isFile()) key.update(name).update(readFileSync(file));
  }
  for (const name of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web']) {
    key.update(readFileSync(path.join(repoRoot, 'node_modules', name, 'package.json')));
  }
  const digest = key.digest('hex');
  const marker = path.join(outputDir, 'build-key.txt');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === digest) return;
  exportApp(fixtureDir, platform, outputDir);
  writeFileSync(marker, digest);
}
