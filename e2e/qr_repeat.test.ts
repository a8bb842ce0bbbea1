import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { artifactsDir } from './support/paths';
import { writeQrVideo } from './support/qrVideo';

// the app's QR tag prefix (settings.qrTagPrefix) as the web build has it
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

// Chromium's fake camera plays this file for as long as the test runs: the code never leaves view.
mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'qr-repeat-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-9999`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const phone = {
  context: {
    permissions: ['camera'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
};

e2e.test(
  'closing the warning of an unknown tag still in view neither repeats it nor blocks Cancel',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await signInFromTheMenu(page);

    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    const warning = page.getByText(de.qrScanningWarningSemantics);
    await warning.waitFor({ timeout: 20_000 });
    const lookups = async () =>
      (await standIn.control.requests()).filter((r) => r.path === '/api/v1/tag/VXN-9999');
    assert.deepEqual(
      (await lookups()).map((r) => r.status),
      [404],
    );

    await page.getByRole('button', { name: de.close, exact: true }).click();
    const closedAt = Date.now();
    await warning.waitFor({ state: 'detached' });
    // the camera reads every 300 ms; well within the 3 s hold, the code has been read again
    await page.waitForTimeout(1500);
    assert.equal(await warning.count(), 0, 'the warning came back');
    assert.equal((await lookups()).length, 1, 'the code was looked up again');
    const video = page.locator('video');
    assert.equal(
      await video.evaluate((v: HTMLVideoElement) => v.paused),
      false,
      'the camera is live',
    );

    // nothing lies over Cancel: the point at its centre belongs to it
    const cancel = page.getByRole('button', { name: de.cancelQRScanSemantics });
    const box = await cancel.boundingBox();
    assert.ok(box, 'Cancel is on screen');
    const onTop = await cancel.evaluate(
      (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.ok(onTop, 'Cancel lies under something else');
    assert.ok(Date.now() - closedAt < 3000, 'the checks ran inside the hold');

    await cancel.click({ timeout: 1000 });
    await video.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).waitFor();
    // past the hold: the closed page looks nothing up any more
    await page.waitForTimeout(Math.max(0, closedAt + 3500 - Date.now()));
    assert.equal((await lookups()).length, 1);
  },
  phone,
);
