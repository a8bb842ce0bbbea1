/*
 * Measures, on a phone and on a tablet viewport, whether the list of element types fills its
 * bottom sheet down to the edge. Each run signs in, presents an unlinked tag to the test NFC
 * reader and picks a building, after which the type sheet opens without a further click. The check
 * compares the bounding boxes of list and sheet, so it depends on both being laid out first.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { presentTextTag } from './support/nfc';

const e2e = setupE2E();

const viewports = {
  phone: { width: 412, height: 860 },
  tablet: { width: 1280, height: 800 },
};

/** An NFC scan of the unlinked demo tag, held to the test reader. */
async function scanUnlinkedTag(page: Page) {
  await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
  await presentTextTag(page, 'VXN-1001');
}

// The tests are registered while the module loads, one for each viewport, with the viewport's key
// opening the test's name.
for (const [name, viewport] of Object.entries(viewports)) {
  e2e.test(
    `${name}: the element type sheet's list reaches the sheet's bottom edge`,
    async ({ page, standIn }) => {
      await startAsEndCustomer(page, standIn.url);
      await signInFromTheMenu(page);
      await scanUnlinkedTag(page);
      const search = page.getByPlaceholder(de.searchBuildingHint);
      await search.waitFor({ timeout: 20_000 });
      await search.fill('Elbblick');
      // The building's name may stand in more than one place, and a click on a locator with
      // several matches would throw; last() takes the final one in document order.
      await page.getByText('Elbblick Residences', { exact: true }).last().click();

      // the form opens the type sheet by itself for a new element, with the platform's types
      const list = page.getByTestId('element-type-list');
      await list.waitFor({ timeout: 20_000 });
      // A button inside the list shows that it has entries, so the box measured below is that of a
      // filled list.
      await list.getByRole('button').first().waitFor();
      const sheet = await page.getByTestId('bottom-sheet').last().boundingBox();
      const shown = await list.boundingBox();
      assert.ok(sheet && shown);
      const sheetBottom = sheet.y + sheet.height;
      // One pixel of tolerance absorbs fractional layout. With a sheet at y 300 and 500 high, the
      // bottom is 800, and a list ending between 799 and 801 passes.
      assert.ok(
        Math.abs(shown.y + shown.height - sheetBottom) <= 1,
        `the list ends at the sheet's bottom (${shown.y + shown.height} of ${sheetBottom})`,
      );
      // Ending at the right edge is not enough, since a thin strip at the bottom would do that
      // too; the list must also be at least half as high as the sheet.
      assert.ok(
        shown.height >= 0.5 * sheet.height,
        `the list takes most of the sheet (${shown.height} of ${sheet.height})`,
      );
    },
    { context: { viewport } },
  );
}
