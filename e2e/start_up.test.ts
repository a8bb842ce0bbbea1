/*
 * Drives the app's start through its possible ends: terms accepted, terms declined, and a flag
 * fetch that gets no answer and leads to the error page. The fault must be set before the page
 * opens, because the fetch belongs to the start itself.
 */
import assert from 'node:assert/strict';

import { breakNextFlagFetch, homeRoute, openAndAcceptTerms } from './support/app';
import { setupE2E } from './support/harness';

const e2e = setupE2E();

e2e.test(
  'a fresh start asks for the terms of use, then shows the home route',
  async ({ page, standIn }) => {
    await page.goto(standIn.url);
    await page.getByText('Vaxo Network', { exact: true }).waitFor();
    await page.getByText('Terms of Use', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Accept' }).click();
    await homeRoute(page).waitFor();

    // Accepted once on this device: the next start goes straight on.
    await page.reload();
    await homeRoute(page).waitFor({ timeout: 10_000 });
    // The home route is already up at this point, so an immediate count is enough to show that the
    // terms were not asked again.
    assert.equal(await page.getByText('Terms of Use', { exact: true }).count(), 0);
  },
);

e2e.test('declining the terms of use leaves the splash screen up', async ({ page, standIn }) => {
  await page.goto(standIn.url);
  await page.getByRole('button', { name: 'Cancel' }).click({ timeout: 10_000 });
  // An absence cannot be waited for, so the app gets a second in which it could wrongly move on
  // before the home route is counted.
  await page.waitForTimeout(1000);
  await page.getByText('By', { exact: true }).waitFor();
  assert.equal(await homeRoute(page).count(), 0);
});

e2e.test(
  'a broken flag answer ends the start on the error page; Try Again starts again',
  async ({ page, standIn }) => {
    await breakNextFlagFetch(standIn);
    await openAndAcceptTerms(page, standIn);
    await page.getByText('Error retrieving data!').waitFor();
    await page.getByText(/Unable to retrieve the commissioned item\./).waitFor();

    await page.getByRole('button', { name: 'Try again.  Returns to the previous page.' }).click();
    await homeRoute(page).waitFor({ timeout: 10_000 });
    const flagCalls = (await standIn.control.requests()).filter(
      (r) => r.path === '/api/v1/feature-flag/Vaxo_MOBILE',
    );
    // One call that got no answer and one from Try Again; a third would mean that the app also
    // retries by itself.
    assert.equal(flagCalls.length, 2);
  },
);

e2e.test(
  'Done on the error page leaves the home page alone on the stack',
  async ({ page, standIn }) => {
    await breakNextFlagFetch(standIn);
    await openAndAcceptTerms(page, standIn);
    await page
      .getByRole('button', { name: 'Done. Return to the application landing screen' })
      .click();
    await homeRoute(page).waitFor();
    // Nothing of the failed start stays beneath it.
    assert.equal(await page.getByText('Error retrieving data!').count(), 0);
  },
);
