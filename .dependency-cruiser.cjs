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
      name: 'modules-meet-through-their-faces',
      comment:
        "A module reaches another only through that module's index.ts, the face that exports " +
        'what others may use. (Each folder of digital_twin is a module of its own.) Tests may ' +
        'reach inside to stand in for a part.',
      severity: 'error',
      from: {
        path: '^src/modules/(digital_twin/[^/]+|[^/]+)/',
        pathNot: '/__tests__/',
      },
      to: {
        path: '^src/modules/',
        pathNot: ['^src/modules/$1/', '^src/modules/(digital_twin/[^/]+|[^/]+)/index\\.ts$'],
      },
    },
    {
      name: 'models-make-no-requests',
      comment: 'models/ holds plain records; requests, logs and navigation live in services.',
      severity: 'error',
      from: { path: '/models/' },
      to: { path: '^src/common/(utils/(http|sendLog)|routing/)' },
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
