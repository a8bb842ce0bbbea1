import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { messages as de } from '../src/generated/intl/messages_de';
import { messages as en } from '../src/generated/intl/messages_en';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { signInFromTheMenu, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { artifactsDir } from './support/paths';
import { writeQrVideo } from './support/qrVideo';
import type { StandIn } from './support/standIn';

// the app's QR tag prefix (settings.qrTagPrefix) as the web build has it
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

// VXN-2001: a linked tag of Anna's company, 3 files of the element, 2 of its type, 2 of its building
mkdirSync(artifactsDir, { recursive: true });
/**
 * The artifacts folder is shared with the upload tests, so this video needs a file name of its
 * own; otherwise two test files running at once could overwrite each other's code.
 */
const cameraVideo = path.join(artifactsDir, 'attachments-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
/**
 * Given to each test as its last argument, so the browser context already holds the camera
 * permission when the scan starts.
 */
const withCamera = { context: { permissions: ['camera'] } };

// screen-reader texts that are the same in every language
const addAttachment = 'Open attachment file source bottom sheet';
/**
 * The button's label contains the name as typed, without the file type: 'Inspection W-03', not
 * 'Inspection W-03.pdf'.
 */
const renameOk = (name: string) => `confirmation button to rename file to ${name}`;

/**
 * Asks the server directly with a token of its own, so the answer does not depend on the page's
 * state. It lists the element's own files only: 3 at the start, while the tab counts 7 with those
 * of the type and the building. The base URL already ends in a slash.
 */
async function elementFiles(standIn: StandIn) {
  const answer = await fetch(`${standIn.url}api/v1/package-a/pka-2001/attachments`, {
    headers: await standIn.control.bearer('usr-admin'),
  });
  return (await answer.json()) as { id: string; fileName: string }[];
}

/** A file's sheet, opened by its row's button (named after the file). */
async function openSheet(page: Page, fileName: string) {
  await page.getByRole('button', { name: fileName, exact: true }).click();
}

/** Downloads from the open sheet; the bytes the browser saved and the file's own request. */
async function download(page: Page, label: string) {
  const fileRequests: Request[] = [];
  // Listening starts before the click so that no request is missed. Only the path is compared, so
  // a query string makes no difference. The listener stays on the page after the function returns.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/files/attachments/')) {
      fileRequests.push(request);
    }
  });
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: label, exact: true }).click();
  const file = await downloaded;
  // path() waits until the download has finished and throws if it failed, so the bytes read next
  // are complete.
  const saved = await file.path();
  return { name: file.suggestedFilename(), bytes: readFileSync(saved), fileRequests };
}

