import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { anna, homeRoute, signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import type { StandIn } from './support/standIn';
import { presentTextTag } from './support/nfc';

const e2e = setupE2E();

const building = 'Elbblick Residences';

/**
 * The part of a stored element that the tests compare. readBack casts to this shape without
 * checking it, so a renamed field would show up as undefined in an assertion.
 */
interface StoredElement {
  projectId: string;
  tagId: string;
  subType: string | null;
  shop: { elementTypeId: string | null; positionNumber: string | null };
  field: Record<string, string | null>;
  attachments?: string[] | null;
}

/** What the stand-in answers a signed-in user for a path, read with a token of its own. */
async function readBack<T>(standIn: StandIn, path: string): Promise<T> {
  // Sent from the test process with its own bearer, so the result does not depend on the page's
  // session. The path is appended directly to the URL, which is why callers pass it without a
  // leading slash.
  const response = await fetch(`${standIn.url}${path}`, {
    headers: await standIn.control.bearer('usr-admin'),
  });
  assert.equal(response.status, 200, `the stand-in answers ${path}`);
  return (await response.json()) as T;
}

/** From the building list that an unlinked tag opens, to the form and its type sheet. */
async function pickBuilding(page: Page) {
  const search = page.getByPlaceholder(de.searchBuildingHint);
  await search.waitFor({ timeout: 20_000 });
  await search.fill('Elbblick');
  // The exact name may match more than one node, and Playwright refuses to click an ambiguous
  // locator, so the last match is taken.
  await page.getByText(building, { exact: true }).last().click({ timeout: 10_000 });
  // the form opens the type sheet by itself for a new element
  await page.getByPlaceholder(de.searchType).waitFor({ timeout: 20_000 });
}

async function pickType(page: Page) {
  const typeSearch = page.getByPlaceholder(de.searchType);
  await typeSearch.fill('KF 410');
  await page.getByText('Window KF 410', { exact: true }).first().click({ timeout: 10_000 });
  // The next steps use the form beneath the sheet, so the sheet has to be gone first.
  await typeSearch.waitFor({ state: 'detached' });
}

/** The form's type tile once a type is chosen (its fixed English screen-reader text). */
const chosenType = (page: Page) => page.getByLabel(/^Selected element type name: /);

async function linkAndWaitForSuccess(page: Page) {
  await page.getByRole('button', { name: de.vaxoLinkSemantics, exact: true }).click();
  await page.getByText(de.vaxoLinkSuccess, { exact: true }).waitFor({ timeout: 20_000 });
}

e2e.test(
  'a token refused while the form is filled in: signed in again, Save stores what was typed',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
    await presentTextTag(page, 'VXN-1001');
    await pickBuilding(page);
    await pickType(page);
    await page.getByPlaceholder(de.positionNumberHint).fill('W-17');

    // from here on the platform refuses the token for the save's writes
    const saveWrites = ['PUT /api/v1/settings', 'POST /api/v1/package-a'];
    for (const write of saveWrites) {
      // 'PUT /api/v1/settings' splits at its space into the method 'PUT' and the path
      // '/api/v1/settings'; the joined form is used again below to recognise the refused requests.
      const [method, path] = write.split(' ');
      await standIn.control.fault({ method, path, status: 401 });
    }
    await page.getByPlaceholder(de.floorHint).fill('Dachgeschoss');
    await page.getByPlaceholder(de.roomNumberHint).fill('4.12');
    await page.getByRole('button', { name: de.vaxoLinkSemantics, exact: true }).click();

    const email = page.getByPlaceholder(de.emailHint);
    await email.waitFor({ timeout: 20_000 });
    const refused = (await standIn.control.requests()).filter(
      (r) => r.status === 401 && saveWrites.includes(`${r.method} ${r.path}`),
    );
    // Both writes are set to answer 401, yet one refusal is expected: the save has to stop at the
    // first and not send the second.
    assert.equal(refused.length, 1, 'the save was refused at its first write');
    // Without this, the repeated save further down would meet the same refusals.
    await standIn.control.clearFaults();

    await email.fill(anna.email);
    await page.getByPlaceholder(de.passwordHint).fill(anna.password);
    await page.getByRole('button', { name: de.signInSemantics }).click();

    // the same user is back on the form, with what was typed
    const floor = page.getByPlaceholder(de.floorHint);
    await floor.waitFor({ timeout: 20_000 });
    assert.equal(await floor.inputValue(), 'Dachgeschoss');
    // The position number was typed before the faults were set, the floor and room after, so the
    // check covers the whole time the form was open.
    assert.equal(await page.getByPlaceholder(de.positionNumberHint).inputValue(), 'W-17');
    assert.equal(await page.getByPlaceholder(de.roomNumberHint).inputValue(), '4.12');
    await linkAndWaitForSuccess(page);

    const stored = await readBack<StoredElement>(standIn, 'api/v1/package-a/VXN-1001');
    assert.equal(stored.projectId, 'prj-elbblick');
    assert.equal(stored.shop.elementTypeId, 'et-window-kf410');
    assert.equal(stored.shop.positionNumber, 'W-17');
    assert.equal(stored.field.floor, 'Dachgeschoss');
    assert.equal(stored.field.roomNumber, '4.12');
  },
);

