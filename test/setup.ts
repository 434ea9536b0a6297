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
// The network's native side likewise; tests switch it with test/fakeNetInfo's setConnected.
jest.mock('@react-native-community/netinfo', () => require('./fakeNetInfo'));
// Every render runs under StrictMode, as the development build does (main.tsx). RNTL 13 has no
// option for it, and a <StrictMode> inside a wrapper would not re-run effects on the first mount
// (React 19 does that only from the root), so the test renderer's root is made strict instead.
jest.mock('react-test-renderer', () => {
  const renderer = jest.requireActual('react-test-renderer');
  return {
    ...renderer,
    create: (element: unknown, options?: object) =>
      renderer.create(element, { ...options, unstable_strictMode: true }),
  };
});
// No screen shows before the app's faces and icon font are loaded (the home screen's load waits
// for them), so the tests start with them loaded too.
beforeAll(() => require('../components/fonts').fontsReady());
