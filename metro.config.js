const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads wa-sqlite as a wasm asset
config.resolver.assetExts.push('wasm');

// SVG files are imported as components
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

// The browser-test build swaps the web NFC reader for one the tests drive.
if (process.env.VAXO_E2E_NFC === '1') {
  const webReader = path.join(__dirname, 'src', 'platform', 'nfc', 'nfc.web.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath === webReader) {
      return { type: 'sourceFile', filePath: webReader.replace(/nfc\.web\.ts$/, 'nfc.e2e.ts') };
    }
    return resolution;
  };
}

module.exports = config;
