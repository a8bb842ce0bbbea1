import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { messages as en } from '../src/generated/intl/messages_en';
import { anna, startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';

const e2e = setupE2E();

/** A ring's shadow reaches this far beyond its edge (offset, blur and spread). */
const shadowReachPx = 20;

/**
 * The largest colour difference between two screenshots of the page over the pixels of `box`
 * that lie farther than `radius` from `centre`. Decoded on a canvas of a page of its own.
 */
async function differenceOutsideCircle(
  page: Page,
  shots: [Buffer, Buffer],
  box: { x: number; y: number; width: number; height: number },
  centre: { x: number; y: number },
  radius: number,
): Promise<number> {
  const canvasPage = await page.context().newPage();
  try {
    return await canvasPage.evaluate(
      async ({ pictures, box, centre, radius }) => {
        const pixels = await Promise.all(
          pictures.map(async (data) => {
            const picture = new Image();
            picture.src = `data:image/png;base64,${data}`;
            await picture.decode();
            const canvas = document.createElement('canvas');
            canvas.width = picture.width;
            canvas.height = picture.height;
            const context = canvas.getContext('2d', { willReadFrequently: true });
            if (!context) throw new Error('no canvas');
            context.drawImage(picture, 0, 0);
            return context.getImageData(box.x, box.y, box.width, box.height).data;
          }),
        );
        let largest = 0;
        for (let y = 0; y < box.height; y += 1) {
          for (let x = 0; x < box.width; x += 1) {
            if (Math.hypot(box.x + x - centre.x, box.y + y - centre.y) <= radius) continue;
            for (let channel = 0; channel < 3; channel += 1) {
              const at = (y * box.width + x) * 4 + channel;
              largest = Math.max(largest, Math.abs(pixels[0][at] - pixels[1][at]));
            }
          }
        }
        return largest;
      },
      {
        pictures: shots.map((shot) => shot.toString('base64')),
        box: {
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
        },
        centre,
        radius,
      },
    );
  } finally {
    await canvasPage.close();
  }
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  e2e.test(
    `${viewport.width}×${viewport.height}: the loader draws round rings in the middle of the screen and nothing square around them`,
    async ({ page, standIn }) => {
      await startAsEndCustomer(page, standIn.url);
      await standIn.control.fault({ path: '/api/v1/auth/signin', delayMs: 10_000, times: 1 });
      await page.getByRole('button', { name: en.consumerSettingsMenuSemantics }).click();
      await page.getByRole('button', { name: en.consumerMenuSignInSemantics }).click();
      await page.getByPlaceholder(en.emailHint).fill(anna.email);
      await page.getByPlaceholder(en.passwordHint).fill(anna.password);
      await page.getByRole('button', { name: en.signInSemantics }).click();
      const loader = page.getByRole('progressbar');
      await loader.waitFor();

      // the rings, largest first, then the disc in their middle
      const parts = loader.locator(':scope > div');
      assert.equal(await parts.count(), 4);
      const outer = await parts.first().boundingBox();
      assert.ok(outer, 'the outer ring is on screen');
      const centre = { x: outer.x + outer.width / 2, y: outer.y + outer.height / 2 };
      assert.ok(Math.abs(centre.x - viewport.width / 2) <= 1, `centred across: ${centre.x}`);
      const box = await page.getByTestId('vaxo-loader').boundingBox();
      assert.ok(box, 'the loader is on screen');
      assert.ok(Math.abs(centre.y - (box.y + box.height / 2)) <= 1, `centred down: ${centre.y}`);

      // Each ring and the disc is a circle: a radius of half its box, whatever its scale.
      const shapes = await parts.evaluateAll((elements) =>
        elements.map((element) => {
          const style = getComputedStyle(element);
          return {
            width: parseFloat(style.width),
            height: parseFloat(style.height),
            radius: parseFloat(style.borderTopLeftRadius),
          };
        }),
      );
      for (const shape of shapes) {
        assert.equal(shape.width, shape.height);
        assert.ok(shape.radius >= shape.width / 2, `a box of ${shape.width} px with corners`);
      }

      // Beyond the largest circle a ring grows to, the screen is the same with the loader drawn
      // or hidden: nothing square lies behind it.
      const diameter = shapes[0].width;
      const screen = { x: 0, y: 0, ...viewport };
      const loaderBox = page.getByTestId('vaxo-loader');
      const show = (shown: boolean) =>
        loaderBox.evaluate((element, shown) => {
          (element as HTMLElement).style.visibility = shown ? '' : 'hidden';
        }, shown);
      const shot = () => page.screenshot({ animations: 'disabled' });
      // the page beneath may still be settling (the barrier fading in): shots with the loader
      // hidden before and after the one with it drawn must agree
      let drawn: Buffer;
      let hidden: Buffer;
      for (let attempt = 1; ; attempt += 1) {
        await show(false);
        const before = await shot();
        await show(true);
        drawn = await shot();
        await show(false);
        hidden = await shot();
        const settled = await differenceOutsideCircle(page, [before, hidden], screen, centre, 0);
        if (settled === 0) break;
        assert.ok(attempt < 10, 'the page beneath the loader never settled');
      }
      const around = await differenceOutsideCircle(
        page,
        [drawn, hidden],
        screen,
        centre,
        diameter / 2 + shadowReachPx,
      );
      assert.ok(around <= 2, `the loader draws outside its rings (a difference of ${around})`);
      const rings = await differenceOutsideCircle(page, [drawn, hidden], screen, centre, 0);
      assert.ok(rings > 30, 'the rings themselves are drawn');
    },
    { context: { viewport } },
  );
}
