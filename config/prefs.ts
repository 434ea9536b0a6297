/**
 * Exports a single string whose value equals its own name.
 */
export const firstTimeAppRun = 'firstTimeAppRun';
