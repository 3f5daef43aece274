// Mutation testing (npm run mutate): small changes are made to the modules where a wrong line
// loses an order, a report or a session, one at a time, and the app's Jest tests are run against
// each. A change no test notices ("survived") is printed with its place; there is no threshold.
// Not part of npm test.

// Each module and the tests written for it. A mutant is run against the tests of these files that
// reach its line. MUTATE_TESTS=a.test.ts,b.test.tsx runs those files instead (with --mutate, a
// quick look at one module); MUTATE_TESTS=related runs every test file that imports a mutated
// module, which takes hours.
const MODULES = {
  'src/services/executor.ts': ['src/services/executor.test.ts'],
  'src/stores/useBackendCall.ts': ['src/stores/useBackendCall.test.tsx'],
  'src/stores/usePolling.ts': ['src/stores/usePolling.test.tsx'],
  'src/stores/orderAttempt.ts': [
    'src/stores/orderAttempt.test.ts',
    'src/stores/useOrderSubmission.test.tsx',
  ],
  'src/services/driveRecord.ts': ['src/services/driveRecord.test.ts'],
  'src/services/userRecord.ts': ['src/services/userRecord.test.ts'],
  'src/lib/dates.ts': ['src/lib/dates.test.ts', 'src/lib/dates.localDay.test.ts'],
  'src/services/positionReport.ts': ['src/services/positionReport.test.ts'],
  'src/providers/LocationProvider.tsx': [
    'src/providers/LocationProvider.test.tsx',
    'src/providers/LocationProvider.signOut.test.tsx',
  ],
};

const chosen = process.env.MUTATE_TESTS ?? '';
const related = chosen === 'related';
const tests = related
  ? []
  : chosen !== ''
    ? chosen.split(',').filter(Boolean)
    : Object.values(MODULES).flat();

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutate.config.js',
    enableFindRelatedTests: related,
    ...(related ? {} : { config: { testMatch: tests.map((test) => `<rootDir>/${test}`) } }),
  },
  checkers: [],
  coverageAnalysis: 'perTest',
  // Mutants of module-level values run every test; they are left out to keep a run short.
  ignoreStatic: true,
  concurrency: 4,
  timeoutMS: 20000,
  mutate: Object.keys(MODULES),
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
