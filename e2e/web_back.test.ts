import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { messages as en } from '../src/generated/intl/messages_en';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { homeRoute, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';

const e2e = setupE2E();
const phone = { context: { viewport: { width: 390, height: 844 }, hasTouch: true } };

/** An end customer's NFC scan of the unlinked demo tag: it asks for a sign-in in a sheet. */
async function openSignInSheet(page: Page) {
  // Runs before every scan, as a tag is to be presented only while a session is running.
  await page.waitForFunction(() =>
    (globalThis as { vaxoTestNfc?: { sessionRunning(): boolean } }).vaxoTestNfc?.sessionRunning(),
  );
  await page.evaluate(() => {
    // This callback runs in the browser, where Node's Buffer does not exist, hence TextEncoder. In
    // the payload, 2 is the length of the language code "en", whose two bytes come before the
    // text.
    const text = [...new TextEncoder().encode('VXN-1001')];
    (
      globalThis as unknown as { vaxoTestNfc: { present(tag: object): boolean } }
    ).vaxoTestNfc.present({
      handle: 'tag-1',
      ndef: {
        cachedMessage: [{ typeNameFormat: 1, type: [0x54], payload: [2, 0x65, 0x6e, ...text] }],
      },
      identifier: [0x04, 0xa1],
    });
  });
  await page.getByRole('button', { name: en.signInSemantics }).waitFor();
}

e2e.test(
  "the browser's back goes back inside the app and never leaves it above the home page",
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await page.getByRole('button', { name: en.consumerSettingsMenuSemantics }).click();
    await page.getByRole('button', { name: en.consumerMenuSignInSemantics }).click();
    await page.getByPlaceholder(en.emailHint).fill('typed@example.com');

    await page.goBack();
    await page.getByRole('button', { name: en.consumerMenuSignInSemantics }).waitFor();
    // Two pages were opened from home, the settings menu and the sign-in, so the second step back
    // must land on home.
    await page.goBack();
    await homeRoute(page).waitFor();
    assert.equal(new URL(page.url()).origin, new URL(standIn.url).origin);
  },
  phone,
);

e2e.test(
  'the sign-in sheet goes on Escape and on a tap above it; the browser back closes it too',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    // The email field stands for the whole sheet; a locator is looked up anew at each use, so one
    // serves all three openings.
    const sheet = page.getByPlaceholder(en.emailHint);
    // the NFC sheet stays open beneath, ready for the next read
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();

    await openSignInSheet(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await openSignInSheet(page);
    // The middle of the 390 pixel width and 20 pixels from the top, a point above the sheet.
    await page.mouse.click(195, 20);
    await sheet.waitFor({ state: 'detached' });

    await openSignInSheet(page);
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).origin, new URL(standIn.url).origin);
  },
  phone,
);
