// The Expo babel preset ships inside expo itself.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

// Browser journeys: the web export against the emulators, in Chromium through playwright-core.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoPreset] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/globalTeardown.mjs',
  testTimeout: 60000,
};
