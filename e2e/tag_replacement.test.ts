import assert from 'node:assert/strict';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { anna, homeRoute, signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { presentTextTag } from './support/nfc';

const e2e = setupE2E();

e2e.test(
  'a token refused by Save and Link Tag: signed in again, the tag-found sheet is back with the picked tag',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
    // presentTextTag waits for a running NFC session, so the click that opens the reader has to
    // come first.
    await presentTextTag(page, 'VXN-2001');
    await page.getByRole('button', { name: de.openInfoOverlaySemantics }).click({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: de.replaceViaNFC, exact: true }).click();
    await presentTextTag(page, 'VXN-1001');
    const save = page.getByRole('button', { name: de.saveAndLinkTag, exact: true });
    await save.waitFor({ timeout: 20_000 });

    // Set only now, right before the save it is meant for, and cleared before the second sign-in
    // is sent, so that the repeated save gets the normal answer.
    await standIn.control.fault({ method: 'POST', path: '/api/v1/tag/replace', status: 401 });
    await save.click();
    const email = page.getByPlaceholder(de.emailHint);
    await email.waitFor({ timeout: 20_000 });
    await standIn.control.clearFaults();
    await email.fill(anna.email);
    await page.getByPlaceholder(de.passwordHint).fill(anna.password);
    await page.getByRole('button', { name: de.signInSemantics }).click();

    // the same sheet, with the tag read before: no second scan
    await save.waitFor({ timeout: 20_000 });
    await page.getByText('VXN-1001', { exact: true }).waitFor();
    await save.click();
    await page.getByText(de.tagLinkedSuccessfully, { exact: true }).waitFor({ timeout: 20_000 });
    await homeRoute(page).waitFor({ timeout: 10_000 });

    // The statuses are compared in order and in number: an extra silent retry would fail the test
    // just as a missing one would.
    const replaced = (await standIn.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/tag/replace',
    );
    assert.deepEqual(
      replaced.map((r) => r.status),
      [401, 200],
    );
  },
);
