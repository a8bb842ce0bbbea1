/*
 * Opens the app without signing in and checks the page title, cross-origin isolation, and that the
 * request for the feature flags arrives within ten seconds and carries no authorization header.
 */
import assert from 'node:assert/strict';

import { setupE2E } from './support/harness';

const e2e = setupE2E();

e2e.test(
  'the app opens with its title and fetches the feature flags',
  async ({ page, standIn }) => {
    await page.goto(standIn.url);
    assert.equal(await page.title(), 'Vaxo Network');
    // SQLite in the browser needs the page to be cross-origin isolated
    assert.equal(await page.evaluate(() => self.crossOriginIsolated), true);

    const flags = await standIn.control.waitForRequest(
      { method: 'GET', path: '/api/v1/feature-flag/Vaxo_MOBILE' },
      10_000,
    );
    assert.ok(!flags.headers.includes('authorization'), 'flags are fetched without a token');
  },
);
