// Unit and screen tests run under the React Native preset; tests against the
// emulators run in plain Node (*.int.test.ts) or, for screens, under the React Native
// preset with Node's own fetch (*.int.test.tsx). Browser journeys live in e2e/.
const ignored = ['/node_modules/', '/dist', '/e2e/', '/.expo/'];
// The Node preset names no Babel preset and we keep no babel config, so name Expo's;
// .mjs is included so tests can import the tooling in scripts/lib.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });
const nodeBabel = [
  'babel-jest',
  { presets: [expoPreset], caller: { name: 'metro', bundler: 'jest', platform: 'web', isServer: true } },
];

const jestExpo = require('jest-expo/jest-preset');
const expoIgnored = jestExpo.transformIgnorePatterns;
const [babelJest, babelOptions] = jestExpo.transform['\\.[jt]sx?$'];
const dynamicImport = require.resolve('./test/dynamicImport.js');
const appProject = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The Firebase SDK ships ES modules (some .mjs); screens that reach the auth service load it.
  transformIgnorePatterns: [
    expoIgnored[0].replace('(?!(', '(?!(firebase|@firebase|'),
    ...expoIgnored.slice(1),
  ],
  transform: {
    ...jestExpo.transform,
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [dynamicImport] }],
    '\\.mjs$': nodeBabel,
  },
};

module.exports = {
  // Screens render twice over under StrictMode; a busy machine must not run a test out of time.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      ...appProject,
      testMatch: ['<rootDir>/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...ignored, '\\.int\\.test\\.tsx?$'],
    },
    {
      // Screens against the real emulators (*.int.test.tsx): the app's preset, with the
      // Firebase SDK as the phones get it, Node's own fetch and the emulator tooling loadable.
      displayName: 'screens on emulators',
      ...appProject,
      testMatch: ['<rootDir>/**/__tests__/**/*.int.test.tsx'],
      testPathIgnorePatterns: ignored,
      testEnvironment: '<rootDir>/test/emulatorEnvironment.js',
      setupFilesAfterEnv: [...appProject.setupFilesAfterEnv, '<rootDir>/test/emulatorSetup.ts'],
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
