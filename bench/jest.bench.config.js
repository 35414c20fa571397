// Jest as the runner of the drawing benchmarks (bench/*.bench.tsx), web variant.
module.exports = {
  rootDir: '..',
  displayName: 'web',
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/webSuffixResolver.js',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
