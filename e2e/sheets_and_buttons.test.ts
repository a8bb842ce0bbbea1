/*
 * Measures the real layout of bottom sheets and their buttons in a phone and a tablet viewport.
 * One test per viewport walks through sign-in, the NFC sheet, the tag sheet, the tag-found sheet
 * and the file sheets, opening each before it is measured. One helper compares a sheet's box with
 * the screen; the other swaps the text of each catalog into a live button, so the languages are
 * covered without switching the app's own. The walk begins in English and turns German at sign-in,
 * which decides the catalog used to find a control.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { MessageKey } from '../src/generated/intl/messageKeys';
import { messages as de } from '../src/generated/intl/messages_de';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as es } from '../src/generated/intl/messages_es_ES';
import { messages as fr } from '../src/generated/intl/messages_fr_FR';
import { messages as it } from '../src/generated/intl/messages_it_IT';
import { messages as nl } from '../src/generated/intl/messages_nl_NL';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { anna, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { presentTextTag } from './support/nfc';

const e2e = setupE2E();
// the element page's button for a new file, named the same in every language
const addAttachment = 'Open attachment file source bottom sheet';

// the languages of the language menu
const catalogs = { en, de, es, fr, it, nl };
/**
 * The keys become part of the test titles, and 'phone' also selects a stricter check of the tag
 * sheet.
 */
const viewports = {
  phone: { width: 412, height: 860 },
  tablet: { width: 1280, height: 800 },
};

/** The sheet on top rests on the bottom edge, and `control` lies wholly on the screen within it. */
async function assertSheetFits(page: Page, what: string, control: Locator) {
  const viewport = page.viewportSize();
  assert.ok(viewport);
  // Several sheets can be in the page at once; the last in document order is taken as the one on
  // top.
  const sheet = await page.getByTestId('bottom-sheet').last().boundingBox();
  assert.ok(sheet, `${what}: a sheet is shown`);
  // One pixel of rounding is allowed: in a viewport 860 high, a sheet at y 500 with height 360
  // ends at 860 and passes, while an end at 858 fails.
  assert.ok(
    Math.abs(sheet.y + sheet.height - viewport.height) <= 1,
    `${what}: the sheet ends at the bottom edge (${sheet.y + sheet.height} of ${viewport.height})`,
  );
  const box = await control.boundingBox();
  assert.ok(box, `${what}: the control is shown`);
  // Only the vertical extent is compared, with half a pixel of tolerance at the lower edge and
  // none at the upper.
  assert.ok(
    box.y >= sheet.y && box.y + box.height <= sheet.y + sheet.height + 0.5,
    `${what}: the control (${box.y}–${box.y + box.height}) lies within the sheet (${sheet.y}–${viewport.height})`,
  );
}

/**
 * Puts each selectable language's text of `key` into the button showing it now (in the
 * language of `shown`) and checks that the text stays inside the button, centred, and the button on the screen.
 */
async function assertTextsFit(page: Page, key: MessageKey, shown: Record<MessageKey, string> = de) {
  const label = page.getByText(shown[key], { exact: true }).last();
  // With no viewport size the width becomes 0, so the on-screen check below fails instead of
  // passing unnoticed.
  const viewportWidth = page.viewportSize()?.width ?? 0;
  for (const [language, catalog] of Object.entries(catalogs)) {
    // The callback runs in the browser and sees nothing of this scope, so the text is passed in as
    // an argument. Swapping, measuring and restoring happen in one synchronous call; reading the
    // rectangles forces a layout with the new text. A string result names a missing node, an
    // object holds the measurements.
    const fit = await label.evaluate((element, text) => {
      const node = element.firstChild;
      if (!node) return 'the label has no text';
      const shown = node.nodeValue;
      node.nodeValue = text;
      try {
        const button = element.closest('[role="button"]');
        if (!button) return 'the label is in no button';
        const outer = button.getBoundingClientRect();
        const inner = element.getBoundingClientRect();
        return {
          inside:
            inner.left >= outer.left - 0.5 &&
            inner.right <= outer.right + 0.5 &&
            inner.top >= outer.top - 0.5 &&
            inner.bottom <= outer.bottom + 0.5,
          overflow: element.scrollWidth - element.clientWidth,
          centred: getComputedStyle(element).textAlign === 'center',
          left: outer.left,
          right: outer.right,
        };
      } finally {
        // The locator finds the label by its shown text again for each language, so a text left
        // swapped would make the next round miss it. Being in finally, this also runs on the early
        // return.
        node.nodeValue = shown;
      }
    }, catalog[key]);
    assert.ok(typeof fit !== 'string', `${key}: ${String(fit)}`);
    const what = `${key} in ${language} ("${catalog[key]}")`;
    assert.ok(fit.inside, `${what} stays inside its button`);
    // A label's box can stay inside the button while its text spills out of that box, which the
    // check above would miss. Both widths are rounded to whole pixels, hence the tolerance of 1.
    assert.ok(fit.overflow <= 1, `${what} runs ${fit.overflow} px out of its line`);
    assert.ok(fit.centred, `${what} is centred`);
    assert.ok(
      fit.left >= 0 && fit.right <= viewportWidth + 0.5,
      `${what}: the button is on screen`,
    );
  }
}

