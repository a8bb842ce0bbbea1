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

mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'leave-prompt-camera.y4m');
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });
const withCamera = { context: { permissions: ['camera'] } };

/** From the end customer's home page to the request form of the linked demo element. */
async function openRequestForm(page: Page) {
  await page.getByRole('button', { name: homeFixedTexts.qrButton }).click({ timeout: 20_000 });
  await page.getByRole('tab', { name: en.serviceInfo, exact: true }).click({ timeout: 20_000 });
  await page
    .getByRole('button', { name: 'Navigate to create service request form', exact: true })
    .click();
  const description = page.getByPlaceholder(en.serviceRequestDescriptionHint);
  await description.waitFor();
  return description;
}

/** Asks the browser to reload; gives the kinds of the dialogs it showed, each answered `answer`. */
async function reload(page: Page, answer: 'accept' | 'dismiss'): Promise<string[]> {
  const shown: string[] = [];
  const onDialog = (dialog: {
    type(): string;
    accept(): Promise<void>;
    dismiss(): Promise<void>;
  }) => {
    shown.push(dialog.type());
    void dialog[answer]();
  };
  page.on('dialog', onDialog);
  try {
    // a reload the prompt refuses never loads; this returns once the prompt is answered
    await page.evaluate(() => window.location.reload());
    if (answer === 'accept' || shown.length === 0) await page.waitForLoadState('load');
  } finally {
    page.off('dialog', onDialog);
  }
  return shown;
}

e2e.test(
  'a reload asks first while the request form holds typed work, and never without it',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await openRequestForm(page);
    assert.deepEqual(await reload(page, 'accept'), [], 'an untouched form is reloaded at once');

    // the reload started the app again, at the home page
    const description = await openRequestForm(page);
    await description.fill('The sash of W-03 sticks');
    assert.deepEqual(await reload(page, 'dismiss'), ['beforeunload']);
    assert.equal(await description.inputValue(), 'The sash of W-03 sticks', 'staying keeps it');

    assert.deepEqual(await reload(page, 'accept'), ['beforeunload']);
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).waitFor();
  },
  withCamera,
);
