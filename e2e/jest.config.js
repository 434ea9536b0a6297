const { availableParallelism } = require('node:os');

// The Expo babel preset ships inside expo itself.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

// Browser journeys: the web export against the emulators, in Chromium through playwright-core.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  testEnvironment: 'node',
  // .mjs too, so tests can import the tooling in scripts/lib. The preset keeps that
  // tooling's import.meta only when it knows it builds for a server.
  transform: {
    '\\.[jt]sx?$|\\.mjs$': [
      'babel-jest',
      { presets: [expoPreset], caller: { name: 'metro', bundler: 'jest', platform: 'web', isServer: true } },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/globalTeardown.mjs',
  testTimeout: 60000,
  // Files run side by side, each with its own browser and any backend or build of its own (ports
  // from the system, folders of their own); a few at once, as each drives a browser and some
  // export a build.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))),
};
