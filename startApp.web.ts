/**
 * The app's modules (its screens' frame, the navigator, react-native-web) are evaluated in a
 * task after the one that asked for the screens' file: evaluated with it, as one import would
 * have it, the entry held a slow phone's thread for a third of a second at a stretch.
 */
export function startApp(): void {
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { main } = require('./main') as typeof import('./main');
    main();
  }, 0);
}
