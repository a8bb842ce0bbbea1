import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { messages as en } from '../src/generated/intl/messages_en';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { artifactsDir } from './support/paths';
import { writeQrVideo } from './support/qrVideo';

// the app's QR tag prefix (settings.qrTagPrefix) as the web build has it
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

// VXN-2001: a linked element of Nordhaus in Elbblick Residences, three requests filed before
mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'customer-service-request-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const withCamera = { context: { permissions: ['camera'] } };

// screen-reader texts that are the same in every language
const newRequest = 'Navigate to create service request form';
const filesSource = 'Add attachment using file explorer';

const contact = {
  name: 'Lena Vogt',
  email: 'lena.vogt@example.com',
  phoneNumber: '+49 40 1234567',
};

/** With the contact the consumer menu's form keeps on the device, the scanned element's new request. */
async function openRequestForm(page: Page, url: string) {
  // The contact has to be in local storage before the app's scripts run, so it is written by an
  // init script that precedes the first load. The JSON text is passed as an argument because the
  // function is serialised and cannot see contact.
  await page.addInitScript((stored) => {
    window.localStorage.setItem('consumer', stored);
  }, JSON.stringify(contact));
  await startAsEndCustomer(page, url);
  await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
  // The long timeout covers the camera scan and the lookup of the element, which both come before
  // the tab exists.
  await page.getByRole('tab', { name: en.serviceInfo, exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: newRequest, exact: true }).click();
}

e2e.test(
  'an end customer files a request with a file from the form prefilled with the stored contact',
  async ({ page, standIn }) => {
    await openRequestForm(page, standIn.url);

    const name = page.getByPlaceholder(en.consumerNameHint);
    await name.waitFor();
    assert.equal(await name.inputValue(), contact.name);
    assert.equal(await page.getByPlaceholder(en.consumerEmailHint).inputValue(), contact.email);
    assert.equal(
      await page.getByPlaceholder(en.consumerPhoneHint).inputValue(),
      contact.phoneNumber,
    );
    await page.getByPlaceholder(en.serviceRequestDescriptionHint).fill('The sash of W-03 sticks');

    await page
      .getByRole('button', { name: en.serviceRequestAttachmentsButtonSemantics, exact: true })
      .click();
    // The wait starts before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: filesSource, exact: true }).click();
    // With latin1 each character becomes one byte, so the four leading escapes stay four bytes.
    // UTF-8 would turn them into eight.
    const bytes = Buffer.from('\xff\xd8\xff\xe0 photo of the stuck sash', 'latin1');
    await (await chooser).setFiles({ name: 'sash-w03.jpg', mimeType: 'image/jpeg', buffer: bytes });
    await page.getByText('sash-w03.jpg', { exact: true }).waitFor();

    await page
      .getByRole('button', { name: en.serviceRequestSubmitButtonSemantics, exact: true })
      .click();
    // a browser has no mail composer: the step says so, and the request stands
    await page.getByText(en.serviceRequestEmailErrorBody, { exact: true }).waitFor();
    await page.getByRole('button', { name: en.uploadErrorAlertOkSemantics, exact: true }).click();
    await page.getByText(en.submittedSuccessfully, { exact: true }).waitFor();
    await page.getByText('office@nordhaus-fensterbau.example', { exact: true }).waitFor();

    // the platform holds the request, filed by no staff, with the file's bytes
    const create = await standIn.control.waitForRequest({
      method: 'POST',
      path: '/api/v1/customer-service-request',
    });
    assert.equal(create.status, 201);
    assert.ok(!create.headers.includes('authorization'), 'no token goes with it');
    const staff = await standIn.control.bearer('usr-staff');
    const listed = (await (
      await fetch(`${standIn.url}api/v1/service-request/all/VXN-2001`, { headers: staff })
    ).json()) as Record<string, unknown>[];
    // Earlier requests for this tag are in the list as well; the check relies on the new one
    // standing last.
    const filed = listed.at(-1)!;
    assert.deepEqual(
      [filed.name, filed.email, filed.phone, filed.description, filed.employeeCreated],
      [contact.name, contact.email, contact.phoneNumber, 'The sash of W-03 sticks', false],
    );
    const files = (await (
      await fetch(`${standIn.url}api/v1/service-request/${String(filed.id)}/attachments`, {
        headers: staff,
      })
    ).json()) as { id: string; fileName: string }[];
    assert.deepEqual(
      files.map((f) => f.fileName),
      ['sash-w03.jpg'],
    );
    // a request's files are the company's to fetch, not an end customer's
    const link = (await (
      await fetch(`${standIn.url}api/v1/attachments/${files[0].id}`, { headers: staff })
    ).json()) as { preSignedUrl: string };
    // The link is fetched without the staff headers, as it carries its own permission. Comparing
    // whole buffers catches a file that was re-encoded or cut short on its way.
    const kept = Buffer.from(await (await fetch(link.preSignedUrl)).arrayBuffer());
    assert.ok(kept.equals(bytes), 'the bytes that were picked');

    // the failed composer was reported, and nothing personal went with it
    const logs = JSON.stringify(await standIn.control.logs());
    // Checked before the personal values: in an empty log their absence would mean nothing.
    assert.match(logs, /_sendEmail/);
    for (const personal of [contact.name, contact.email, contact.phoneNumber]) {
      assert.ok(!logs.includes(personal), `the log holds no ${personal}`);
    }

    // the confirmation closes itself over the element, whose list starts with the new request
    await page.getByText(en.submittedSuccessfully).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('The sash of W-03 sticks', { exact: true }).waitFor();
  },
  withCamera,
);

