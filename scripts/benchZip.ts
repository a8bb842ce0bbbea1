// ZIP figures of the service-request e-mail: five files of 50 MB in all, packed by the JavaScript
// code phones ran before the native writer (scripts/bench-zip/zipStream.ts, over fflate), each run
// in a fresh process. Under Node (files read and the ZIP written a piece at a time through file
// handles, as expo-file-system did): the time and the peak resident memory it added. Under the
// Hermes VM of hermes-engine-cli (no JIT, as phones run it; the files held in memory, since it
// has no file system): the time. Phones now pack with react-native-zip-archive, native code on a
// thread of its own, which cannot run on this machine. A browser packs nothing. A script to run by
// hand, not a test.
import { spawnSync } from 'node:child_process';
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

import { build } from 'esbuild';

import { inputBytes, MiB, scenarios, type Scenario } from './bench-zip/inputs';
import { writeZipStream, type ZipSource } from './bench-zip/zipStream';
import { median } from './benchStats';

const runs = 5;
// a Hermes run of the text files takes the better part of a minute
const hermesRuns = 3;
const targets = { ms: 2000, peakOfInput: 2 };

interface RunResult {
  ms: number;
  peakRiseBytes: number;
  zipBytes: number;
}

function writeInputs(dir: string, scenario: Scenario): string[] {
  return scenarios[scenario].map(([name, mib, kind], i) => {
    const file = path.join(dir, name);
    writeFileSync(file, inputBytes(kind, mib, i));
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
const hermes = path.join(
  path.dirname(self),
  '../node_modules/hermes-engine-cli',
  { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin',
  'hermes',
);

async function child(scenario: Scenario, inputs: string, cache: string) {
  const files = scenarios[scenario].map(([name]) => path.join(inputs, name));
  process.stdout.write(JSON.stringify(await packOnce(files, cache)));
}

/** The Hermes run of a scenario as one script: no classes, async lowered to generators. */
async function hermesScript(scenario: Scenario, dir: string): Promise<string> {
  const file = path.join(dir, 'hermes-run.js');
  await build({
    entryPoints: [path.join(path.dirname(self), 'bench-zip/hermesRun.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2016',
    banner: { js: `var scenario = ${JSON.stringify(scenario)};` },
    outfile: file,
    logLevel: 'error',
  });
  return file;
}

function runsOf(command: string, args: string[], count: number): RunResult[] {
  return Array.from({ length: count }, () => {
    // a release build's Hermes runs optimised bytecode
    const run = spawnSync(command, args, { encoding: 'utf8', maxBuffer: MiB });
    if (run.status !== 0) throw new Error(`A run failed:\n${run.stderr}${run.stdout}`);
    const result = JSON.parse(run.stdout) as RunResult & { error?: string };
    if (result.error) throw new Error(`A run failed: ${result.error}`);
    return result;
  });
}

async function parent() {
  const root = mkdtempSync(path.join(tmpdir(), 'bench-zip-'));
  const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;
  const time = (ms: number) =>
    `${ms.toFixed(0).padStart(6)} ms (target under ${targets.ms}: ${ms < targets.ms ? 'met' : 'MISSED'})`;
  console.log(
    'The JavaScript packing phones ran before the native writer. Phones now zip natively ' +
      '(react-native-zip-archive, off the JavaScript thread), which cannot run on this machine; ' +
      'a browser packs nothing.',
  );
  try {
    for (const scenario of Object.keys(scenarios) as Scenario[]) {
      const inputs = path.join(root, scenario.replace(/\W+/g, '-'));
      const cache = path.join(inputs, 'cache');
      mkdirSync(cache, { recursive: true });
      const inputBytes = writeInputs(inputs, scenario).reduce(
        (sum, f) => sum + statSync(f).size,
        0,
      );
      console.log(`${scenario}: 5 files, ${mib(inputBytes)}`);

      const node = runsOf(
        process.execPath,
        ['--import', 'tsx', self, '--child', scenario, inputs, cache],
        runs,
      );
      const nodeMs = median(node.map((r) => r.ms));
      const peak = median(node.map((r) => r.peakRiseBytes));
      const limit = inputBytes * targets.peakOfInput;
      console.log(
        `  Node (V8, JIT), median of ${runs}:     ${time(nodeMs)}   peak +${mib(peak)} ` +
          `(target under ${mib(limit)}: ${peak < limit ? 'met' : 'MISSED'})   ZIP ${mib(node[0].zipBytes)}`,
      );

      const script = await hermesScript(scenario, inputs);
      const vm = runsOf(hermes, ['-O', script], hermesRuns);
      const hermesMs = median(vm.map((r) => r.ms));
      console.log(
        `  Hermes 0.12 (no JIT), median of ${hermesRuns}: ${time(hermesMs)}   ` +
          `${(hermesMs / nodeMs).toFixed(1)}x Node   ZIP ${mib(vm[0].zipBytes)}; the JavaScript ` +
          `thread held all that time`,
      );
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const [flag, scenario, inputs, cache] = process.argv.slice(2);
if (flag === '--child') {
  void child(scenario as Scenario, inputs, cache);
} else {
  void parent();
}
