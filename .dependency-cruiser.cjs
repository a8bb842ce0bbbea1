/**
 * The rooms of the app and who may reach whom. See ARCHITECTURE.md.
 * @type {import('dependency-cruiser').IConfiguration}
 */
module.exports = {
  forbidden: [
    {
      name: 'common-knows-no-module',
      comment:
        'Shared code stays below the features: only the registry set-up, the route table and ' +
        'the state-clearing helpers name the modules.',
      severity: 'error',
      from: {
        path: '^src/(common|styling)/',
        pathNot:
          '^src/common/(config/setupServiceLocator\\.ts|routing/qivRoutes\\.tsx|utils/stateClearing\\.ts)$|/__tests__/',
      },
      to: { path: '^src/modules/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'modules-meet-through-services',
      comment:
        'A module reaches another only through its services, models, route arguments, the ' +
        'scan handlers it installs in a scanner, the views it lends (sheets, link blocks) and ' +
        'the forced-logout convention.',
      severity: 'error',
      from: { path: '^src/modules/([^/]+)/' },
      to: {
        path: '^src/modules/',
        pathNot: [
          '^src/modules/$1/',
          '(Service|Dao|Arguments|Sheet|Links|Handler)\\.tsx?$',
          '/models/',
          // the forced-logout convention that every page follows on a 401
          '^src/modules/auth/forcedLogout\\.ts$',
        ],
      },
    },
    {
      name: 'views-never-touch-storage',
      comment:
        'Pages and views read and write through services, never the database or preferences.',
      severity: 'error',
      from: {
        path: '^src/(modules|common/component_library|styling)/.+\\.tsx$',
        pathNot: '/__tests__/',
      },
      to: {
        path: '(^src/common/database/|expo-sqlite|@react-native-async-storage|expo-secure-store)',
      },
    },
    {
      name: 'no-test-support-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '(/__tests__/|\\.test\\.tsx?$|^src/test_support/)' },
      to: { path: '^src/test_support/' },
    },
    {
      name: 'stand-in-stays-out',
      comment: 'The stand-in server is a test double and never part of the app bundle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(stand-in|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
