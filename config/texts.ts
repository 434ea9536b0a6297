/**
 * Holds the app's display name as a plain string constant.
 */
export const appName = 'Lumora';
