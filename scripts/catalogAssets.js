// The catalogs other than English as JSON files, for the app builds to ship as assets rather than
// as code: on a phone every module is compiled into the one bytecode file, and 19 catalogs of
// texts nobody reads until a language is chosen would make up a third of it. Each catalog stays
// its own source module; this only evaluates it and writes its `messages` as they stand.
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { buildSync } = require('esbuild');

const catalogFile = /^messages_(?!all\.ts$)(?!en\.ts$)(\w+)\.ts$/;

/** A catalog module's `messages`, evaluated with the modules it imports (its terms). */
function catalogMessages(file) {
  const [bundle] = buildSync({
    entryPoints: [file],
    bundle: true,
    format: 'cjs',
    platform: 'node',
    write: false,
    logLevel: 'silent',
  }).outputFiles;
  const module = { exports: {} };
  new Function('module', 'exports', bundle.text)(module, module.exports);
  return module.exports.messages;
}

/**
 * Writes `messages_<name>.catalog` for every catalog but English into `outDir` (a file whose
 * text is unchanged is left alone, so the bundler's cache holds) and answers each name's file.
 * Runs before the bundler starts, so a catalog edited while the development server runs needs a
 * restart of it.
 */
function writeCatalogAssets(intlDir, outDir) {
  mkdirSync(outDir, { recursive: true });
  const files = new Map();
  for (const name of readdirSync(intlDir).sort()) {
    const match = catalogFile.exec(name);
    if (!match) continue;
    const out = path.join(outDir, `messages_${match[1]}.catalog`);
    const text = JSON.stringify(catalogMessages(path.join(intlDir, name)));
    let old;
    try {
      old = readFileSync(out, 'utf8');
    } catch {
      old = undefined;
    }
    if (old !== text) writeFileSync(out, text);
    files.set(match[1], out);
  }
  return files;
}

module.exports = { writeCatalogAssets };
