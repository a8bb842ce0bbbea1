import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { anna, signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import type { StandIn } from './support/standIn';
import { artifactsDir } from './support/paths';
import { writeQrVideo } from './support/qrVideo';

// the app's QR tag prefix (settings.qrTagPrefix) as the web build has it
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

// VXN-2001: a linked tag of Anna's company, 3 files of the element, 2 of its type, 2 of its building
mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'attachments-upload-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const withCamera = { context: { permissions: ['camera'] } };

// the add button's screen-reader text, the same in every language
const addAttachment = 'Open attachment file source bottom sheet';

/** Signed in (the demo company's language is German), the linked element's Files tab. */
async function openElementFiles(page: Page, url: string) {
  await startAsEndCustomer(page, url);
  await signInFromTheMenu(page);
  await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
  const filesTab = page.getByRole('tab', { name: 'Files (7)', exact: true });
  await filesTab.waitFor({ timeout: 20_000 });
  await filesTab.click();
}

/** The files the platform lists for the element, read with a token of its own. */
async function elementFiles(standIn: StandIn) {
  const headers = await standIn.control.bearer('usr-admin');
  const response = await fetch(`${standIn.url}api/v1/package-a/pka-2001/attachments`, { headers });
  return (await response.json()) as { fileName: string; sizeInBytes: number }[];
}

e2e.test(
  'a file chosen in the browser goes up to the linked element: its row shows and the Files count grows',
  async ({ page, standIn }) => {
    await openElementFiles(page, standIn.url);
    await page.getByRole('button', { name: addAttachment, exact: true }).click();
    await page.getByText(de.maxUpload, { exact: true }).waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: de.files, exact: true }).click();
    const fileChooser = await chooser;
    assert.equal(fileChooser.isMultiple(), true);
    const bytes = Buffer.from('%PDF-1.7 inspection of window W-03\n');
    await fileChooser.setFiles({
      name: 'inspection-W03.pdf',
      mimeType: 'application/pdf',
      buffer: bytes,
    });

    await page.getByRole('tab', { name: 'Files (8)', exact: true }).waitFor();
    await page.getByText('inspection-W03.pdf', { exact: true }).waitFor();
    // the sheet closed after the accepted upload
    await page.getByText(de.maxUpload, { exact: true }).waitFor({ state: 'detached' });

    const sent = await standIn.control.requests();
    const upload = sent.findIndex(
      (r) => r.method === 'POST' && r.path === '/api/v1/package-a/VXN-2001',
    );
    const update = sent.findIndex((r) => r.method === 'PUT' && r.path === '/api/v1/package-a/');
    assert.ok(upload !== -1 && update > upload, 'the upload, then the element update');

    // the platform keeps the file under the element, with the bytes sent
    const listed = await elementFiles(standIn);
    assert.deepEqual(listed.at(-1), {
      ...listed.at(-1),
      fileName: 'inspection-W03.pdf',
      sizeInBytes: bytes.length,
    });
    assert.equal(listed.length, 4);
  },
  withCamera,
);

e2e.test(
  'a token refused on the element update after the file went up: signed in again, the file is listed once, not sent twice',
  async ({ page, standIn }) => {
    await openElementFiles(page, standIn.url);

    // the upload is stored; the update that lists the file meets a refused token once
    await standIn.control.fault({
      method: 'PUT',
      path: '/api/v1/package-a/',
      status: 401,
      times: 1,
    });
    await page.getByRole('button', { name: addAttachment, exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: de.files, exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'after-sign-in.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.7 x\n'),
    });

    const email = page.getByPlaceholder(de.emailHint);
    await email.waitFor({ timeout: 20_000 });
    await email.fill(anna.email);
    await page.getByPlaceholder(de.passwordHint).fill(anna.password);
    await page.getByRole('button', { name: de.signInSemantics }).click();

    // back on the element's files, the sheet gone, the file listed
    await page.getByRole('tab', { name: 'Files (8)', exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('after-sign-in.pdf', { exact: true }).waitFor();
    assert.equal(await page.getByText(de.maxUpload, { exact: true }).count(), 0);

    const sent = await standIn.control.requests();
    const uploads = sent.filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/package-a/VXN-2001',
    );
    const updates = sent.filter((r) => r.method === 'PUT' && r.path === '/api/v1/package-a/');
    assert.equal(uploads.length, 1, 'one upload');
    assert.deepEqual(
      updates.map((r) => r.status),
      [401, 200],
    );
    const listed = await elementFiles(standIn);
    assert.deepEqual(
      listed.filter((d) => d.fileName === 'after-sign-in.pdf').length,
      1,
      'the element lists the one stored document',
    );
  },
  withCamera,
);
