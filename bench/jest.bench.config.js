// The benchmarks that run inside jest (they need the app's TypeScript transform). Not part of
// `npm test`: bench/run.mjs runs them and reads the figures they write.
const base = require('../jest.config.js');

// The app's own project (the Android one), pointed at the benchmark files.
const app = base.projects.find((project) => project.displayName === 'android');

module.exports = {
  ...app,
  testTimeout: base.testTimeout,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Benchmarks print their figures when not asked to write them, so the console stays theirs.
  setupFilesAfterEnv: ['<rootDir>/test-support/unmount-after-each.ts'],
};
