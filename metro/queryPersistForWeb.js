// On every platform, what the app takes from TanStack Query's React persister package: its core's
// functions, as its index re-exports them; the index also brings the persisting provider
// component, which the app does not use. metro.config.js points our imports of it here.
export * from '@tanstack/query-persist-client-core';
