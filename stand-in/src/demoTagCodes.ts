import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import { demoTagIds, replacementDemo } from './seed';

/** The prefix the app strips from a scanned text; the app's build reads the same variable. */
export const qrTagPrefix =
  process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/';

/** The demo tags worth a scan, with what the app does with each. */
export const demoTagsToScan: readonly { tagId: string; what: string }[] = [
  { tagId: demoTagIds.linked, what: 'linked: opens its element' },
  { tagId: demoTagIds.unlinked, what: 'unlinked: a signed-in user links it to a building' },
  {
    tagId: replacementDemo.newTagId,
    what: `unlinked: links to the element whose tag ${replacementDemo.markedTagId} was lost`,
  },
  { tagId: demoTagIds.otherCompany, what: "another company's tag: refused" },
  { tagId: demoTagIds.unknown, what: 'unknown to the platform' },
];

function escaped(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

async function demoTagPage(): Promise<string> {
  const cards = await Promise.all(
    demoTagsToScan.map(async ({ tagId, what }) => {
      const svg = await QRCode.toString(`${qrTagPrefix}${tagId}`, {
        type: 'svg',
        errorCorrectionLevel: 'M',
        margin: 4,
      });
      return `<figure>${svg}<figcaption><b>${escaped(tagId)}</b><br>${escaped(what)}</figcaption></figure>`;
    }),
  );
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo tags of the stand-in</title>
<style>
body { font-family: sans-serif; margin: 24px; color: #262626; }
main { display: flex; flex-wrap: wrap; gap: 24px; }
figure { margin: 0; width: 240px; text-align: center; }
svg { width: 240px; height: 240px; }
</style>
</head>
<body>
<h1>Demo tags of the stand-in</h1>
<p>Point the app's QR scanner at a code. Sign in for the professional flows (the README lists the demo users).</p>
<main>${cards.join('\n')}</main>
</body>
</html>
`;
}

/** GET /demo-tags: the QR codes of the demo tags, for a phone's camera; not part of the app. */
export function registerDemoTagCodes(app: FastifyInstance): void {
  let page: Promise<string> | undefined;
  app.get('/demo-tags', async (_request, reply) => {
    page ??= demoTagPage();
    return reply.type('text/html; charset=utf-8').send(await page);
  });
}
