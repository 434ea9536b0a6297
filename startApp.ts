import { main } from './main';

/** The phones register the app at once: the native side runs it as soon as the bundle has loaded. */
export function startApp(): void {
  main();
}
