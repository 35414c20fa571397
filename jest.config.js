// App tests run twice: with the Android variants of our platform modules
// (x.native.ts) and with their web variants (x.ts). Server tests run in node.
const shared = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  clearMocks: true,
};

module.exports = {
  // A file's first test also pays for loading the app's modules, which takes
  // seconds when every worker starts at once on a busy machine.
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'android' },
    { ...shared, displayName: 'web', resolver: '<rootDir>/jest/webSuffixResolver.js' },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
