/*
 * Compares two browser performance entries, the first contentful paint and the app's splash wait
 * mark, to prove that the wait begins no earlier than the paint.
 */
import assert from 'node:assert/strict';

import { splashWaitMark } from '../src/modules/splash_screen/startFrame';
import { homeRoute } from './support/app';
import { setupE2E } from './support/harness';

const e2e = setupE2E();

e2e.test('the splash wait starts once the splash picture is painted', async ({ page, standIn }) => {
  // Runs before the page's own scripts, so the start finds the terms already accepted and reaches
  // the home route without a click.
  await page.addInitScript(() => window.localStorage.setItem('acceptedTermsAndConditions', 'true'));
  await page.goto(standIn.url);
  await homeRoute(page).waitFor({ timeout: 10_000 });
  const times = await page.evaluate(
    (mark) => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      waitStart: performance.getEntriesByName(mark, 'mark').map((entry) => entry.startTime),
    }),
    splashWaitMark,
  );
  assert.ok(times.painted !== undefined, 'the splash picture was painted');
  assert.equal(times.waitStart.length, 1, 'one wait of one start');
  assert.ok(
    times.waitStart[0] >= times.painted,
    `the wait started at ${times.waitStart[0]} ms, before the paint at ${times.painted} ms`,
  );
});
