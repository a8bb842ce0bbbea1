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
import type { StandIn } from './support/standIn';

// the app's QR tag prefix (settings.qrTagPrefix) as the web build has it
const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

// VXN-2001 in front of the camera for every test: a linked tag of Anna's company
mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'scan-chain-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const withCamera = { context: { permissions: ['camera'] } };

const building = 'Elbblick Residences';
// the element's 3 files, its type's 2 and its building's 2; an end customer sees no building files
const professionalFiles = 'Files (7)';
/**
 * The two counts differ by the building's files: 3 + 2 + 2 = 7 for a professional, 3 + 2 = 5 for
 * an end customer. The count on screen thus also shows which view was loaded.
 */
const endCustomerFiles = 'Files (5)';
const positionNumber = 'W-03';

/** What the loading chain asked for, in order, after the signed-in tag lookup. */
const chainPaths = [
  '/api/v1/tag/VXN-2001',
  '/api/v1/package-a/VXN-2001',
  '/api/v1/project/prj-elbblick',
  '/api/v1/service-request/all/VXN-2001',
  '/api/v1/project/prj-elbblick/attachments',
  '/api/v1/elements/et-window-kf410/attachments',
  '/api/v1/package-a/pka-2001/attachments',
];

/**
 * Signing in starts from the end customer's home page, so the order of these two calls is fixed.
 * Afterwards the tests expect German texts, while an end customer's page is checked against the
 * English ones.
 */
async function signedIn(page: Page, standIn: StandIn) {
  await startAsEndCustomer(page, standIn.url);
  await signInFromTheMenu(page);
}

async function elementPageShown(page: Page, files: string) {
  // The building's name may appear more than once, and waiting on several matches would throw,
  // hence first(). The long timeout takes in the scan and the loading chain; the file count is
  // waited for afterwards because its requests come late in that chain.
  await page.getByText(building, { exact: true }).first().waitFor({ timeout: 20_000 });
  await page.getByText(files, { exact: true }).waitFor();
}

async function chainRequests(standIn: StandIn) {
  const all = await standIn.control.requests();
  // The cut begins at the first signed-in tag lookup, so whatever was asked before it, while
  // starting or signing in, does not count. Without such a lookup findIndex gives -1, and
  // slice(-1) would return the last request instead of nothing, hence the early return.
  const from = all.findIndex((r) => r.path === chainPaths[0]);
  if (from === -1) return [];
  // Requests to other paths are dropped, but repeats of a chain path stay in, so a step loaded
  // twice makes the list longer than chainPaths and fails the comparison.
  return all.slice(from).filter((r) => chainPaths.includes(r.path));
}

e2e.test(
  "a signed-in user's QR scan of a linked tag loads the element and opens its page",
  async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    await elementPageShown(page, professionalFiles);

    const requests = await chainRequests(standIn);
    // Compares order as well as content: the same seven paths in another sequence would fail.
    assert.deepEqual(
      requests.map((r) => r.path),
      chainPaths,
    );
    // every() is true for an empty list too; the comparison above has already made sure that all
    // seven requests are there.
    assert.ok(requests.every((r) => r.status === 200 && r.headers.includes('authorization')));
    // a linked tag asks nothing about the company's buildings
    const asked = (await standIn.control.requests()).some((r) => r.path.endsWith('/has-projects'));
    assert.equal(asked, false);
    // a professional sees the element's own rows
    await page.getByText(positionNumber, { exact: true }).waitFor();
  },
  withCamera,
);

e2e.test(
  "an end customer's scan of the same tag shows the public rows and the end customer's sheet",
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    await elementPageShown(page, endCustomerFiles);
    await page.getByText(en.manufacturer, { exact: true }).waitFor();
    // count() does not wait, so the absence of these rows means something only because a public
    // row, the manufacturer, has been waited for first.
    assert.equal(await page.getByText(positionNumber, { exact: true }).count(), 0);
    assert.equal(await page.getByText(en.positionNumber, { exact: true }).count(), 0);
    const loaded = await chainRequests(standIn);
    // The end customer's lookup uses a path outside the chain, so without a signed-in tag lookup
    // the helper returns an empty list.
    assert.deepEqual(loaded, [], 'an end customer loads nothing with a token');

    await page.getByRole('button', { name: en.openInfoOverlaySemantics }).click();
    await page.getByText(en.tagAndBuildingInformation, { exact: true }).waitFor();
    await page.getByText(en.emailContact, { exact: true }).waitFor();
    await page.getByText('VXN-2001', { exact: true }).waitFor();
  },
  withCamera,
);

e2e.test(
  'a 500 on the package-A step shows the retry dialog; Try Again loads the element',
  async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // Set after signing in and before the scan, for one answer only: the tag lookup passes, the
    // second step of the chain gets the 500, and a retry gets through.
    const fault = await standIn.control.fault({
      method: 'GET',
      path: '/api/v1/package-a/VXN-2001',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    await page.getByText(de.packageAFailedTitle, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(de.packageAFailedBody, { exact: true }).waitFor();
    // With the dialog up, no part of the element page may show; the building's name stands for
    // that page.
    assert.equal(await page.getByText(building, { exact: true }).count(), 0);

    // the fault has had its one answer: the next request goes through
    await page.getByRole('button', { name: de.packageAFailedTryAgainSemantics }).click();
    await elementPageShown(page, professionalFiles);
    const packageA = (await standIn.control.requests()).filter(
      (r) => r.path === '/api/v1/package-a/VXN-2001',
    );
    // Exactly two answers in this order show that the app did not retry by itself and that one
    // press of Try Again sent one request.
    assert.deepEqual(
      packageA.map((r) => r.status),
      [500, 200],
    );
    assert.ok(fault.id > 0);
  },
  withCamera,
);

e2e.test(
  "a signed-in user's NFC scan of the same tag hands it to the home page, which opens the element",
  async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
    // The test reader may not exist yet or may have no session; both give a falsy value, so the
    // wait goes on until a tag can be presented to a running scan.
    await page.waitForFunction(() =>
      (globalThis as { vaxoTestNfc?: { sessionRunning(): boolean } }).vaxoTestNfc?.sessionRunning(),
    );
    await page.evaluate(() => {
      const text = [...new TextEncoder().encode('VXN-2001')];
      // Built inside the callback because it runs in the browser, where helpers of the test
      // process are out of reach. The payload is the length 2, the letters 'en' as 0x65 and 0x6e,
      // then the bytes of the ID.
      const record = { typeNameFormat: 1, type: [0x54], payload: [2, 0x65, 0x6e, ...text] };
      // The identifier is left empty, so the ID can come from the Text record alone.
      (
        globalThis as unknown as { vaxoTestNfc: { present(tag: object): boolean } }
      ).vaxoTestNfc.present({
        handle: 'chain-1',
        ndef: { cachedMessage: [record] },
        identifier: [],
      });
    });
    await elementPageShown(page, professionalFiles);
    const requests = await chainRequests(standIn);
    // The same list as for the QR scan: once the tag is read, both ways of scanning load the
    // element by the same requests.
    assert.deepEqual(
      requests.map((r) => r.path),
      chainPaths,
    );
  },
);
