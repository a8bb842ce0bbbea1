import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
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

// VXN-2001: a linked tag of Anna's company with three requests, the newest of 2.6.2025
mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'service-requests-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const withCamera = { context: { permissions: ['camera'] } };

// screen-reader texts that are the same in every language
const addServiceRequest = 'Navigate to create service request form';
const filesSource = 'Add attachment using file explorer';
const openDetails = 'Tile action button. Navigate to service request details.';
const descriptionLabel = 'Description: ';

e2e.test(
  'a request filed with a file from the Service tab is confirmed, listed first and downloads its file back',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    // the demo company's language is German
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    const serviceTab = page.getByRole('tab', { name: de.serviceInfo, exact: true });
    await serviceTab.waitFor({ timeout: 20_000 });
    await serviceTab.click();
    await page.getByRole('button', { name: addServiceRequest, exact: true }).click();

    const description = 'Griff lässt sich nur schwer drehen.';
    await page.getByPlaceholder(de.serviceRequestDescriptionHint).fill(description);
    await page
      .getByRole('button', { name: de.serviceRequestAttachmentsButtonSemantics, exact: true })
      .click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: filesSource, exact: true }).click();
    const bytes = Buffer.from('%PDF-1.7 handle of window W-03\n\u0000\u00ff');
    await (
      await chooser
    ).setFiles({ name: 'handle-W03.pdf', mimeType: 'application/pdf', buffer: bytes });
    // the sheet went before the picker; the file is listed with its size
    await page.getByText('handle-W03.pdf', { exact: true }).waitFor();
    assert.equal(await page.getByText(de.maxUpload, { exact: true }).count(), 0);

    await page
      .getByRole('button', { name: de.serviceRequestSubmitButtonSemantics, exact: true })
      .click();
    const confirmation = page.getByText(de.submittedSuccessfully, { exact: true });
    await confirmation.waitFor();
    await page.getByText('bauleitung@elbblick.example', { exact: true }).waitFor();

    // the confirmation closes itself: the new request heads the element's list
    await confirmation.waitFor({ state: 'detached', timeout: 6_000 });
    const descriptions = page.getByLabel(new RegExp(`^${descriptionLabel}`));
    await descriptions.first().waitFor();
    assert.equal(
      await descriptions.first().getAttribute('aria-label'),
      descriptionLabel + description,
    );
    assert.equal(await descriptions.count(), 4);

    const sent = (await standIn.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/service-request',
    );
    assert.equal(sent.length, 1);
    assert.equal(sent[0].status, 201);

    // its details page lists the file, whose sheet downloads the bytes that went up
    await page.getByRole('button', { name: openDetails, exact: true }).first().click();
    await page.getByText(de.requestId, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'handle-W03.pdf', exact: true }).click();
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: de.download, exact: true }).click();
    const file = await downloaded;
    assert.equal(file.suggestedFilename(), 'handle-W03.pdf');
    assert.deepEqual([...readFileSync(await file.path())], [...bytes]);
    // the sheet closed with the download
    await page
      .getByRole('button', { name: de.download, exact: true })
      .waitFor({ state: 'detached' });
  },
  withCamera,
);
