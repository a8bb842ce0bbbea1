import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { artifactsDir } from './support/paths';
import type { StandIn } from './support/standIn';
import { writeQrVideo } from './support/qrVideo';

// the app's QR tag prefix (settings.qrTagPrefix) as the web build has it
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

// An unlinked tag: its scan leads through the building list to the commissioning page.
mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'tervan-camera.y4m');
// Written at load time because the browser, launched later in the before hook, is given this path.
// The folder is made above for the same reason: the web build, which also makes it, runs only in
// that hook.
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-1001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
/**
 * setupE2E takes context out of these options and hands it to newPage; without the permission the
 * page could not use the fake camera.
 */
const withCamera = { context: { permissions: ['camera'] } };

// The demo building with a Tervan project (stand-in/README.md), and its planned types.
const building = 'Speicherhof Lofts';
/**
 * Compared with a recorded request's path, which holds no query; the query is a field of its own.
 */
const listPath = '/api/v1/tervan/project/tvp-speicher/elementTypes';

/**
 * Signed in as Anna (the company's German), a QR scan of the unlinked tag, the demo
 * building picked from the list: the commissioning page opens the type sheet by itself,
 * on the building's planned types.
 */
async function commissionInTheTervanBuilding(page: Page, standIn: StandIn) {
  await startAsEndCustomer(page, standIn.url);
  await signInFromTheMenu(page);
  await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
  const search = page.getByPlaceholder(de.searchBuildingHint);
  // The building search appears only after the code in the video has been read, hence the long
  // wait.
  await search.waitFor({ timeout: 20_000 });
  await search.fill('Speicherhof');
  await page.getByText(building, { exact: true }).click({ timeout: 10_000 });
}

/**
 * The exact match keeps a type's name apart from longer texts that contain it. It finds the name
 * in the sheet's list and, once the sheet is gone, on the form.
 */
const row = (page: Page, name: string) => page.getByText(name, { exact: true });

e2e.test(
  "the sheet's Tervan list filters the building's planned types and the pick reaches the form",
  async ({ page, standIn }) => {
    await commissionInTheTervanBuilding(page, standIn);
    await page.getByText(de.typesInBuilding, { exact: true }).waitFor({ timeout: 20_000 });
    await row(page, 'Window KF 410').waitFor();
    await page.getByText('5 / 12 Window- W-01', { exact: true }).waitFor();
    // no position: the counts and the category only
    await page.getByText('0 / 1 Door', { exact: true }).waitFor();

    // Typed key by key, so the list sees W, WI and WIN in turn; a request for each key would show
    // up in the count at the end. The three expected names hold "win" in different places and in
    // another case, as in "Twin".
    await page.getByPlaceholder(de.searchType).pressSequentially('WIN', { delay: 50 });
    // This wait comes first because the three window rows are there before the filter too; only
    // the door's leaving shows that it has been applied.
    await row(page, 'Entrance door ED 70').waitFor({ state: 'detached' });
    for (const name of ['Window KF 410', 'Twin casement TC 20', 'Roof window RW 78']) {
      await row(page, name).waitFor();
    }

    // used up (4 of 4) and still a pick
    await row(page, 'Twin casement TC 20').click();
    // With the sheet's heading gone, the name found next must be the one on the form, not the row
    // just clicked.
    await page.getByText(de.typesInBuilding, { exact: true }).waitFor({ state: 'detached' });
    await row(page, 'Twin casement TC 20').waitFor();

    const lists = (await standIn.control.requests()).filter((r) => r.path === listPath);
    assert.deepEqual(
      lists.map((r) => r.query),
      [{ size: '10000' }],
      'the list loads once, the whole project, and filters in memory',
    );
  },
  withCamera,
);

e2e.test(
  "a failed list shows the error page over the sheet, then the failure with the list's own Try Again",
  async ({ page, standIn }) => {
    // Set before the walk to the page, since the sheet loads the list by itself. With times: 1
    // only that first load fails, and the retry succeeds.
    await standIn.control.fault({ method: 'GET', path: listPath, status: 500, times: 1 });
    await commissionInTheTervanBuilding(page, standIn);
    await page.getByText(de.serverErrorHeader, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Try again.  Returns to the previous page.' }).click();
    // closing the error page asks nothing by itself
    await page.getByText(de.loadingError, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: de.tryAgain, exact: true }).click();
    await row(page, 'Window KF 410').waitFor({ timeout: 10_000 });
    await row(page, 'Lift-and-slide door HS 330').click();
    await page.getByText(de.typesInBuilding, { exact: true }).waitFor({ state: 'detached' });
    await row(page, 'Lift-and-slide door HS 330').waitFor();

    // Two loads in this order: the failed one and the one asked for by the list's own button.
    const lists = (await standIn.control.requests()).filter((r) => r.path === listPath);
    assert.deepEqual(
      lists.map((r) => r.status),
      [500, 200],
    );
  },
  withCamera,
);

const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
};

// The viewport is merged into the camera's context below; a context with the viewport alone would
// drop the camera permission, and with it the scan.
for (const [name, viewport] of Object.entries(viewports)) {
  e2e.test(
    `${name}: the planned types reach the sheet's bottom edge and the last one can be scrolled to`,
    async ({ page, standIn }) => {
      await commissionInTheTervanBuilding(page, standIn);
      const list = page.getByTestId('tervan-type-list');
      await row(page, 'Window KF 410').waitFor({ timeout: 20_000 });
      // Takes the last sheet in document order, in case more than one is on the page.
      const sheet = await page.getByTestId('bottom-sheet').last().boundingBox();
      const shown = await list.boundingBox();
      // boundingBox gives null for an element that is not visible, so this guards the sums below.
      assert.ok(sheet && shown);
      const sheetBottom = sheet.y + sheet.height;
      const listBottom = shown.y + shown.height;
      // One pixel of slack allows for fractional layout: with the sheet ending at 844, a list
      // ending at 843.4 passes and one ending at 842 fails.
      assert.ok(
        Math.abs(listBottom - sheetBottom) <= 1,
        `the list ends at the sheet's bottom (${listBottom} of ${sheetBottom})`,
      );

      const last = row(page, 'Custom frame CF 10');
      await last.scrollIntoViewIfNeeded();
      const lastBox = await last.boundingBox();
      assert.ok(lastBox);
      // The row is measured after the scroll, against the list's box from before it, as scrolling
      // moves the rows and not the list. With a list from 300 to 844, a row from 800 to 840
      // passes, while one from 810 to 850 is cut off and fails.
      assert.ok(
        lastBox.y >= shown.y - 1 && lastBox.y + lastBox.height <= listBottom + 1,
        `the last row shows whole inside the list (${lastBox.y}–${lastBox.y + lastBox.height} in ${shown.y}–${listBottom})`,
      );
    },
    { ...withCamera, context: { ...withCamera.context, viewport } },
  );
}