for (const [name, viewport] of Object.entries(viewports)) {
  e2e.test(
    `${name}: a field rings its rounded box; the NFC, tag and file sheets reach the bottom edge, and their buttons hold every language's text`,
    async ({ page, standIn }) => {
      await startAsEndCustomer(page, standIn.url);
      await page.getByRole('button', { name: en.consumerSettingsMenuSemantics }).click();
      await page.getByRole('button', { name: en.consumerMenuSignInSemantics }).click();
      await page.getByRole('button', { name: en.signInSemantics }).waitFor();
      // The app is still in English here, so the catalog is passed explicitly; the later calls
      // rely on the German default.
      await assertTextsFit(page, 'signIn', en);
      // a click into a field keeps the focus, which rings the field's rounded box, not the input
      const email = page.getByPlaceholder(en.emailHint);
      await email.click();
      // Keystrokes go to whatever has the focus, so the value check after this proves that the
      // field kept it; fill() would focus the field by itself.
      await page.keyboard.type(anna.email);
      assert.equal(await email.inputValue(), anna.email);
      const ring = await email.evaluate((input) => {
        const box = input.parentElement?.parentElement;
        const style = box ? getComputedStyle(box) : undefined;
        return {
          input: getComputedStyle(input).outlineWidth,
          box: style && `${style.outlineStyle} ${style.outlineWidth} ${style.borderRadius}`,
        };
      });
      // The box is the input's grandparent, and its string joins outline style, outline width and
      // corner radius: a solid 2px ring on an 8px radius. The input itself must show no outline.
      assert.deepEqual(ring, { input: '0px', box: 'solid 2px 8px' });
      await page.getByPlaceholder(en.passwordHint).fill(anna.password);
      await page.getByRole('button', { name: en.signInSemantics }).click();
      // the company's language, German, from here on

      await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
      const cancelNfc = page.getByRole('button', { name: de.cancelNfcSemantics, exact: true });
      await cancelNfc.waitFor();
      await assertSheetFits(page, 'NFC sheet', cancelNfc);
      await presentTextTag(page, 'VXN-2001');
      await page.getByRole('button', { name: de.openInfoOverlaySemantics }).click({
        timeout: 20_000,
      });

      // the professional tag sheet: its last button on screen, or the sheet shows there is more
      const lastButton = page.getByRole('button', { name: de.replaceViaQR, exact: true });
      await lastButton.waitFor();
      // Being in the page does not mean being on screen, so the hint for more content is counted
      // too. On the phone, 860 high, a button at y 800 with height 48 ends at 848 and passes
      // without the hint.
      const moreBelow = await page.getByTestId('tag-sheet-more-below').count();
      const last = await lastButton.boundingBox();
      assert.ok(last);
      assert.ok(
        moreBelow === 1 || last.y + last.height <= viewport.height,
        'the last button of the tag sheet is on screen, or the sheet shows that it scrolls',
      );
      if (name === 'phone') assert.equal(moreBelow, 0, 'on a phone the tag sheet fits whole');
      // The header is measured instead of the last button, since that button may lie below the
      // edge when the sheet scrolls.
      await assertSheetFits(page, 'tag sheet', page.getByText(de.buildingInformationHeader));
      for (const key of ['vaxoRecommissionButton', 'replaceViaNFC', 'replaceViaQR'] as const) {
        await assertTextsFit(page, key);
      }

      // a replacement tag read by NFC: the tag-found sheet and its whole button
      await page.getByRole('button', { name: de.replaceViaNFC, exact: true }).click();
      await presentTextTag(page, 'VXN-1001');
      const save = page.getByRole('button', { name: de.saveAndLinkTag, exact: true });
      await save.waitFor({ timeout: 20_000 });
      await assertSheetFits(page, 'tag-found sheet', save);
      await assertTextsFit(page, 'saveAndLinkTag');
      await page.keyboard.press('Escape');
      // A sheet still closing could be taken for the top one by the next assertSheetFits, so its
      // button must be gone first.
      await save.waitFor({ state: 'detached' });

      // a file's sheet
      await page.getByRole('tab', { name: 'Files (7)', exact: true }).click();
      await page.getByRole('button', { name: 'acceptance-protocol.pdf', exact: true }).click();
      const remove = page.getByRole('button', { name: de.delete, exact: true });
      await remove.waitFor();
      await assertSheetFits(page, 'file sheet', remove);
      for (const key of ['download', 'rename', 'delete'] as const) await assertTextsFit(page, key);
      await page.keyboard.press('Escape');
      await remove.waitFor({ state: 'detached' });

      // the sheet of a new file's source
      await page.getByRole('button', { name: addAttachment, exact: true }).click();
      const files = page.getByRole('button', { name: de.files, exact: true });
      await files.waitFor();
      await assertSheetFits(page, 'file source sheet', files);
      for (const key of ['camera', 'photoGallery', 'files'] as const) {
        await assertTextsFit(page, key);
      }
    },
    { context: { viewport } },
  );
}
