// Benchmarks that need the React Native renderer run through jest with the app's
// own preset and set-up; they print figures and assert nothing.
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/bench/setup.ts'],
};
