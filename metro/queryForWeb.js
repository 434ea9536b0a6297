// On every platform, what the app takes from TanStack Query's React package: its two query hooks and,
// as its index does, the whole core (metro/queryCoreForWeb.js); the index also brings the
// mutation, suspense, prefetch, several-queries and hydration hooks and components, which the app
// does not use. metro.config.js points imports of the package from outside it here.
export { useInfiniteQuery } from '../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js';
export {
  IsRestoringProvider,
  useIsRestoring,
} from '../node_modules/@tanstack/react-query/build/modern/IsRestoringProvider.js';
export {
  QueryClientContext,
  QueryClientProvider,
  useQueryClient,
} from '../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export * from '@tanstack/query-core';
