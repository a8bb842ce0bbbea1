import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { homeRoute, signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { artifactsDir } from './support/paths';
import { writeQrVideo } from './support/qrVideo';
import type { StandIn } from './support/standIn';
import { presentTextTag } from './support/nfc';

// the app's QR tag prefix (settings.qrTagPrefix) as the web build has it
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

// VXN-1001, an unlinked tag of the demo data, in front of the camera for every test
mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'commissioning-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-1001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const withCamera = { context: { permissions: ['camera'] } };

const building = 'Elbblick Residences';

interface StoredElement {
  projectId: string;
  tagId: string;
  commisioningDate: string | null;
  shop: { elementTypeId: string | null; positionNumber: string | null };
  field: Record<string, string | null>;
}

async function storedElement(standIn: StandIn, tagId: string): Promise<StoredElement> {
  const response = await fetch(`${standIn.url}api/v1/package-a/${tagId}`, {
    headers: await standIn.control.bearer('usr-admin'),
  });
  assert.equal(response.status, 200, `the stand-in holds an element for ${tagId}`);
  return (await response.json()) as StoredElement;
}

/** An NFC Forum Text record holding the tag ID, held to the test reader. */
async function nfcScan(page: Page, tagId: string) {
  await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
  await presentTextTag(page, tagId);
}

/** From the building list (after a scan of an unlinked tag) to the commissioning page. */
async function pickBuilding(page: Page) {
  const search = page.getByPlaceholder(de.searchBuildingHint);
  await search.waitFor({ timeout: 20_000 });
  await search.fill('Elbblick');
  await page.getByText(building, { exact: true }).last().click({ timeout: 10_000 });
}

/** Back at home after the success page's 3 s, with no second home page on the stack. */
async function backAtTheOneHomePage(page: Page) {
  await page.getByText(de.vaxoLinkSuccess, { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText(de.vaxoLinkSuccess, { exact: true }).waitFor({
    state: 'detached',
    timeout: 10_000,
  });
  await homeRoute(page).waitFor();
  assert.equal(await homeRoute(page).count(), 1, 'one home page on the stack');
}

e2e.test(
  'a new element: scan, building, type, form, save; the same tag then opens its page',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    await pickBuilding(page);

    // the form opens the type sheet by itself for a new element
    const typeSearch = page.getByPlaceholder(de.searchType);
    await typeSearch.waitFor({ timeout: 20_000 });
    await typeSearch.fill('KF 410');
    await page.getByText('Window KF 410', { exact: true }).first().click({ timeout: 10_000 });
    await typeSearch.waitFor({ state: 'detached' });

    await page.getByPlaceholder(de.positionNumberHint).fill(' W-17 ');
    await page.getByPlaceholder(de.floorHint).fill('Dachgeschoss');
    await page.getByPlaceholder(de.roomNumberHint).fill('4.12');
    // a date input's wheels take the bar's place until a tap on a row takes the day with it
    const link = page.getByRole('button', { name: de.vaxoLinkSemantics, exact: true });
    await page.getByPlaceholder(de.installationDate).click();
    await link.waitFor({ state: 'detached' });
    await page
      .getByText(String(new Date().getFullYear() - 1), { exact: true })
      .last()
      .click();
    await link.waitFor();
    await link.click();
    await backAtTheOneHomePage(page);

    const stored = await storedElement(standIn, 'VXN-1001');
    assert.equal(stored.projectId, 'prj-elbblick');
    assert.equal(stored.shop.elementTypeId, 'et-window-kf410');
    assert.equal(stored.shop.positionNumber, 'W-17');
    assert.equal(stored.field.floor, 'Dachgeschoss');
    assert.equal(stored.field.roomNumber, '4.12');
    const today = stored.commisioningDate;
    assert.match(today ?? '', /^\d{2}\/\d{2}\/\d{4}$/);
    // a new element was made today, and the picker opened on today
    assert.equal(stored.field.manufacturingDate, today);
    // the row above the year in the middle (a 29 February turns to the 28th)
    const [month, day, year] = (today ?? '').split('/');
    const lastYearsDay = month === '02' && day === '29' ? '28' : day;
    assert.equal(stored.field.installationDate, `${month}/${lastYearsDay}/${Number(year) - 1}`);

    // the building and the type are remembered for next time
    const settings = (await standIn.control.requests()).filter(
      (r) => r.method === 'PUT' && r.path === '/api/v1/settings',
    );
    assert.equal(settings.length, 2);

    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    await page.getByText('W-17', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(building, { exact: true }).first().waitFor();
  },
  withCamera,
);

e2e.test("an update of a linked element's floor shows on its page", async ({ page, standIn }) => {
  await startAsEndCustomer(page, standIn.url);
  await signInFromTheMenu(page);
  await nfcScan(page, 'VXN-2001');
  const update = page.getByRole('button', { name: de.vaxoUpdateSemantics, exact: true });
  await update.click({ timeout: 20_000 });

  const floor = page.getByPlaceholder(de.floorHint);
  await floor.fill('Galerie 3');
  await page.getByRole('button', { name: de.vaxoUpdateSemantics, exact: true }).last().click();
  await backAtTheOneHomePage(page);

  const stored = await storedElement(standIn, 'VXN-2001');
  assert.equal(stored.field.floor, 'Galerie 3');
  assert.equal(stored.shop.elementTypeId, 'et-window-kf410');
  const puts = (await standIn.control.requests()).filter(
    (r) => r.method === 'PUT' && r.path === '/api/v1/package-a/',
  );
  assert.deepEqual(
    puts.map((r) => r.status),
    [200],
  );

  await nfcScan(page, 'VXN-2001');
  await page.getByRole('button', { name: de.location, exact: true }).click({ timeout: 20_000 });
  await page.getByText('Galerie 3', { exact: true }).waitFor();
});

e2e.test(
  'from the commissioning page to a lost tag: Link New Tag gives its element the scanned tag',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);
    await nfcScan(page, 'VXN-1003');
    await pickBuilding(page);
    // the type sheet opens first; the lost tags wait beneath it
    await page.getByPlaceholder(de.searchType).waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await page.getByPlaceholder(de.searchType).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: de.replaceTagHeader, exact: true }).click();
    await page.getByRole('button', { name: de.selectElement, exact: true }).click();
    await page.getByText(de.tagToReplaceHeader, { exact: true }).waitFor();
    await page.getByText(/Position D-07$/).click();
    await page.getByRole('button', { name: de.linkNewTag, exact: true }).click({
      timeout: 20_000,
    });

    await page.getByText(de.successTagLinked, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(de.successTagLinked, { exact: true }).waitFor({
      state: 'detached',
      timeout: 10_000,
    });
    await homeRoute(page).waitFor();
    assert.equal(await homeRoute(page).count(), 1, 'one home page on the stack');

    const moved = await storedElement(standIn, 'VXN-1003');
    assert.equal(moved.shop.positionNumber, 'D-07');
    assert.equal(moved.projectId, 'prj-elbblick');
  },
);
