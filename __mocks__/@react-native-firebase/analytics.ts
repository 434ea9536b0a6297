// The native analytics module cannot load in Node; this stands in at its boundary.
const analytics = { native: true };
export const getAnalytics = jest.fn(() => analytics);
export const logScreenView = jest.fn(async () => {});
export default () => analytics;
