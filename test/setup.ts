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
// The player is handed the catalogue document itself, as main.tsx tells LogBox; the stack is
// never persisted, so React Navigation's development warning about it is dropped here too.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found')) return;
  warn(...args);
};
