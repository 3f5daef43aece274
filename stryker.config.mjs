// Mutation testing (npm run mutate): small changes are made to the modules where a wrong line
// loses an order, a report or a session, one at a time, and the app's Jest tests are run against
// each. A change no test notices ("survived") is printed with its place; there is no threshold.
// Not part of npm test.

// MUTATE_TESTS=a.test.ts,b.test.tsx runs only those test files against each mutant (with
// --mutate, a quick look at one module through its own tests); by default every test related to
// the mutated file runs.
const tests = process.env.MUTATE_TESTS?.split(',').filter(Boolean) ?? [];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutate.config.js',
    enableFindRelatedTests: tests.length === 0,
    ...(tests.length > 0
      ? { config: { testMatch: tests.map((test) => `<rootDir>/${test}`) } }
      : {}),
  },
  checkers: [],
  coverageAnalysis: 'perTest',
  // Mutants of module-level values run every test; they are left out to keep a run short.
  ignoreStatic: true,
  concurrency: 4,
  timeoutMS: 20000,
  mutate: [
    'src/services/executor.ts',
    'src/stores/useBackendCall.ts',
    'src/stores/usePolling.ts',
    'src/stores/useOrderSubmission.ts',
    'src/services/driveRecord.ts',
    'src/services/userRecord.ts',
    'src/lib/dates.ts',
    'src/services/positionReport.ts',
    'src/providers/LocationProvider.tsx',
  ],
  reporters: ['clear-text', 'progress-append-only'],
  clearTextReporter: {
    allowColor: false,
    logTests: false,
    reportMutants: true,
    reportScoreTable: true,
  },
  tempDirName: '.stryker-tmp',
  ignorePatterns: [
    'dist',
    'dist-*',
    'android',
    'ios',
    'coverage',
    'test-results',
    'playwright-report',
    'e2e',
    'server',
    'reports',
  ],
  cleanTempDir: true,
};

export default config;
