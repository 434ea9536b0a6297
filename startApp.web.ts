/* eslint-disable @typescript-eslint/no-require-imports */
import { nextTask } from './components/nextTask';

// The entry's modules in a few tasks, each started once the one before has ended: evaluated in
// one, as one import would have it, they held a slow phone's thread for a third of a second at a
// stretch. Each step is a part of the entry's graph that costs a while (Expo's set-up with
// React's renderer, the navigation library, its stack); the modules are the entry's own either way.
const STEPS: (() => void)[] = [
  () => require('expo'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => (require('./main') as typeof import('./main')).main(),
];

/** Runs the steps of the entry that follow the one that asked for the screens' file. */
export function startApp(): void {
  void (async () => {
    for (const step of STEPS) {
      await nextTask();
      step();
    }
  })();
}
