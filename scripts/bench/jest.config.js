const base = require('../../jest.config.js');

/** The benchmarks run through jest so that the app's module graph resolves as in the tests. */
module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
};
