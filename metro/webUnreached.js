// On the web, in place of the library modules metro/webUnreachedFiles.js lists, which the first
// load would otherwise hold for features the app never uses: each of their names, failing by name
// if ever reached rather than quietly doing nothing.
function unreached(name) {
  return function unreachedOnTheWeb() {
    throw new Error(
      `${name} is not in the web build: the app does not use it (metro/webUnreached.js, ` +
        'metro/webUnreachedFiles.js).',
    );
  };
}

// The list library's masonry layout (`masonry`) and sticky headers (`stickyHeaderIndices`).
export class RVMasonryLayoutManagerImpl {
  constructor() {
    unreached("The list's masonry layout")();
  }
}
export const StickyHeaders = unreached("The list's sticky headers");

// TanStack Query's mutations.
export class Mutation {
  constructor() {
    unreached("TanStack Query's mutations")();
  }
}
export const getDefaultState = unreached("TanStack Query's mutations");

// The persister package's per-query persister; its prefix is only a name.
export const PERSISTER_KEY_PREFIX = 'tanstack-query';
export const experimental_createQueryPersister = unreached('The per-query persister');