// a company address too long for one line, on a phone and on a tablet
const longCompanyEmail =
  'kundendienst.wartung.und.instandhaltung.aller.fenster@nordhaus-fensterbau-und-fassadentechnik.example';

// Registers one test per viewport, with the size in the title so that the two can be told apart.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  e2e.test(
    `the confirmation centres each line of a long company e-mail at ${viewport.width}×${viewport.height}`,
    async ({ page, standIn }) => {
      const lookUp = '/api/v1/end-customer/VXN-2001';
      const scanned = (await (await fetch(`${standIn.url}${lookUp.slice(1)}`)).json()) as {
        company: Record<string, unknown>;
      };
      // A fault with status 200 serves as a substitute answer. Spreading the real one keeps its
      // other fields, and the company's e-mail alone differs.
      await standIn.control.fault({
        method: 'GET',
        path: lookUp,
        status: 200,
        body: { ...scanned, company: { ...scanned.company, email: longCompanyEmail } },
      });
      await openRequestForm(page, standIn.url);
      await page.getByPlaceholder(en.consumerNameHint).waitFor();
      await page
        .getByRole('button', { name: en.serviceRequestSubmitButtonSemantics, exact: true })
        .click();
      await page.getByRole('button', { name: en.uploadErrorAlertOkSemantics, exact: true }).click();

      const address = page.getByText(longCompanyEmail, { exact: true });
      await address.waitFor();
      // each line of the wrapped address, merged from the text's boxes
      const lines = await address.evaluate((element) => {
        // The element's own rectangle would span all lines at once; a range over its contents
        // yields separate boxes for the lines of text.
        const range = document.createRange();
        range.selectNodeContents(element);
        const byTop = new Map<number, { left: number; right: number }>();
        for (const box of range.getClientRects()) {
          const top = Math.round(box.top);
          const line = byTop.get(top);
          // Boxes with the same rounded top belong to one line and are joined: 40 to 200 and 200
          // to 350 become 40 to 350.
          byTop.set(top, {
            left: Math.min(line?.left ?? box.left, box.left),
            right: Math.max(line?.right ?? box.right, box.right),
          });
        }
        return [...byTop.values()];
      });
      // An address on a single line would leave the wrapping untested, so fewer than two lines is
      // a failure.
      assert.ok(lines.length >= 2, `the address wraps (${lines.length} line)`);
      for (const { left, right } of lines) {
        assert.ok(
          left > 0 && right < viewport.width,
          `clear of both edges: ${JSON.stringify(lines)}`,
        );
        // Compares the gaps on both sides, with 2 px of tolerance. At a width of 390, a line from
        // 40 to 351 leaves 40 and 39, a difference of 1, and passes.
        assert.ok(
          Math.abs(left - (viewport.width - right)) <= 2,
          `a line centred: ${left.toFixed(1)} left, ${(viewport.width - right).toFixed(1)} right`,
        );
      }
    },
    { context: { ...withCamera.context, viewport } },
  );
}
