// Mutation testing (`npm run mutation`): see the README. Run through scripts/mutation.mjs, which supplies Node 22.

/**
 * Never mutated, also when `--mutate` narrows a run: tests, their fixtures and stand-ins, and the demo county's
 * invented words (each changed word would reload every service test, and no word is a fault). The testing kit
 * (app/src/testing) lies outside the mutated folders.
 */
export const notMutated = ['!**/*.test.ts', '!**/*.test.tsx', '!service/src/testing.ts', '!service/src/seedWords.ts'];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  checkers: ['typescript'],
  // One program over both workspaces, checked with TypeScript 5 (see scripts/mutationHooks.mjs).
  tsconfigFile: 'tsconfig.mutation.json',
  mutate: [
    'app/src/api/**/*.ts',
    'app/src/helpers/**/*.{ts,tsx}',
    'app/src/models/**/*.ts',
    'app/src/nav/**/*.{ts,tsx}',
    'service/src/**/*.ts',
    ...notMutated,
  ],
  ignorePatterns: ['/tools', '/app/android', '/app/ios', '/e2e', '/bench', '/docs', '/service/data'],
  // The last run's results, kept per machine (git-ignored): the next run retests only mutants whose code or tests changed.
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  // The machine is shared; a busy one also needs more slack before a slow mutant counts as a timeout.
  concurrency: 6,
  timeoutMS: 10000,
};
