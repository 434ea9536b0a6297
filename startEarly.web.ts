// Imported first by the entry, so it runs before the rest of the entry's modules: asks for the
// file of the screens after the splash now, while the entry still has seconds of work on a slow
// phone, rather than once the splash has rendered. (The feed's first page needs no Firestore
// client: services/catalogue/firstPage.) Asked for here
// and not by the page itself, they do not share the network with the entry's own download.
// The request is the one the app makes later (the loader keeps one per file); a failure here
// is met again, and handled, there.
// The loader of the export's files first, without which an import would look for the module in
// the entry alone: Expo's own part that installs it, not all of Expo's set-up, which brings React's
// renderer and comes a task later (startApp.web.ts).
// Required rather than imported: its source is not for our type checks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

void import('./laterScreens').catch(() => undefined);
