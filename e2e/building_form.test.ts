/*
 * Creates a building in the browser, starting from an NFC scan of an unlinked tag, and checks the
 * record that the server stored. The form is filled by typing and by picking an address
 * suggestion, and saving it leads to the commissioning page. The record is then read back with a
 * token of its own, which also covers address parts not compared on the page.
 */
import assert from 'node:assert/strict';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import type { StandIn } from './support/standIn';

const e2e = setupE2E();

const maintainer = 'mia.ernst@hausservice-ernst.example';
const address = 'Hafenstraße 12, 20359 Hamburg, Germany';

interface StoredBuilding {
  id: string;
  name: string;
  projectNumber: string;
  email: string | null;
  /**
   * Spelled as in the server's JSON. The cast of the response checks nothing, so a corrected
   * spelling here would simply read undefined.
   */
  maintainanceContactEmail: string | null;
  address: Record<string, string | null>;
}

/**
 * Returns the buildings the server finds for the search text, at most one page of 250. The status
 * is checked first, so a refused request fails here and not later as a missing list.
 */
async function storedBuildings(standIn: StandIn, search: string): Promise<StoredBuilding[]> {
  const query = new URLSearchParams({ size: '250', search });
  const response = await fetch(`${standIn.url}api/v1/project/all?${query}`, {
    headers: await standIn.control.bearer('usr-admin'),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { projects: StoredBuilding[] }).projects;
}

e2e.test(
  'from the building list: a building typed, its street picked from the suggestions and saved opens the commissioning page',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);
    // an NFC scan of VXN-1001, unlinked, opens the building list
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
    // The tap starts the session asynchronously, and the tag may be presented only once it runs.
    // The optional call keeps polling while the test hook does not exist yet.
    await page.waitForFunction(() =>
      (globalThis as { vaxoTestNfc?: { sessionRunning(): boolean } }).vaxoTestNfc?.sessionRunning(),
    );
    // An NDEF text record: the first byte is the length of the language code, 2 for 'en', and the
    // text follows it. Here that makes 1 + 2 + 8 = 11 bytes, with VXN-1001 starting at index 3.
    const payload = [2, ...Buffer.from('en'), ...Buffer.from('VXN-1001', 'utf8')];
    await page.evaluate(
      (tag) =>
        (
          globalThis as unknown as { vaxoTestNfc: { present(tag: object): boolean } }
        ).vaxoTestNfc.present(tag),
      {
        handle: 'tag-1001',
        ndef: { cachedMessage: [{ typeNameFormat: 1, type: [0x54], payload }] },
      },
    );
    await page.getByRole('button', { name: 'Navigate to building creation form' }).click({
      timeout: 20_000,
    });

    // the company's address is German: Germany is preset, without county and state
    await page.getByPlaceholder(de.buildingNameHint).fill('Kaispeicher Nord');
    await page.getByPlaceholder(de.buildingNumberHint).fill('P-2025-031');
    await page.getByPlaceholder(de.emailContactBuildingHint).fill('bau@kaispeicher.example');
    await page.getByRole('button', { name: /^Maintenance Contact Dropdown input/ }).click();
    await page.getByRole('menuitem', { name: maintainer }).click();
    assert.equal(await page.getByPlaceholder(de.countyHint).count(), 0);

    // Typed key by key with 60 ms between keys, as a user would, whereas fill would set the whole
    // value at once.
    await page.getByPlaceholder(de.addressHint).pressSequentially('Hafenstr', { delay: 60 });
    await page.getByText(address, { exact: true }).click({ timeout: 10_000 });
    // the place's details answer after the pick
    await page.waitForFunction(
      (placeholder) =>
        [...document.querySelectorAll('input')].some(
          (input) => input.placeholder === placeholder && input.value !== '',
        ),
      de.addressLine1Hint,
    );
    assert.equal(await page.getByPlaceholder(de.addressLine1Hint).inputValue(), 'Hafenstraße 12');
    assert.equal(await page.getByPlaceholder(de.cityHint).inputValue(), 'Hamburg');

    // The label states that the button is enabled, so the click waits until the form can be saved.
    await page.getByRole('button', { name: 'Save Building button. Button is enabled' }).click();

    // the commissioning page of the new building, its type sheet open for the new element
    await page.getByPlaceholder(de.searchType).waitFor({ timeout: 20_000 });
    await page.getByText('Kaispeicher Nord', { exact: true }).first().waitFor();
    assert.equal(await page.getByPlaceholder(de.buildingNameHint).count(), 0);

    // With no match `stored` is undefined; the optional chaining lets the comparison fail with a
    // readable difference instead of a TypeError.
    const [stored] = await storedBuildings(standIn, 'Kaispeicher');
    assert.deepEqual(
      {
        name: stored?.name,
        projectNumber: stored?.projectNumber,
        email: stored?.email,
        maintainanceContactEmail: stored?.maintainanceContactEmail,
      },
      {
        name: 'Kaispeicher Nord',
        projectNumber: 'P-2025-031',
        email: 'bau@kaispeicher.example',
        maintainanceContactEmail: maintainer,
      },
    );
    // Compares the whole address, so an extra or missing key fails as well. Postal code, country
    // and alphaCode are checked only here.
    assert.deepEqual(stored.address, {
      addressLine1: 'Hafenstraße 12',
      addressLine2: '',
      city: 'Hamburg',
      county: '',
      state: '',
      postalCode: '20359',
      country: 'Germany',
      alphaCode: 'DE',
    });
  },
);
