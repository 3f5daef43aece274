const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package's own entry pulls every icon set's glyph map (about 470 KB) into the web bundle;
// each set's module brings only its own.
const iconSetImports = {
  name: '@expo/vector-icons',
  message: "Import the icon set's own module, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
};

// The web build carries zod's English messages only (metro.config.js).
const zodLocaleMessage = 'The web build has no zod locale but English.';
const zodLocaleImports = ['zod', 'zod/mini', 'zod/v4', 'zod/v4/core'].map((name) => ({
  name,
  importNames: ['locales'],
  message: zodLocaleMessage,
}));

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
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [iconSetImports, ...zodLocaleImports] }],
      'no-restricted-properties': [
        'error',
        { object: 'z', property: 'locales', message: zodLocaleMessage },
      ],
    },
  },
  {
    // The platform layer is a leaf: it binds device libraries and hands their results up, and
    // knows nothing of the app's requests, state or screens.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetImports, ...zodLocaleImports],
          patterns: [
            {
              group: [
                '@/services/*',
                '@/stores/*',
                '@/providers/*',
                '@/components/*',
                '@/routes/*',
              ],
              message: 'The platform layer must not depend on the app; pass a handler in instead.',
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
