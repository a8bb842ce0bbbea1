// ZIP figures of the service-request e-mail: five files of 50 MB in all packed as a phone's
// e-mail step packs them (src/platform/mail: files read and the ZIP written a piece at a time
// through file handles, as expo-file-system does), each run in a fresh Node process: the time of
// the packing and the peak resident memory it added. A browser packs nothing. Node's V8 is faster
// than a phone's JavaScript engine: the times are a lower bound for a phone. A script to run by
// hand, not a test.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeZipStream, type ZipSource } from '../src/platform/mail/zipStream';

import { median } from './benchStats';

const MiB = 1024 * 1024;
const runs = 5;
const targets = { ms: 2000, peakOfInput: 2 };

// What an end customer attaches: photos and a video, which hardly shrink, and a text report.
const scenarios = {
  'photos, a video, a report': [
    ['defect-1.jpg', 8, 'random'],
    ['defect-2.jpg', 8, 'random'],
    ['defect-3.jpg', 8, 'random'],
    ['defect.mp4', 20, 'random'],
    ['inspection-report.txt', 6, 'text'],
  ],
  'five text files (all deflated)': [1, 2, 3, 4, 5].map((n) => [`log-${n}.txt`, 10, 'text']),
} as const satisfies Record<string, readonly (readonly [string, number, 'random' | 'text'])[]>;
type Scenario = keyof typeof scenarios;

interface RunResult {
  ms: number;
  peakRiseBytes: number;
  zipBytes: number;
}

const words = 'window frame sash hinge seal glass handle defect ok W-03 inspected 2025'.split(' ');

function textBytes(size: number): Buffer {
  const lines: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i += 1) {
    const line = `${i} ${words[i % words.length]} ${words[(i * 7) % words.length]} ${i * 31}\n`;
    lines.push(line);
    length += line.length;
  }
  return Buffer.from(lines.join('')).subarray(0, size);
}

function writeInputs(dir: string, scenario: Scenario): string[] {
  return scenarios[scenario].map(([name, mib, kind]) => {
    const file = path.join(dir, name);
    writeFileSync(file, kind === 'random' ? randomBytes(mib * MiB) : textBytes(mib * MiB));
    return file;
  });
}

/** A file read as the phone reads it: a handle that seeks to each piece. */
function handleSource(file: string): ZipSource {
  const fd = openSync(file, 'r');
  return {
    name: path.basename(file),
    size: statSync(file).size,
    readAt: async (offset, length) => {
      const bytes = new Uint8Array(length);
      return bytes.subarray(0, readSync(fd, bytes, 0, length, offset));
    },
    close: () => closeSync(fd),
  };
}

async function packOnce(files: string[], cache: string): Promise<RunResult> {
  const modified = new Date();
  const target = path.join(cache, 'service_request_SR-2025-0001.zip');
  const before = process.memoryUsage().rss;
  const start = performance.now();
  const out = openSync(target, 'w');
  try {
    await writeZipStream(files.map(handleSource), (chunk) => void writeSync(out, chunk), modified);
  } finally {
    closeSync(out);
  }
  const ms = performance.now() - start;
  const zipBytes = statSync(target).size;
  rmSync(target);
  return { ms, peakRiseBytes: peakSince(before), zipBytes };
}

/** The highest resident memory of this process so far, above `before`. */
function peakSince(before: number): number {
  return Math.max(0, process.resourceUsage().maxRSS * 1024 - before);
}

const self = fileURLToPath(import.meta.url);

async function child(scenario: Scenario, inputs: string, cache: string) {
  const files = scenarios[scenario].map(([name]) => path.join(inputs, name));
  process.stdout.write(JSON.stringify(await packOnce(files, cache)));
}

function parent() {
  const root = mkdtempSync(path.join(tmpdir(), 'bench-zip-'));
  const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;
  try {
    for (const scenario of Object.keys(scenarios) as Scenario[]) {
      const inputs = path.join(root, scenario.replace(/\W+/g, '-'));
      const cache = path.join(inputs, 'cache');
      mkdirSync(cache, { recursive: true });
      const inputBytes = writeInputs(inputs, scenario).reduce(
        (sum, f) => sum + statSync(f).size,
        0,
      );
      console.log(`${scenario}: 5 files, ${mib(inputBytes)} (median of ${runs} runs)`);
      {
        const results: RunResult[] = [];
        for (let i = 0; i < runs; i += 1) {
          const run = spawnSync(
            process.execPath,
            ['--import', 'tsx', self, '--child', scenario, inputs, cache],
            { encoding: 'utf8', maxBuffer: MiB },
          );
          if (run.status !== 0) throw new Error(`A run failed:\n${run.stderr}`);
          results.push(JSON.parse(run.stdout) as RunResult);
        }
        const ms = median(results.map((r) => r.ms));
        const peak = median(results.map((r) => r.peakRiseBytes));
        const limit = inputBytes * targets.peakOfInput;
        console.log(
          `  phone    ${ms.toFixed(0).padStart(5)} ms (target under ${targets.ms}: ` +
            `${ms < targets.ms ? 'met' : 'MISSED'})   peak +${mib(peak)} (target under ` +
            `${mib(limit)}: ${peak < limit ? 'met' : 'MISSED'})   ZIP ${mib(results[0].zipBytes)}`,
        );
      }
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const [flag, scenario, inputs, cache] = process.argv.slice(2);
if (flag === '--child') {
  void child(scenario as Scenario, inputs, cache);
} else {
  parent();
}