e2e.test(
  "a linked tag's loading given up, then an unlinked tag commissioned: nothing of the first element",
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);
    // Read up front for the comparison at the end. With an empty list that comparison would pass
    // without comparing anything, hence the length assertion.
    const firstFiles = await readBack<{ id: string }[]>(
      standIn,
      'api/v1/package-a/pka-2001/attachments',
    );
    assert.ok(firstFiles.length > 0, 'the linked element has files of its own');

    // the type's files fail once; the chain still loads the element's own files after Cancel
    await standIn.control.fault({
      method: 'GET',
      path: '/api/v1/elements/et-window-kf410/attachments',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
    await presentTextTag(page, 'VXN-2001');
    await page.getByText(de.packageAFailedTitle, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: de.cancelNFCPackageARetrySemantics }).click();
    // Holding the second tag back until this request is seen proves that the given-up loading
    // really went on, which is the case that could carry data into the next form.
    await standIn.control.waitForRequest(
      { method: 'GET', path: '/api/v1/package-a/pka-2001/attachments' },
      10_000,
    );
    // count() does not wait, so this looks at the page as it is now: the given-up element's
    // building must not have appeared.
    assert.equal(await page.getByText(building, { exact: true }).count(), 0);

    // the sheet reads on: the next tag is an unlinked one
    await presentTextTag(page, 'VXN-1001');
    await pickBuilding(page);
    // the form starts empty, not with the given-up element's type and rows
    assert.equal(await chosenType(page).count(), 0, 'no type chosen yet');
    await pickType(page);
    assert.equal(await page.getByPlaceholder(de.positionNumberHint).inputValue(), '');
    assert.equal(await page.getByPlaceholder(de.floorHint).inputValue(), '');
    await page.getByPlaceholder(de.floorHint).fill('1');
    await linkAndWaitForSuccess(page);
    await homeRoute(page).waitFor({ timeout: 10_000 });

    const stored = await readBack<StoredElement>(standIn, 'api/v1/package-a/VXN-1001');
    assert.equal(stored.field.floor, '1');
    assert.equal(stored.shop.positionNumber, '');
    // A subType of null and one of '' both count as unset here, while the position number above
    // has to be an empty string.
    assert.equal(stored.subType ?? '', '');
    const firstIds = firstFiles.map((file) => file.id);
    // Keeps the stored ids that also belong to the first element, so a single shared id fails the
    // test and is printed; a missing list counts as no files.
    assert.deepEqual(
      (stored.attachments ?? []).filter((id) => firstIds.includes(id)),
      [],
      "none of the first element's files",
    );
  },
);
