import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { homeRoute, signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import type { StandIn } from './support/standIn';

const e2e = setupE2E();

const listPath = '/api/v1/project/all';

/** An NFC Forum Text record holding the tag ID. */
function textRecord(text: string) {
  // The leading 2 is the length of "en"; its clear top bit also marks the text as UTF-8. For
  // VXN-1001 the payload is 1 + 2 + 8 = 11 bytes.
  const payload = [2, ...Buffer.from('en'), ...Buffer.from(text, 'utf8')];
  return { typeNameFormat: 1, type: [0x54], payload };
}

/** Signed in as Anna (the company's German), an NFC scan of an unlinked tag opens the list. */
async function openBuildingList(page: Page, standIn: StandIn) {
  await startAsEndCustomer(page, standIn.url);
  await signInFromTheMenu(page);
  await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
  // The click returns before the scan session is sure to run, so the tag is held back until the
  // reader reports one.
  await page.waitForFunction(() =>
    (globalThis as { vaxoTestNfc?: { sessionRunning(): boolean } }).vaxoTestNfc?.sessionRunning(),
  );
  await page.evaluate(
    (tag) => {
      (
        globalThis as unknown as { vaxoTestNfc: { present(tag: object): boolean } }
      ).vaxoTestNfc.present(tag);
    },
    {
      handle: 'tag-1001',
      ndef: { cachedMessage: [textRecord('VXN-1001')] },
      identifier: [0x04, 0x10],
    },
  );
  await page.getByText(de.selectBuildingTitle, { exact: true }).waitFor({ timeout: 20_000 });
}

/** The search text of each list request so far ("" for the full list). */
async function listSearches(standIn: StandIn): Promise<string[]> {
  // String() turns a missing search parameter into "undefined", which keeps it distinct from the
  // empty search of a full list.
  const all = await standIn.control.requests();
  return all.filter((r) => r.path === listPath).map((r) => String(r.query.search));
}

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

e2e.test(
  'the list holds the first 250 buildings; a search typed key by key asks once and finds the rest',
  async ({ page, standIn }) => {
    await openBuildingList(page, standIn);
    await heading(page, `${de.recentBuildingsHeader} (250)`).waitFor({ timeout: 10_000 });
    await page.getByText('Elbblick Residences', { exact: true }).waitFor();
    const first = await standIn.control.waitForRequest({ method: 'GET', path: listPath });
    assert.deepEqual(first.query, { size: '250', search: '' });

    // Parkhaus Winterhude is the company's 263rd building: only the search reaches it
    await page
      .getByPlaceholder(de.searchBuildingHint)
      .pressSequentially('winterhude', { delay: 80 });
    await page.getByText('Parkhaus Winterhude', { exact: true }).waitFor({ timeout: 10_000 });
    await heading(page, `${de.buildingListHeader} (13)`).waitFor();
    // Exact equality is what proves the single request: a search sent per key would add "w", "wi"
    // and so on between the two entries.
    assert.deepEqual(await listSearches(standIn), ['', 'winterhude']);

    // an empty input brings the full list back from memory
    await page.getByPlaceholder(de.searchBuildingHint).fill('');
    await heading(page, `${de.recentBuildingsHeader} (250)`).waitFor();
    await page.getByText('Elbblick Residences', { exact: true }).waitFor();
    // Time for a delayed request to go out; checked at once, the unchanged log would prove nothing
    // about one still pending.
    await sleep(700);
    assert.deepEqual(await listSearches(standIn), ['', 'winterhude']);
  },
);

e2e.test('a failed search says so and Try Again searches again', async ({ page, standIn }) => {
  await openBuildingList(page, standIn);
  await heading(page, `${de.recentBuildingsHeader} (250)`).waitFor({ timeout: 10_000 });
  // Set after the full list has loaded, so that the single failure is spent on the search and not
  // on the opening request.
  await standIn.control.fault({ method: 'GET', path: listPath, status: 500, times: 1 });
  await page.getByPlaceholder(de.searchBuildingHint).fill('Kita Altona');
  await page.getByText(de.loadingError, { exact: true }).waitFor({ timeout: 10_000 });
  // count() does not wait, so this comes after the error text has shown. A failure must not pass
  // for a search with no hits.
  assert.equal(await page.getByText(`${de.buildingListHeader} (0)`).count(), 0);

  await page.getByRole('button', { name: de.tryAgain, exact: true }).click();
  await page.getByText('Kita Altona', { exact: true }).last().waitFor();
  await heading(page, `${de.buildingListHeader} (1)`).waitFor();
  // The text appears twice: once for the failed request and once for the retry, which keeps the
  // typed search.
  assert.deepEqual(await listSearches(standIn), ['', 'Kita Altona', 'Kita Altona']);
});

e2e.test(
  'back from the building form loads the list again; back from the list ends at the home page',
  async ({ page, standIn }) => {
    await openBuildingList(page, standIn);
    await heading(page, `${de.recentBuildingsHeader} (250)`).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Navigate to building creation form' }).click();
    // the building form covers the list
    await page.getByText(de.selectBuildingTitle, { exact: true }).waitFor({ state: 'hidden' });
    await page.goBack();
    await heading(page, `${de.recentBuildingsHeader} (250)`).waitFor();
    await standIn.control.waitForRequest({ method: 'GET', path: listPath });
    // The heading may show before the second request is logged. The loop allows 50 pauses of 100
    // ms, about 5 s, and leaves the verdict to the assertion below.
    for (let i = 0; i < 50 && (await listSearches(standIn)).length < 2; i += 1) await sleep(100);
    assert.deepEqual(await listSearches(standIn), ['', '']);

    await page.getByRole('button', { name: de.backButtonSemantics, exact: true }).click();
    await homeRoute(page).waitFor();
  },
);
