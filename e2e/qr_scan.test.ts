import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { messages as en } from '../src/generated/intl/messages_en';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { artifactsDir } from './support/paths';
import { writeQrVideo } from './support/qrVideo';

// the app's QR tag prefix (settings.qrTagPrefix) as the web build has it
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

// Chromium's fake camera plays this file; each test writes its code before the camera opens.
mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'qr-camera.y4m');
// Gives the file a valid code from the start, before its path goes to the harness; each test then
// puts its own code in.
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const withCamera = { context: { permissions: ['camera'] } };

/** The code reader's wasm answers, as the page fetched them. */
function watchWasm(page: Page): { url: string; type: string }[] {
  // The array is returned at once and filled by the listener as answers arrive, so callers read it
  // after the scan. A missing content type is kept as an empty string, which then fails the
  // comparison with application/wasm.
  const seen: { url: string; type: string }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.wasm') && response.url().includes('zxing_reader')) {
      seen.push({ url: response.url(), type: response.headers()['content-type'] ?? '' });
    }
  });
  return seen;
}

e2e.test(
  "an end customer's scan looks the tag up without the URL prefix and opens its details",
  async ({ page, standIn }) => {
    // Written again although the module did so already, so that the test does not depend on which
    // one ran before it.
    writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);
    // The listener has to be attached before the app loads, or an early fetch of the wasm would go
    // unseen.
    const wasm = watchWasm(page);
    await startAsEndCustomer(page, standIn.url);

    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    const cancel = page.getByRole('button', { name: en.cancelQRScanSemantics });
    await cancel.waitFor();

    // The path carries the bare ID: had the prefix been left on, no request would match and the
    // wait would run out.
    const lookup = await standIn.control.waitForRequest(
      { method: 'GET', path: '/api/v1/end-customer/VXN-2001' },
      20_000,
    );
    assert.equal(lookup.status, 200);
    assert.ok(!lookup.headers.includes('authorization'), 'an end customer sends no token');
    // a linked tag replaces the scanner by the element's details
    await cancel.waitFor({ state: 'detached' });

    assert.equal(wasm.length, 1, 'the code reader loaded its wasm once');
    assert.ok(wasm[0].url.startsWith(standIn.url), `the wasm came from ${wasm[0].url}`);
    assert.equal(wasm[0].type, 'application/wasm');
  },
  withCamera,
);

e2e.test(
  "a signed-in user's scan of another company's tag warns, and the camera scans again",
  async ({ page, standIn }) => {
    writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-3001`);
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);

    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    const warning = page.getByText(de.qrScanningDifferentCompanyWarningSemantics);
    await warning.waitFor({ timeout: 20_000 });
    // Reads the log afresh at each call, so the same function serves for the first count, the
    // polling and the last count.
    const lookups = async () =>
      (await standIn.control.requests()).filter((r) => r.path === '/api/v1/tag/VXN-3001');
    const first = await lookups();
    assert.equal(first.length, 1, 'one lookup while the warning is up');
    // The lookup itself succeeds with 200; the warning comes from the tag's company, not from a
    // failed request.
    assert.equal(first[0].status, 200);
    assert.ok(first[0].headers.includes('authorization'));

    await page.getByRole('button', { name: de.close, exact: true }).click();
    // the code is still in front of the camera: it is read and looked up again
    const deadline = Date.now() + 20_000;
    while ((await lookups()).length < 2) {
      assert.ok(Date.now() < deadline, 'no second lookup after the warning was closed');
      await page.waitForTimeout(200);
    }
    await warning.waitFor();
    // The loop above would also end with three or more lookups, so the exact count is checked
    // again here.
    assert.equal((await lookups()).length, 2, 'the second warning holds the scanner again');
    // the scanner and its camera stay open beneath the warning
    assert.equal(await page.locator('video').count(), 1);
  },
  withCamera,
);
