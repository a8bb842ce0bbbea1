/*
 * Runs the app under the content security policy it is served with and records what the browser
 * refuses. watchPolicy collects refusals from two sources, the page's violation events and the
 * console, and has to be called before the app starts so that early ones are caught. Two tests use
 * the camera scan and the company logo and end with assertNothingRefused; the third provokes two
 * refusals to show that the policy is enforced and that the recording works.
 */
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

const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

mkdirSync(artifactsDir, { recursive: true });
const cameraVideo = path.join(artifactsDir, 'csp-camera.y4m');
// The video is written while the module loads, before its path is handed to setupE2E.
writeQrVideo(cameraVideo, `${qrTagPrefix}VXN-2001`);

const e2e = setupE2E({ fakeCameraVideo: cameraVideo });

interface Refusals {
  /** The page's violation events, as "directive blocked-uri". */
  events(): Promise<string[]>;
  /** Chromium's console lines about the policy; they also come from the SQLite worker. */
  consoleLines: string[];
}

async function watchPolicy(page: Page): Promise<Refusals> {
  // The listener keeps adding to this same array after it is returned, so a caller reads the lines
  // gathered up to that moment.
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) consoleLines.push(message.text());
  });
  // An init script runs before the page's own scripts, so violations during start-up are heard
  // too. It runs again in each new document, which then begins with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return {
    events: () =>
      page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    consoleLines,
  };
}

async function assertNothingRefused(refusals: Refusals) {
  // Both sources go into one comparison, so a failure prints the events and the console lines
  // together.
  assert.deepEqual(
    { events: await refusals.events(), console: refusals.consoleLines },
    { events: [], console: [] },
  );
}

e2e.test(
  'under its content security policy the app starts and reads a QR code',
  async ({ page, standIn }) => {
    const refused = await watchPolicy(page);
    // Set up before the navigation and awaited after it; a wait begun later could miss the
    // response.
    const served = page.waitForResponse((response) => response.url() === standIn.url);
    await startAsEndCustomer(page, standIn.url);
    const policy = (await served).headers()['content-security-policy'] ?? '';
    assert.match(policy, /frame-ancestors 'none'/);

    // the QR reader compiles its wasm in the page, SQLite its own in a worker
    await page.getByRole('button', { name: homeFixedTexts.qrButton }).click();
    // The tag ID in the requested path shows that the code in the video was decoded.
    await standIn.control.waitForRequest(
      { method: 'GET', path: '/api/v1/end-customer/VXN-2001' },
      20_000,
    );
    await page.getByRole('button', { name: en.cancelQRScanSemantics }).waitFor({
      state: 'detached',
    });

    await assertNothingRefused(refused);
  },
  { context: { permissions: ['camera'] } },
);

e2e.test('under its content security policy the company logo loads', async ({ page, standIn }) => {
  const refused = await watchPolicy(page);
  await startAsEndCustomer(page, standIn.url);
  await signInFromTheMenu(page);
  await page.getByRole('button', { name: de.companySettingsMenuSemantics }).click();
  await page.getByRole('img', { name: de.yourCompany }).waitFor();
  // Hidden is also met by a text that is not there at all, so the image is awaited first to be
  // sure the page has rendered.
  await page.getByText(de.logoLoading).waitFor({ state: 'hidden' });
  assert.equal(await page.getByText(de.logoFailed).count(), 0, 'the logo loaded');

  await assertNothingRefused(refused);
});

e2e.test(
  'the policy refuses an inline script and a call to another origin',
  async ({ page, standIn }) => {
    const refused = await watchPolicy(page);
    await startAsEndCustomer(page, standIn.url);

    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true';
      // An inline script that is allowed runs during append, so the check for its global can
      // follow without a wait.
      document.head.append(script);
      // another port on this machine is another origin
      const call = await fetch('http://127.0.0.1:9/').then(
        () => 'answered',
        () => 'refused',
      );
      return { inline: 'inlineScriptRan' in window, call };
    });
    assert.deepEqual(outcome, { inline: false, call: 'refused' });

    // the events come a task after the refusal
    await page.waitForFunction(
      () => (window as unknown as { cspViolations: string[] }).cspViolations.length >= 2,
    );
    // An inline refusal reads "script-src-elem inline", of which the first word is kept. Sorting
    // makes the comparison independent of the order of the events. The connect-src entry also ties
    // the failed call to the policy, since a port nobody listens on would fail as well.
    const directives = (await refused.events()).map((line) => line.split(' ')[0]);
    assert.deepEqual(directives.sort(), ['connect-src', 'script-src-elem']);
  },
);
