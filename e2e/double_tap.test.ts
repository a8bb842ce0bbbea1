import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { messages as en } from '../src/generated/intl/messages_en';
import { anna, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';

const e2e = setupE2E();
const phone = {
  context: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
};

/** How long the first tap's navigation may take: the second tap of a quick double tap follows. */
const navigationMs = 350;
/** The app takes two taps this close as one double tap. */
const doubleTapMs = 500;

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the button is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether the point belongs to what the locator finds (nothing else lies over it there). */
function liesUnder(locator: Locator, point: { x: number; y: number }): Promise<boolean> {
  return locator.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
    [point.x, point.y],
  );
}

/**
 * A double tap at the place of `first`: its second tap comes as soon as `uncovered`, what
 * the first tap's navigation brings under the finger, is there, and within a person's pause.
 */
async function doubleTap(page: Page, first: Locator, uncovered: Locator) {
  const point = await centreOf(first);
  const start = Date.now();
  await page.touchscreen.tap(point.x, point.y);
  await uncovered.waitFor({ timeout: navigationMs });
  assert.ok(await liesUnder(uncovered, point), 'the second tap lands on the uncovered button');
  await page.touchscreen.tap(point.x, point.y);
  assert.ok(Date.now() - start < doubleTapMs, 'the two taps made one double tap');
}

e2e.test(
  'a double tap on Send asks for one reset mail and leaves the sign-in page untouched beneath',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await page.getByRole('button', { name: en.consumerSettingsMenuSemantics }).click();
    await page.getByRole('button', { name: en.consumerMenuSignInSemantics }).click();
    await page.getByText(en.forgotPassword, { exact: true }).click();
    // the sign-in page beneath has an e-mail field too, hidden from the user
    await page.getByRole('textbox', { name: en.emailHint }).fill(anna.email);

    const signIn = page.getByRole('button', { name: en.signInSemantics });
    await doubleTap(
      page,
      page.getByRole('button', { name: en.forgotPasswordSendSemantics }),
      signIn,
    );

    await page.getByText(en.forgotPasswordSuccess).waitFor();
    await page.waitForTimeout(500);
    // the sign-in form was not sent: no messages under its empty fields
    assert.equal(await page.getByText(en.emailMissing).count(), 0);
    assert.equal(await page.getByText(en.passwordMissing).count(), 0);
    const resets = (await standIn.control.requests()).filter(
      (r) => r.path === '/api/v1/auth/forgot-password',
    );
    assert.deepEqual(
      resets.map((r) => r.status),
      [200],
    );
  },
  phone,
);

e2e.test(
  'a double tap on the menu button opens the menu and leaves it open',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    const menuButton = page.getByRole('button', { name: en.consumerSettingsMenuSemantics });
    // the menu's close button sits where the menu button was
    const close = page.getByRole('button', { name: en.backButtonSemantics, exact: true });
    await doubleTap(page, menuButton, close);

    await page.waitForTimeout(1000);
    const signIn = page.getByRole('button', { name: en.consumerMenuSignInSemantics });
    assert.ok(await signIn.isVisible(), 'the menu is still open');
    assert.equal(await menuButton.count(), 0, 'the home page stays covered');
  },
  phone,
);
