/*
 * Measures in a real browser whether placeholders are cut off at phone width in German. The test
 * walks from sign-in through a scanned tag to the building list and on to the building form, and
 * on both pages expects cutPlaceholders to return an empty array. A failure therefore lists the
 * offending texts.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { presentTextTag } from './support/nfc';

const e2e = setupE2E();

/** The placeholders that do not fit their field and are not ended by an ellipsis. */
function cutPlaceholders(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    return Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))
      .filter((input) => input.placeholder !== '' && input.offsetParent !== null)
      .filter((input) => {
        const style = getComputedStyle(input, '::placeholder');
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // Half a pixel of tolerance absorbs rounding: with 268 px of room, a text of 268.4 px fits
        // and one of 268.6 px does not.
        const fits = canvas.measureText(input.placeholder).width <= room + 0.5;
        return !fits && getComputedStyle(input).textOverflow !== 'ellipsis';
      })
      .map((input) => input.placeholder);
  });
}

e2e.test(
  'in German on a phone, the long placeholders of the building list and form fit or end in an ellipsis',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
    await presentTextTag(page, 'VXN-1001');
    await page.getByPlaceholder(de.searchBuildingHint).waitFor({ timeout: 20_000 });
    // The wait before this matters: a page without inputs would also give an empty array.
    assert.deepEqual(await cutPlaceholders(page), []);

    await page.getByRole('button', { name: 'Navigate to building creation form' }).click();
    await page.getByPlaceholder(de.buildingNameHint).waitFor({ timeout: 20_000 });
    assert.deepEqual(await cutPlaceholders(page), []);
  },
  { context: { viewport: { width: 390, height: 844 } } },
);
