// Unit and screen tests run under the React Native preset; tests against the
// emulators (*.int.test.ts) run in plain Node. Browser journeys live in e2e/.
const ignored = ['/node_modules/', '/dist', '/e2e/', '/.expo/'];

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
      testMatch: ['<rootDir>/**/__tests__/**/*.int.test.ts'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
