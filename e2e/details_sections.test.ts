/*
 * Checks that the Details tab remembers which groups are open when the app is reloaded.
 * scanLinkedTag brings the page from home to the tab and runs once before and once after the
 * reload, while isOpen reads each group's state from its button. The test leaves one group open,
 * one opened and closed again, and one untouched, and expects the same states afterwards.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { messages as en } from '../src/generated/intl/messages_en';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';

const e2e = setupE2E();

/** An NFC Forum Text record: status byte (UTF-8, language code length), language, text. */
function textRecord(text: string, language = 'en') {
  // The length serves as the status byte, which holds for codes of up to 63 bytes; a longer one
  // would spill into the flag bits. "en" gives 2.
  const payload = [language.length, ...Buffer.from(language), ...Buffer.from(text, 'utf8')];
  return { typeNameFormat: 1, type: [0x54], payload };
}

/** From the home page, an NFC scan of the linked demo tag up to its Details tab. */
async function scanLinkedTag(page: Page) {
  await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
  // The tag is presented once, so the reader's session has to be running first.
  await page.waitForFunction(() =>
    (globalThis as { vaxoTestNfc?: { sessionRunning(): boolean } }).vaxoTestNfc?.sessionRunning(),
  );
  const tag = {
    handle: 'tag-2001',
    ndef: { cachedMessage: [textRecord('VXN-2001')] },
    identifier: [0x04, 0xa1],
  };
  await page.evaluate((t) => {
    (
      globalThis as unknown as { vaxoTestNfc: { present(tag: object): boolean } }
    ).vaxoTestNfc.present(t);
  }, tag);
  // Once this group shows, the tab has rendered, and callers can use checks that do not wait, such
  // as count().
  await group(page, en.location).waitFor({ timeout: 20_000 });
}

function group(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

async function isOpen(page: Page, title: string): Promise<boolean> {
  // A button without the attribute yields null and therefore counts as closed.
  return (await group(page, title).getAttribute('aria-expanded')) === 'true';
}

e2e.test(
  'the open and closed groups of the Details tab survive a reload',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await scanLinkedTag(page);

    // a device that stored nothing: every group closed
    assert.equal(await isOpen(page, en.location), false);
    assert.equal(await isOpen(page, en.milestones), false);
    const roomRow = page.getByText('Left of the balcony door', { exact: true });
    assert.equal(await roomRow.count(), 0);

    await group(page, en.location).click();
    await roomRow.waitFor();
    await group(page, en.milestones).click();
    await page.getByText('14.03.2024', { exact: true }).waitFor();
    // Closing it again tests that the last state is kept, not merely that the group was once
    // opened.
    await group(page, en.milestones).click();
    await page.getByText('14.03.2024', { exact: true }).waitFor({ state: 'detached' });

    await page.reload();
    // the reload starts at the splash screen; terms and welcome were answered before
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).waitFor({ timeout: 20_000 });
    await scanLinkedTag(page);

    assert.equal(await isOpen(page, en.location), true);
    // A locator is looked up anew at each use, so the one made before the reload still works. The
    // row proves that the content is shown, beyond what the attribute says.
    await roomRow.waitFor();
    assert.equal(await isOpen(page, en.milestones), false);
    assert.equal(await page.getByText('14.03.2024', { exact: true }).count(), 0);
    assert.equal(await isOpen(page, en.elementDetails), false);
  },
);
