// Element type list figures: the Tervan list filtering a 10,000-type project on each keystroke
// (the filter alone, and the filter with React's render and commit of the list), and the heap
// the platform list holds after 50 pages against a bare FlatList given the same pages. Measured in Jest (scripts/benchTypes.bench.tsx) with
// React's development build, which is slower than a release build: the figures are an upper
// bound. A script to run by hand, not a test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { artifactsDir, repoRoot } from '../e2e/support/paths';

import { goalLine, median, minMedian } from './benchStats';

const targets = { keystrokeMs: 16, sheetOfBareList: 1.25 };

interface Results {
  tervan: { plannedTypes: number; filterMs: number[]; keystrokeMs: number[] };
  platformModel?: { pages: number; types: number; bytes: number };
  /** `growthBytes`: from the sheet open with its first page to the fiftieth page. */
  platformSheet?: { pages: number; types: number; bytes: number; growthBytes: number };
  bareList?: { pages: number; types: number; growthBytes: number };
}

mkdirSync(artifactsDir, { recursive: true });
const out = path.join(artifactsDir, 'bench-types.json');
const jest = createRequire(path.join(repoRoot, 'package.json')).resolve('jest/bin/jest');
const run = spawnSync(
  process.execPath,
  [
    '--expose-gc',
    jest,
    '--roots',
    '<rootDir>/scripts',
    '--testMatch',
    '**/benchTypes.bench.tsx',
    '--runInBand',
    '--silent',
  ],
  { cwd: repoRoot, env: { ...process.env, BENCH_TYPES_OUT: out }, stdio: 'inherit' },
);
if (run.status !== 0) {
  console.error('The measuring run failed');
  process.exit(1);
}

const results = JSON.parse(readFileSync(out, 'utf8')) as Results;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

const { tervan } = results;
const keystroke = median(tervan.keystrokeMs);
console.log(
  `Tervan list, ${tervan.plannedTypes.toLocaleString('en')} planned types, ` +
    `${tervan.keystrokeMs.length} keystrokes (Jest, React development build)`,
);
console.log(`  the filter alone (the reference)  ${minMedian(tervan.filterMs, 'ms', 2)}`);
console.log(
  goalLine(
    '  filter + render commit',
    minMedian(tervan.keystrokeMs, 'ms', 2),
    `median under ${targets.keystrokeMs} ms`,
    keystroke < targets.keystrokeMs,
  ),
);

const { platformSheet: sheet, platformModel: model, bareList: bare } = results;
const perType = (growth: number, types: number) => growth / (types - 20);
if (sheet) {
  console.log(
    `Platform list after ${sheet.pages} pages (${sheet.types} types), heap without compiled code`,
  );
  console.log(`  the open sheet with its list     ${mib(sheet.bytes)}`);
  console.log(
    `  ${`growth from page 1 to page ${sheet.pages}`.padEnd(31)}  ${mib(sheet.growthBytes)}, ` +
      `${Math.round(perType(sheet.growthBytes, sheet.types))} bytes a type`,
  );
}
if (bare) {
  console.log(
    `  a bare FlatList, same growth     ${mib(bare.growthBytes)}, ` +
      `${Math.round(perType(bare.growthBytes, bare.types))} bytes a type (the types as read, ` +
      `shown by name)`,
  );
}
if (sheet && bare) {
  const ratio = perType(sheet.growthBytes, sheet.types) / perType(bare.growthBytes, bare.types);
  console.log(
    goalLine(
      '  the sheet against the bare list (one run each: heap sizes do not vary)',
      `${ratio.toFixed(2)}×`,
      `at most ${targets.sheetOfBareList}×`,
      ratio <= targets.sheetOfBareList,
    ),
  );
}
if (model) {
  console.log(
    `  ${`the ${model.types} types as read`.padEnd(31)}  ${mib(model.bytes)}, ` +
      `${Math.round(model.bytes / model.types)} bytes a type`,
  );
}