e2e.test(
  'a file attached to a linked element is renamed, downloaded with the bytes that went up, and deleted',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    // the demo company's language is German
    await signInFromTheMenu(page);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    const filesTab = page.getByRole('tab', { name: 'Files (7)', exact: true });
    await filesTab.waitFor({ timeout: 20_000 });
    await filesTab.click();

    // attach a file through the browser's file input
    await page.getByRole('button', { name: addAttachment, exact: true }).click();
    // The wait is set up before the click that opens the chooser; afterwards the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: de.files, exact: true }).click();
    // 0xff never occurs in valid UTF-8, so if the file were turned into text on its way up or
    // down, the bytes would change and the comparison after the download would fail.
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x0a, 0x57, 0x30, 0x33]);
    await (
      await chooser
    ).setFiles({
      name: 'inspection-W03.pdf',
      mimeType: 'application/pdf',
      buffer: bytes,
    });
    await page.getByRole('tab', { name: 'Files (8)', exact: true }).waitFor();
    await page.getByText('inspection-W03.pdf', { exact: true }).waitFor();

    // rename it: the field holds the name without its type, which comes back once
    await openSheet(page, 'inspection-W03.pdf');
    await page.getByRole('button', { name: de.rename, exact: true }).click();
    // The dialog's field is the last input in the document. The locator is resolved anew at each
    // use, so an input added after it would be picked instead.
    const field = page.locator('input').last();
    assert.equal(await field.inputValue(), 'inspection-W03');
    // the dialog opens with the focus in its field, ready to type
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    // The wait above is satisfied by a focus in whichever input; this makes sure it is the
    // dialog's own field.
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);
    await field.fill('Inspection W-03');
    await page.getByRole('button', { name: renameOk('Inspection W-03'), exact: true }).click();
    await page.getByText('Inspection W-03.pdf', { exact: true }).waitFor();
    assert.ok((await elementFiles(standIn)).some((d) => d.fileName === 'Inspection W-03.pdf'));

    // download it: the browser saves the bytes that went up
    await openSheet(page, 'Inspection W-03.pdf');
    const saved = await download(page, de.download);
    assert.equal(saved.name, 'Inspection W-03.pdf');
    assert.deepEqual([...saved.bytes], [...bytes]);
    assert.equal(saved.fileRequests.length, 1);
    const fileHeaders = await saved.fileRequests[0].allHeaders();
    assert.equal(fileHeaders.authorization, undefined, 'the file is fetched without a token');
    // the sheet closed with the download
    await page
      .getByRole('button', { name: de.download, exact: true })
      .waitFor({ state: 'detached' });

    // delete it, after the confirmation
    await openSheet(page, 'Inspection W-03.pdf');
    await page.getByRole('button', { name: de.delete, exact: true }).click();
    await page
      .getByRole('button', { name: de.deleteAttachmentConfirmationOkSemantics, exact: true })
      .click();
    await page.getByRole('tab', { name: 'Files (7)', exact: true }).waitFor();
    await page.getByText('Inspection W-03.pdf', { exact: true }).waitFor({ state: 'detached' });
    // Read only after the tab and the list show the delete, so that the server has handled it. The
    // order of the three remaining files is compared too.
    const left = await elementFiles(standIn);
    assert.deepEqual(
      left.map((d) => d.fileName),
      ['window-w03.jpg', 'acceptance-protocol.pdf', 'warranty-certificate.pdf'],
    );
  },
  withCamera,
);

e2e.test(
  "an end customer sees the element's public files and downloads one, with no rename or delete",
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    // Five files: the element's 3 and the 2 of its type. The 2 of the building are not shown to an
    // end customer.
    const filesTab = page.getByRole('tab', { name: 'Files (5)', exact: true });
    await filesTab.waitFor({ timeout: 20_000 });
    await filesTab.click();

    for (const name of [
      'window-w03.jpg',
      'acceptance-protocol.pdf',
      'warranty-certificate.pdf',
      'KF410-datasheet.pdf',
      'KF410-installation-guide.pdf',
    ]) {
      await page.getByText(name, { exact: true }).waitFor();
    }
    // count() looks once and does not wait, so these absences mean something only because the five
    // rows have appeared by now.
    assert.equal(await page.getByText(en.elementFiles, { exact: true }).count(), 0);
    assert.equal(await page.getByText('floor-plan-haus-b.pdf', { exact: true }).count(), 0);

    await openSheet(page, 'acceptance-protocol.pdf');
    // Waiting for the download button shows that the sheet is open; before that, the missing
    // rename and delete buttons would prove nothing.
    await page.getByRole('button', { name: en.download, exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: en.rename, exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: en.delete, exact: true }).count(), 0);

    const saved = await download(page, en.download);
    assert.equal(saved.name, 'acceptance-protocol.pdf');
    assert.match(saved.bytes.toString('utf8'), /acceptance-protocol\.pdf/);
    const asked = (await standIn.control.requests()).filter((r) =>
      r.path.startsWith('/api/v1/end-customer/files/'),
    );
    // One request in total, made by document id through the end customer's path and without a
    // token.
    assert.deepEqual(
      asked.map((r) => [r.path, r.headers.includes('authorization')]),
      [['/api/v1/end-customer/files/doc-pka2001-protocol', false]],
    );
  },
  withCamera,
);
