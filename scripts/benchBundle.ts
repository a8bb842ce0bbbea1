// Bundle figures: the Hermes bytecode of the Android export (what a phone loads) and the web's
// scripts, each beside a bare React Native app built the same way (scripts/bench-fixture/).
// Sizes do not vary from build to build, so one build of each side is the figure; the command
// prints them with their goals. A script to run by hand, not a test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { artifactsDir, repoRoot } from '../e2e/support/paths';

import {
  ensureFixtureBuild,
  exportApp,
  fixtureAndroidDist,
  fixtureWebDist,
  webScriptGoals,
} from './benchBuild';
import { goalLine } from './benchStats';

const goals = { bytecodeRatio: 2.5 };

const androidDist = path.join(artifactsDir, 'bench-android');
const webDist = path.join(repoRoot, 'dist');

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return filesUnder(file, ending);
    return file.endsWith(ending) ? [file] : [];
  });
}

const bytes = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const gzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
const b = (value: number) => `${value.toLocaleString('en-US')} B`;

/** The scripts the web page names itself: everything the browser runs before the first frame. */
function pageScripts(dist: string): string[] {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => path.join(dist, match[1]));
}

function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    exportApp(repoRoot, 'android', androidDist);
    exportApp(repoRoot, 'web', webDist);
  }
  ensureFixtureBuild('android');
  ensureFixtureBuild('web');

  const ours = bytes(filesUnder(androidDist, '.hbc'));
  const bare = bytes(filesUnder(fixtureAndroidDist, '.hbc'));
  console.log('\nAndroid (expo export --platform android, Hermes bytecode):');
  console.log(`the app: ${b(ours)}; the bare app: ${b(bare)}`);
  console.log(
    goalLine(
      'bytecode against the bare app',
      `${(ours / bare).toFixed(2)}×`,
      `at most ${goals.bytecodeRatio}×`,
      ours / bare <= goals.bytecodeRatio,
    ),
  );

  const first = pageScripts(webDist);
  const bareFirst = pageScripts(fixtureWebDist);
  const webScripts = filesUnder(path.join(webDist, '_expo'), '.js');
  console.log('\nWeb (expo export --platform web):');
  console.log(
    goalLine(
      'scripts the page loads before its first frame',
      `${first.length} file(s), ${b(gzipBytes(first))} gzip ` +
        `(the bare app: ${bareFirst.length} file(s), ${b(gzipBytes(bareFirst))})`,
      `${webScriptGoals.files} file of at most ${b(webScriptGoals.gzipBytes)}`,
      first.length <= webScriptGoals.files && gzipBytes(first) <= webScriptGoals.gzipBytes,
    ),
  );
  for (const file of webScripts.sort((x, y) => statSync(y).size - statSync(x).size)) {
    const name = path.relative(webDist, file);
    console.log(`  ${b(statSync(file).size).padStart(12)} raw  ${name}`);
  }
}

main();
