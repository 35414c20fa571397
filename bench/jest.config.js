// The agenda benchmark renders React Native screens, so it runs under Jest's
// React Native preset like the component tests; it is still never a test.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 120000,
};
