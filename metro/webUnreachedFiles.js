// Library modules the web build would hold for features the app never uses, whoever imports
// them: metro.config.js gives the web metro/webUnreached.js in their place, which has each of
// their names, failing by name if reached.
const path = require('node:path');

const folder = (name) => path.dirname(require.resolve(`${name}/package.json`));
const list = path.join(folder('@shopify/flash-list'), 'dist', 'recyclerview');
const core = path.join(folder('@tanstack/query-core'), 'build', 'modern');
const persister = path.join(folder('@tanstack/query-persist-client-core'), 'build', 'modern');

const WEB_UNREACHED_FILES = [
  // The list's masonry layout and sticky headers: no list of ours sets `masonry` or
  // `stickyHeaderIndices`.
  path.join(list, 'layout-managers', 'MasonryLayoutManager.js'),
  path.join(list, 'components', 'StickyHeaders.js'),
  // TanStack Query's mutations: the app only reads, and its saved cache holds none.
  path.join(core, 'mutation.js'),
  // The persister package's per-query persister: the app saves the whole cache.
  path.join(persister, 'createPersister.js'),
];

module.exports = { WEB_UNREACHED_FILES };
