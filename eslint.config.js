// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const vaxo = require('./eslint.local-rules');

const appSources = ['src/**/*.ts', 'src/**/*.tsx'];
const tests = ['src/test_support/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

const kitViews = {
  name: 'react-native',
  importNames: ['Text', 'Pressable', 'TextInput'],
  // a ref's or a prop's type is no raw view
  allowTypeImports: true,
  message:
    'Use the kit: VaxoText, VaxoPressable (the shared press guard), VaxoTextField or VaxoTextAreaField.',
};
const svgPrimitives = {
  name: 'react-native-svg',
  allowTypeImports: true,
  message: "Draw with '@/styling/svg': the web draws those shapes with its own SVG elements.",
};

module.exports = defineConfig([
  expoConfig,
  {
    // Jest module factories must require lazily.
    files: tests,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: appSources,
    ignores: tests,
    plugins: { vaxo },
    rules: {
      'vaxo/no-colour-literal': 'error',
      'vaxo/no-registry-lookup': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [kitViews, svgPrimitives] }],
    },
  },
  {
    // The palette and the drawings own the colours.
    files: ['src/styling/**'],
    rules: { 'vaxo/no-colour-literal': 'off' },
  },
  {
    // The kit is where the raw views are wrapped. The overlay's barrier sits below the kit (the
    // kit opens overlays) and is no button of a page; the first frame's splash text stays out
    // of the kit so the first bundle stays small.
    files: [
      'src/common/component_library/**',
      'src/common/routing/OverlayScreen.tsx',
      'src/modules/splash_screen/SplashView.tsx',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [svgPrimitives] }] },
  },
  {
    // The drawing primitives themselves, and the one drawing that needs more of react-native-svg
    // than plain shapes (a filter, gradients, a clip).
    files: ['src/styling/svg.tsx', 'src/styling/decoration/ConcaveDecoration.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [kitViews] }] },
  },
  {
    // The app's log; and the entry, whose failed load of the app is the one line a release
    // build prints (the app's log is not loaded yet and prints in development only).
    files: ['src/common/utils/debugConsole.ts', 'src/common/utils/VaxoLog.ts', 'src/main.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    // The composition root, and the hook that is the views' way into the registry.
    files: ['src/app/**', 'src/common/config/useService.ts'],
    rules: { 'vaxo/no-registry-lookup': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'e2e/.artifacts/*',
      'stand-in/node_modules/*',
    ],
  },
]);
