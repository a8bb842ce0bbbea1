import assert from 'node:assert/strict';

import { messages as en } from '../src/generated/intl/messages_en';
import { homeFixedTexts } from '../src/modules/scanner/homePageTexts';
import { startAsEndCustomer } from './support/app';
import { setupE2E } from './support/harness';
import { presentTag } from './support/nfc';

const e2e = setupE2E();

/** An NFC Forum Text record: status byte (UTF-8, language code length), language, text. */
function textRecord(text: string, language = 'en') {
  // The language's length can serve as the status byte because the UTF-8 flag is a zero bit and
  // the length sits in the low bits. The default 'en' gives 2, 0x65, 0x6e and then the text, so
  // 'VXN-2001' makes 11 bytes and an empty text makes 3.
  const payload = [language.length, ...Buffer.from(language), ...Buffer.from(text, 'utf8')];
  return { typeNameFormat: 1, type: [0x54], payload };
}

e2e.test(
  "an end customer's NFC scan reads the tag ID from its Text record",
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
    // The tag is presented once the scanner's header shows, so that the scan has been started by
    // then.
    await page.getByText(en.nfcScannerHeader).waitFor();
    await presentTag(page, {
      handle: 'tag-1',
      ndef: { cachedMessage: [textRecord('VXN-2001')] },
      identifier: [0x04, 0xa1],
    });

    const lookup = await standIn.control.waitForRequest(
      { method: 'GET', path: '/api/v1/end-customer/VXN-2001' },
      10_000,
    );
    assert.equal(lookup.status, 200);
    // This tag has an identifier too, so the value proves that the record's text wins over the
    // serial number.
    assert.equal(lookup.query.isSerialNumber, 'false');
  },
);

e2e.test(
  'a chip without a usable record is looked up by its serial number',
  async ({ page, standIn }) => {
    await startAsEndCustomer(page, standIn.url);
    await page.getByRole('button', { name: homeFixedTexts.nfcButton }).click();
    await page.getByText(en.nfcScannerHeader).waitFor();
    // The record is well formed but its text is empty. The seven identifier bytes are expected as
    // upper-case hex with two digits each: 0x04 becomes 04, not 4, and the whole reads
    // 04A1FF3C5D6E80.
    await presentTag(page, {
      handle: 'tag-2',
      ndef: { cachedMessage: [textRecord('')] },
      identifier: [0x04, 0xa1, 0xff, 0x3c, 0x5d, 0x6e, 0x80],
    });

    const lookup = await standIn.control.waitForRequest(
      { method: 'GET', path: '/api/v1/end-customer/04A1FF3C5D6E80' },
      10_000,
    );
    assert.equal(lookup.query.isSerialNumber, 'true');
    assert.equal(lookup.status, 200);
  },
);
