/*
 * Starts scripts/tryScan.ts as a child process, follows it through its printed output and inspects
 * what is left once it has exited. startTry gives each run its own temporary folder and records it
 * in runs, from which afterEach clears up even when a test fails midway. The tests wait for the
 * address, then for the exit, and only then call assertCleanedUp, since a script still running
 * would rightly hold its port and browser.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { chromiumExecutable } from './support/browser';
import { repoRoot } from './support/paths';

// `npm run try` in a headless browser: however it ends, the stand-in's port is free again, the
// browser is gone and nothing stays in the temporary folder.

let chromium: string;
let web: string;

// A one-line page is enough for the script to serve, so these tests need no web build.
before(async () => {
  chromium = await chromiumExecutable();
  web = mkdtempSync(path.join(os.tmpdir(), 'vaxo-try-web-'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>try</title><p>app');
});
after(() => rmSync(web, { recursive: true, force: true }));

const runs: TryRun[] = [];
// a failed row must not leave its script running
afterEach(() => {
  // splice(0) empties the shared array while handing over its runs, so the next test starts with
  // none.
  for (const run of runs.splice(0)) {
    // exitCode is also null for a child that a signal ended; kill then does nothing but return
    // false.
    if (run.child.exitCode === null) run.child.kill('SIGKILL');
    rmSync(run.tmp, { recursive: true, force: true });
  }
});

interface TryRun {
  child: ChildProcess;
  tmp: string;
  /** The stand-in's address, once it listens. */
  url: Promise<URL>;
  /** Once the browser has opened the page. */
  opened: Promise<void>;
  /**
   * The exit code, or null when a signal ended the script.
   */
  exit: Promise<number | null>;
  output: () => string;
}

function startTry(args: string[], env: Record<string, string> = {}): TryRun {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'vaxo-try-run-'));
  // TMPDIR sends the child's temporary files to this run's own folder. The caller's env is spread
  // last, so a test can replace CHROMIUM_PATH.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/tryScan.ts', 'VXN-2001', '--web', web, '--headless', ...args],
    { cwd: repoRoot, env: { ...process.env, TMPDIR: tmp, CHROMIUM_PATH: chromium, ...env } },
  );
  let text = '';
  // Searches all the output so far and not just the newest chunk, because a message may arrive in
  // pieces. If the script exits before a match, the promise rejects with that output; after a
  // match the rejection has no effect.
  const seen = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const look = () => {
        const found = pattern.exec(text);
        if (found) resolve(found);
      };
      child.stdout?.on('data', look);
      child.once('exit', () => reject(new Error(`the script ended first:\n${text}`)));
    });
  // Must be attached before the calls to seen below: listeners run in the order they were added,
  // so text already holds the new chunk when look searches it.
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = seen(/The stand-in runs at (\S+)/).then((m) => new URL(m[1]));
  const opened = seen(/The app is open/).then(() => undefined);
  // A test may never await these, as when the browser cannot start and opened rejects. The empty
  // handlers prevent an unhandled rejection, while a test that does await them still gets the
  // error.
  url.catch(() => undefined);
  opened.catch(() => undefined);
  const run = { child, tmp, url, opened, exit, output: () => text };
  runs.push(run);
  return run;
}

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    // Resolves only after the probe has closed, so the check itself does not keep the port.
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The live child processes of `pid` (the script's browser), read from /proc. */
function browserProcesses(pid: number): number[] {
  const children: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid …"; the name may hold spaces and parentheses
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // Counts from the last parenthesis: "123 (my (app) x) S 77 1" leaves "S 77 1", so the state
      // is S and the parent 77.
      const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // State Z is a process that has ended but not yet been collected by its parent, so it does
      // not count as live.
      if (Number(parent) === pid && state !== 'Z') children.push(Number(entry));
    } catch {
      // the process ended meanwhile
    }
  }
  return children;
}

async function assertCleanedUp(run: TryRun, port: number) {
  assert.equal(await canListen(port), true, `port ${port} is free again\n${run.output()}`);
  assert.deepEqual(browserProcesses(run.child.pid ?? 0), [], 'no browser process is left');
  // tsx keeps its compile cache there
  const left = readdirSync(run.tmp).filter((name) => !name.startsWith('tsx-'));
  assert.deepEqual(left, [], 'nothing of the script or the browser stays in the temporary folder');
}

describe('npm run try cleans up', { timeout: 60_000 }, () => {
  // Each row holds a name, extra arguments, the action that ends the run and the expected exit
  // code. The first needs no action, as --close-after ends it; 130 is the usual 128 plus 2 for
  // SIGINT.
  const endings: [string, string[], (run: TryRun) => Promise<void>, number][] = [
    ['the window closes', ['--close-after', '1'], async () => undefined, 0],
    ['Ctrl+C', [], async (run) => void run.child.kill('SIGINT'), 130],
    [
      'the browser goes away',
      [],
      async (run) => {
        for (const pid of browserProcesses(run.child.pid ?? 0)) process.kill(pid, 'SIGKILL');
      },
      0,
    ],
  ];
  for (const [name, args, end, code] of endings) {
    test(`when ${name}`, async () => {
      const run = startTry(['--port', '0', ...args]);
      // Port 0 lets the system choose, so the real port is known only from the printed address.
      const url = await run.url;
      // Ending the run earlier could miss the browser, leaving the row that kills it nothing to
      // kill.
      await run.opened;
      await end(run);
      assert.equal(await run.exit, code, run.output());
      await assertCleanedUp(run, Number(url.port));
    });
  }

  test('on a taken port it picks a free one', async () => {
    // Holds its port for the whole run, so the script cannot get it by trying again later.
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const taken = (holder.address() as { port: number }).port;
    try {
      const run = startTry(['--port', String(taken), '--close-after', '1']);
      const url = await run.url;
      assert.notEqual(Number(url.port), taken);
      assert.equal(await run.exit, 0, run.output());
      await assertCleanedUp(run, Number(url.port));
    } finally {
      holder.close();
    }
  });

  test('when the browser cannot start', async () => {
    // /bin/false exits at once with a failure. The address is still printed, so the port can be
    // checked afterwards.
    const run = startTry(['--port', '0'], { CHROMIUM_PATH: '/bin/false' });
    const url = await run.url;
    assert.equal(await run.exit, 1, run.output());
    assert.match(run.output(), /No Chromium to open/);
    await assertCleanedUp(run, Number(url.port));
  });
});
