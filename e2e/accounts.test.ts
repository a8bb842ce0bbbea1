import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as fr } from '../src/generated/intl/messages_fr_FR';
import { anna, signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';

const e2e = setupE2E();

const companyName = 'Nordhaus Fensterbau GmbH';

/**
 * Works only while the app speaks German, because the button is found by its German label. It
 * returns once the menu's company entry is visible, so callers can look for the menu's contents
 * straight away.
 */
async function openSettingsMenu(page: Page) {
  await page.getByRole('button', { name: de.companySettingsMenuSemantics }).click();
  await page.getByText(de.yourCompany, { exact: true }).waitFor();
}

e2e.test(
  'a demo user signs in, sees the company in the settings menu and logs out',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);

    await openSettingsMenu(page);
    await page.getByText(companyName, { exact: true }).waitFor();
    await page.getByText(anna.email, { exact: true }).waitFor();
    await page.getByRole('img', { name: de.yourCompany }).waitFor();
    // Order matters here. Waiting for a hidden text also succeeds if it never appeared, so the
    // logo image is awaited first; count() does not wait, so the failure text is counted only
    // after loading has ended.
    await page.getByText(de.logoLoading).waitFor({ state: 'hidden' });
    assert.equal(await page.getByText(de.logoFailed).count(), 0);

    await page
      .getByRole('button', {
        name: 'Log out of your account.  You will be prompted to confirm this action.',
      })
      .click();
    await page.getByRole('button', { name: 'Logout confirmation button' }).click();

    // Signed out: the login page, in the device's language again, and the token refused.
    await page.getByRole('button', { name: en.signInSemantics }).waitFor();
    const logout = await standIn.control.waitForRequest({
      method: 'GET',
      path: '/api/v1/auth/logout',
    });
    assert.equal(logout.status, 200);
    await page.getByRole('button', { name: 'Back Button.' }).click();
    await page.getByRole('button', { name: en.consumerSettingsMenuSemantics }).waitFor();
  },
);

e2e.test('a signed-in user survives a reload', async ({ page, standIn }) => {
  await startAsEndCustomer(page, standIn.url);
  await signInFromTheMenu(page);

  await page.reload();
  await openSettingsMenu(page);
  await page.getByText(anna.email, { exact: true }).waitFor();
  await page.getByText(companyName, { exact: true }).waitFor();

  const checks = (await standIn.control.requests()).filter((r) =>
    r.path.startsWith('/api/v1/auth/validate-token/'),
  );
  // The token is the last part of the path, hence the match by prefix. One reload makes exactly
  // one check; the sign-in itself adds none.
  assert.equal(checks.length, 1);
  assert.equal(checks[0].status, 200);
  const signIns = (await standIn.control.requests()).filter(
    (r) => r.path === '/api/v1/auth/signin',
  );
  assert.equal(signIns.length, 1, 'the reload restored the user without a new sign-in');
});

e2e.test(
  'a token check answered 503 shows the maintenance text; Try Again starts again',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    // Registered before the sign-in starts, otherwise the response could arrive before anyone
    // listens for it. It is awaited further down, when the token is needed.
    const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/signin'));
    await signInFromTheMenu(page);
    // the token the sign-in issued, which the start-up checks
    const { accessToken } = (await (await signedIn).json()) as { accessToken: string };

    // Set before the reload and bound to this token's path. With `times: 1` the first check gets
    // the 503 and the next one is answered normally.
    await standIn.control.fault({
      method: 'GET',
      path: `/api/v1/auth/validate-token/${accessToken}`,
      status: 503,
      times: 1,
    });
    await page.reload();
    await page.getByText(en.serverMaintenanceErrorMessage).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Try again.  Returns to the previous page.' }).click();

    // The splash runs again; this time the token passes and the user is back.
    await page.getByRole('button', { name: de.companySettingsMenuSemantics }).waitFor({
      timeout: 10_000,
    });
    const checks = (await standIn.control.requests()).filter((r) =>
      r.path.startsWith('/api/v1/auth/validate-token/'),
    );
    // Compares the full list in order: the refused check, then the one after Try Again. A silent
    // retry by the app would add a third entry and fail.
    assert.deepEqual(
      checks.map((r) => r.status),
      [503, 200],
    );
  },
);

e2e.test(
  'a user picks French in the language menu and the app speaks French',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);
    await openSettingsMenu(page);

    await page.getByText(de.language, { exact: true }).click();
    await page.getByText(de.selectLanguage, { exact: true }).waitFor();
    // Still the German label for French, as the app changes its language only after the save.
    await page.getByRole('radio', { name: de.french }).click();
    await page.getByRole('button', { name: 'Save new user language' }).click();

    // Back on the settings menu, now in French; the choice went to the server.
    await page.getByText(fr.yourCompany, { exact: true }).waitFor();
    await page.getByText(fr.french, { exact: true }).waitFor();
    const saves = (await standIn.control.requests()).filter(
      (r) => r.method === 'PUT' && r.path === '/api/v1/settings',
    );
    // The recorded requests are read once, without waiting, so the French texts above have to be
    // awaited first. Exactly one save is expected.
    assert.equal(saves.length, 1);
    assert.equal(saves[0].status, 200);
  },
);
