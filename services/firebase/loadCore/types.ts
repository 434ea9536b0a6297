/** Loads the Firebase core ahead of the Firebase modules; shared by later calls, never loads twice. */
export type LoadFirebaseCore = () => Promise<void>;
