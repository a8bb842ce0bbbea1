const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeCatalogAssets } = require('./scripts/catalogAssets');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads wa-sqlite as a wasm asset
config.resolver.assetExts.push('wasm');

// SVG files are imported as components
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

// Every catalog but English ships as an asset (scripts/catalogAssets.js): the builds take
// catalogTable.assets.ts where the tests keep catalogTable.ts.
const intlDir = path.join(__dirname, 'src', 'generated', 'intl');
const catalogAssets = writeCatalogAssets(intlDir, path.join(__dirname, 'catalog-assets'));
config.resolver.assetExts.push('catalog');

// The date-fns barrels hold every locale and function: the app imports each one by its own path.
const barrels = new Set(['date-fns', 'date-fns/locale']);

const fromSqlite = (file) =>
  file.includes(`${path.sep}node_modules${path.sep}expo-sqlite${path.sep}`);

// The browser-test build swaps the web NFC reader for one the tests drive.
const webReader = path.join(__dirname, 'src', 'platform', 'nfc', 'nfc.web.ts');
const swapNfcReader = process.env.VAXO_E2E_NFC === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromApp = !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`);
  if (fromApp && barrels.has(moduleName)) {
    throw new Error(
      `${context.originModulePath} imports the "${moduleName}" barrel; import each function or ` +
        `locale by its path ("date-fns/format", "date-fns/locale/de")`,
    );
  }
  // expo-sqlite requires its devtools client only when __DEV__ holds, but the require stays
  // in the code: a release build leaves the module out.
  if (!context.dev && moduleName === 'expo/devtools' && fromSqlite(context.originModulePath)) {
    return { type: 'empty' };
  }
  const catalog = /^\.\/messages_(\w+)\.catalog$/.exec(moduleName);
  if (catalog && path.dirname(context.originModulePath) === intlDir) {
    const file = catalogAssets.get(catalog[1]);
    if (!file) throw new Error(`No catalog "${catalog[1]}" in ${intlDir}`);
    return { type: 'assetFiles', filePaths: [file] };
  }
  if (moduleName === './catalogTable' && path.dirname(context.originModulePath) === intlDir) {
    return { type: 'sourceFile', filePath: path.join(intlDir, 'catalogTable.assets.ts') };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (swapNfcReader && resolution.type === 'sourceFile' && resolution.filePath === webReader) {
    return { type: 'sourceFile', filePath: webReader.replace(/nfc\.web\.ts$/, 'nfc.e2e.ts') };
  }
  return resolution;
};

module.exports = config;
