const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package's own entry pulls every icon set's glyph map (about 470 KB) into the web bundle;
// each set's module brings only its own.
const iconSetImports = {
  name: '@expo/vector-icons',
  message: "Import the icon set's own module, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
};

// The app reads the backend's records with its own readers and carries no schema library; zod
// serves the stand-in backend only (server/).
const schemaLibraryMessage =
  'The app carries no schema library; read records as src/services/driveRecord.ts does.';
const schemaLibraryImport = { name: 'zod', message: schemaLibraryMessage };
const schemaLibraryParts = { group: ['zod/*'], message: schemaLibraryMessage };

// A layer's tests may use what they check it against (the executor's messages, a store).
const layerTests = ['**/*.test.ts', '**/*.test.tsx'];

// The layers below the screens each keep to what they may depend on (routes -> components ->
// stores -> services -> lib; providers sit beside stores, and the two may use each other). The
// rule keeps the app-wide limits above, since a file's zone replaces them.
function layerRule(forbiddenLayers, message, extraPaths = []) {
  return [
    'error',
    {
      paths: [iconSetImports, schemaLibraryImport, ...extraPaths],
      patterns: [
        schemaLibraryParts,
        {
          group: forbiddenLayers.flatMap((layer) => [
            `@/${layer}`,
            `@/${layer}/*`,
            `../${layer}/*`,
          ]),
          message,
        },
      ],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      // Exported builds of the browser flows and the phone check.
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      // Mutation testing's working copies and reports.
      '.stryker-tmp*/*',
      'reports/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [iconSetImports] }],
    },
  },
  {
    // The app's own code, each layer's zone below included.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconSetImports, schemaLibraryImport], patterns: [schemaLibraryParts] },
      ],
    },
  },
  {
    // Imports go one way; a module that needs one above it takes a parameter instead. Packages
    // are not followed, as a cycle can only run through the app's own files, and the grouping
    // of all modules into cycles up front is left out: it reads every package and takes three
    // times as long. Nothing imports a test file, so no cycle runs through one.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    // The platform layer is a leaf: it binds device libraries and hands their results up, and
    // knows nothing of the app's requests, state or screens.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': layerRule(
        ['services', 'stores', 'providers', 'components', 'routes'],
        'The platform layer must not depend on the app; pass a handler in instead.',
      ),
    },
  },
  {
    // Helpers are pure: they compute from what they are given and may read the screen's metrics,
    // but draw nothing and reach no request, state or device.
    files: ['src/lib/**/*.ts', 'src/lib/**/*.tsx'],
    ignores: layerTests,
    rules: {
      'no-restricted-imports': layerRule(
        ['services', 'stores', 'providers', 'components', 'routes', 'platform'],
        'A helper in lib/ must stay pure; move what needs the app up a layer.',
        [
          {
            name: 'react-native',
            allowImportNames: ['Dimensions', 'PixelRatio', 'Platform'],
            message:
              'A helper in lib/ draws nothing; only the screen metrics and the platform may be read.',
          },
        ],
      ),
    },
  },
  {
    // Stores hold a screen's state over the services and draw nothing: no widget, screen or
    // screen list. They use the long-lived providers beside them.
    files: ['src/stores/**/*.ts', 'src/stores/**/*.tsx'],
    ignores: layerTests,
    rules: {
      'no-restricted-imports': layerRule(
        ['components', 'routes', 'signedIn'],
        'A store must not depend on widgets or screens; the widget hands in what it needs.',
      ),
    },
  },
  {
    // Providers sit beside the stores: they may use stores, services and the providers outside
    // them, but no widget or screen. A widget a provider shows (the alert banner, the location
    // disclosure) is handed to it by the root layout.
    files: ['src/providers/**/*.ts', 'src/providers/**/*.tsx'],
    ignores: layerTests,
    rules: {
      'no-restricted-imports': layerRule(
        ['components', 'routes', 'signedIn'],
        'A provider must not depend on widgets or screens; take the widget as a parameter.',
      ),
    },
  },
  {
    // Services send requests and read answers; what is drawn and kept is the stores' business.
    files: ['src/services/**/*.ts', 'src/services/**/*.tsx'],
    ignores: layerTests,
    rules: {
      'no-restricted-imports': layerRule(
        ['stores', 'providers', 'components', 'routes'],
        'A service must not depend on state or screens; the store calling it decides.',
      ),
    },
  },
  {
    // The catalogue is a leaf: every layer reads it, it reads only itself and the build settings
    // (the support number is part of a help text).
    files: ['src/text/**/*.ts', 'src/text/**/*.tsx'],
    ignores: layerTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetImports, schemaLibraryImport],
          patterns: [
            schemaLibraryParts,
            {
              group: ['@/*', '!@/text', '!@/text/*', '!@/config', '../*'],
              message: 'The text catalogue must not depend on the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Module factories of jest.mock must load their module with require().
    files: ['test/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
