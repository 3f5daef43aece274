const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
