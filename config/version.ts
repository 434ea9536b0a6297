/** The app's version, as the stores see it; a new one drops the saved catalogue cache. */
export const appVersion = '1.0.0';
