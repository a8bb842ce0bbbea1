import type { Page } from 'playwright-core';

/** Holds a tag to the browser-test reader once the NFC sheet's session runs. */
export async function presentTag(page: Page, tag: object) {
  await page.waitForFunction(() =>
    (globalThis as { vaxoTestNfc?: { sessionRunning(): boolean } }).vaxoTestNfc?.sessionRunning(),
  );
  await page.evaluate((t) => {
    (
      globalThis as unknown as { vaxoTestNfc: { present(tag: object): boolean } }
    ).vaxoTestNfc.present(t);
  }, tag);
}

/** Holds a tag whose first record is an NFC Forum Text record with the tag ID. */
export function presentTextTag(page: Page, tagId: string) {
  const payload = [2, ...Buffer.from('en'), ...Buffer.from(tagId, 'utf8')];
  return presentTag(page, {
    handle: `tag-${tagId}`,
    ndef: { cachedMessage: [{ typeNameFormat: 1, type: [0x54], payload }] },
    identifier: [],
  });
}
