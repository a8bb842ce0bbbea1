/**
 * The rooms of the app and who may reach whom. See ARCHITECTURE.md.
 * @type {import('dependency-cruiser').IConfiguration}
 */
module.exports = {
  forbidden: [
    {
      name: 'common-knows-no-module',
      comment:
        'Shared code stays below the features; only the composition root (src/app) names them, ' +
        'not even for a type.',
      severity: 'error',
      from: { path: '^src/(common|styling|platform|generated)/', pathNot: '/__tests__/' },
      to: { path: '^src/(modules|app)/' },
    },
    {
      name: 'nothing-imports-the-composition-root',
      comment: 'src/app sits above everything; only the entry loads it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app/|main\\.tsx$)|/__tests__/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'modules-meet-through-their-faces',
      comment:
        'A module reaches another only through one of its two faces: index.ts (data) or ' +
        'screens.ts (pages, sheets, navigating flows). Each folder of digital_twin is a module ' +
        'of its own. Tests may reach inside to stand in for a part.',
      severity: 'error',
      from: {
        path: '^src/modules/(digital_twin/[^/]+|[^/]+)/',
        pathNot: '/__tests__/',
      },
      to: {
        path: '^src/modules/',
        pathNot: [
          '^src/modules/$1/',
          '^src/modules/(digital_twin/[^/]+|[^/]+)/(index|screens)\\.ts$',
        ],
      },
    },
    {
      name: 'data-never-reaches-screens',
      comment:
        'Nothing reached from a data face (index.ts) draws, navigates or opens a dialog: no ' +
        'view, no routing, no component library, no screens face.',
      severity: 'error',
      from: { path: '^src/modules/(digital_twin/[^/]+|[^/]+)/index\\.ts$' },
      to: {
        path: '\\.tsx$|^src/common/(routing|component_library)/|/screens\\.ts$',
        reachable: true,
      },
    },
    {
      name: 'no-circular',
      comment:
        'The data layer (models, services, readers and the code below them) forms no cycle. ' +
        'Screens may open one another (a page opens a sheet that opens the page again).',
      severity: 'error',
      from: { path: '^src/(modules|common|platform|styling|app)/', pathNot: '/__tests__/' },
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { pathNot: '\\.tsx$|/screens\\.ts$|^src/common/(routing|component_library)/' },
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
