/**
 * @jest-environment node
 */
// The files the app builds ship in place of the catalogs: each holds its catalog's texts as they
// stand, terms of use included, and English is left in the bundle.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { catalogTable } from '../catalogTable';
import { catalogNames } from '../messages_all';

// the build's own script, plain CommonJS beside the bundler's config
const { writeCatalogAssets } = require('../../../../scripts/catalogAssets') as {
  writeCatalogAssets: (intlDir: string, outDir: string) => Map<string, string>;
};

const outDir = mkdtempSync(path.join(tmpdir(), 'catalog-assets-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));
const files = writeCatalogAssets(path.join(__dirname, '..'), outDir);

it('writes a file for every catalog but English', () => {
  expect([...files.keys()]).toEqual(catalogNames.filter((name) => name !== 'en'));
});

it.each(catalogNames.filter((name) => name !== 'en'))('%s: the file holds the catalog', (name) => {
  const written: unknown = JSON.parse(readFileSync(files.get(name) ?? '', 'utf8'));
  expect(written).toStrictEqual({ ...catalogTable[name] });
});
