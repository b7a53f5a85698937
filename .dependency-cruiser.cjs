// The layers of the app, top first. A module may import its own layer and the
// layers below it; `npm test` fails on an import that goes up and on any import
// cycle among production modules (type-only imports aside). Tests import anything.
const layers = [
  {
    name: 'start-up',
    path: '^src/(main\\.tsx|startApplication\\.tsx|prepareApplication\\.ts|exposeTestHooks\\.tsx|gallery/)',
  },
  {
    name: 'screens',
    path: '^src/(route/screen/|route/v1/(?!wallet/AppService\\.ts$)|pursekit/components/)',
  },
  {
    // A controller's `navigate` builds its screen: the one import a controller makes upward.
    name: 'route controllers',
    path: '^src/route/controller/',
    mayImport: '^src/route/(screen|v1)/',
  },
  {
    // The wallet flows of the services the app hands out: each runs a dialog (the code, the
    // loading, the fee) over the app state and the wallet handler.
    name: 'wallet flows',
    path: '^src/(route/v1/wallet/AppService\\.ts$|service/(WalletService|OneTimeCodeService)\\.ts$)',
  },
  {
    name: 'dialogs and components',
    path: '^src/(route/dialog/|route/component/|component/|template/)',
  },
  {
    name: 'app state and view state',
    path: '^src/(controller/|route/model/|pursekit/context/)',
  },
  {
    name: 'repositories and services',
    path: '^src/(repository/|service/(?!(WalletService|OneTimeCodeService)\\.ts$)|pursekit/service/|pursekit/services_provider\\.ts$)',
  },
  {
    name: 'records, utilities and platform',
    path: '^src/(model/|utility/|platform/|data/|gen_l10n/|navigation/|theme/|pursekit/(model|utils|abi)/|pursekit/network_config\\.ts$|(globals|vite-env)\\.d\\.ts$)',
  },
];

const tests = '(\\.test\\.tsx?$|^src/test/|^src/pursekit/test/)';

const upward = layers.slice(1).map((layer, index) => {
  const above = layers
    .slice(0, index + 1)
    .map((l) => l.path)
    .join('|');
  return {
    name: `up-from-${layer.name.replace(/ /g, '-')}`,
    comment: `${layer.name} import nothing of the layers above them`,
    severity: 'error',
    from: { path: layer.path, pathNot: tests },
    // A type names a shape, not a module to load: the app state may name the services it holds.
    to: {
      path: above,
      dependencyTypesNot: ['type-only'],
      ...(layer.mayImport ? { pathNot: layer.mayImport } : {}),
    },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'production modules form no import cycle',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      // `import()` runs after every module has loaded: a screen loaded on demand may import its controller.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    ...upward,
    {
      name: 'records-know-no-ui',
      comment: 'records parse and hold values: no navigator, device or React view',
      severity: 'error',
      from: { path: '^src/(model|pursekit/model)/', pathNot: tests },
      to: {
        path: '^src/(navigation|platform|component|theme)/|^node_modules/(react|react-dom|@ionic|@capacitor)/',
      },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'production code never imports the test helpers',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'every-module-has-a-layer',
      comment: 'a new folder of src/ gets its place in the layers above',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [tests, ...layers.map((l) => l.path)],
      },
      to: {},
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|svg|png|jpe?g|webp|mp3|wav|json)$' },
  },
};
