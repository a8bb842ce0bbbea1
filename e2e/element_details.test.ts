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

mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'element-details-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const withCamera = { context: { permissions: ['camera'] } };

e2e.test(
  'the update button opens the commissioning page, and back from it keeps the files as they were',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    // the demo company's language is German
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();

    // VXN-2001: 3 files of the element, 2 of its type, 2 of its building
    const filesTab = page.getByRole('tab', { name: 'Files (7)', exact: true });
    // The long timeout covers reading the code from the video as well as loading the element; the
    // tab's count is 3 + 2 + 2 = 7.
    await filesTab.waitFor({ timeout: 20_000 });
    await page.getByText('Elbblick Residences', { exact: true }).waitFor();

    await page.getByRole('button', { name: de.vaxoUpdateSemantics, exact: true }).click();
    const commissioningPage = page.getByPlaceholder(de.floorHint);
    await commissioningPage.waitFor();

    // the browser's back asks first; leaving an update clears nothing
    await page.goBack();
    await page.getByText(de.leaveManualCommissionUpdate, { exact: true }).waitFor();
    await page.getByRole('button', { name: de.okLeaveManualSemantics, exact: true }).click();
    // The files are looked at once the commissioning page has left the DOM, so the click below
    // cannot meet a page on its way out.
    await commissioningPage.waitFor({ state: 'detached' });
    await filesTab.click();
    // Matches any text that ends in a dot and two to four word characters, as a file name does.
    // count() does not wait, so the first row has to be there before the rows are counted.
    const fileRows = page.getByText(/\.\w{2,4}$/);
    await fileRows.first().waitFor();
    assert.equal(await fileRows.count(), 7);

    const sent = await standIn.control.requests();
    // The log is searched whole: a PUT to any path fails the test, and so does a tag replacement
    // by any method.
    assert.ok(
      !sent.some((r) => r.method === 'PUT' || r.path.startsWith('/api/v1/tag/replace')),
      'leaving the update unsaved changes nothing on the platform',
    );
  },
  withCamera,
);
