// The benchmarks that run inside jest (they need the app's TypeScript transform). Not part of
// `npm test`: bench/run.mjs runs them and reads the figures they write.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
};
