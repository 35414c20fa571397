// App tests run twice: with the Android variants of our platform modules
// (x.native.ts) and with their web variants (x.ts). Server tests run in node.
const shared = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  clearMocks: true,
};

module.exports = {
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
