// Unit and screen tests run under the React Native preset; tests against the
// emulators (*.int.test.ts) run in plain Node. Browser journeys live in e2e/.
const ignored = ['/node_modules/', '/dist', '/e2e/', '/.expo/'];
// The Node preset names no Babel preset and we keep no babel config, so name Expo's;
// .mjs is included so tests can import the tooling in scripts/lib.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });
const nodeBabel = [
  'babel-jest',
  { presets: [expoPreset], caller: { name: 'metro', bundler: 'jest', platform: 'web', isServer: true } },
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['react-native-gesture-handler/jestSetup'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...ignored, '\\.int\\.test\\.ts$'],
    },
    {
      displayName: 'integration',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': nodeBabel, '\\.mjs$': nodeBabel },
      testMatch: ['<rootDir>/**/__tests__/**/*.int.test.ts'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
