// Native modules that cannot load in Node are replaced at their boundary only.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Insets come from the native side; the library's own mock reports a phone-sized frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Worklets need their native runtime; the library's own mock runs animations on the JS clock.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The development warnings main.tsx drops are dropped in the tests too.
require('../services/log/devWarnings').dropIgnoredWarnings();
// No screen shows before the app's faces and icon font are loaded (the home screen's load waits
// for them), so the tests start with them loaded too.
beforeAll(() => require('../components/fonts').fontsReady());
