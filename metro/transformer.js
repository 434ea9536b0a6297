// Expo's Babel transformer, given the Auth SDK's chunk and the Firestore Lite SDK's files with
// their exports cut (metro/authForPhones.js, metro/firestoreForPhones.js) on the phones, and the
// navigation core's static navigation file cut to the one function the web takes
// (metro/staticNavigationForWeb.js) on the web; every other file as it is.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

// Expo's own (the one its default config names), from expo's copy of its Metro config.
const upstream = require(
  require.resolve('@expo/metro-config/build/babel-transformer', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const { AUTH_CHUNK, pruneAuthChunk } = require('./authForPhones');
const { prunedFirestoreFile } = require('./firestoreForPhones');
const { STATIC_NAVIGATION, pruneStaticNavigation } = require('./staticNavigationForWeb');

const ownKey = createHash('sha1')
  .update(readFileSync(path.join(__dirname, 'authForPhones.js')))
  .update(readFileSync(path.join(__dirname, 'firestoreForPhones.js')))
  .update(readFileSync(path.join(__dirname, 'staticNavigationForWeb.js')))
  .digest('hex');

module.exports = {
  ...upstream,
  async transform(props) {
    const file = path.resolve(props.options.projectRoot, props.filename);
    if (props.options.platform === 'web' && file === STATIC_NAVIGATION) {
      return upstream.transform({ ...props, src: pruneStaticNavigation(props.src) });
    }
    if (props.options.platform !== 'web' && file === AUTH_CHUNK) {
      return upstream.transform({ ...props, src: pruneAuthChunk(props.src) });
    }
    const firestore = props.options.platform !== 'web' && (await prunedFirestoreFile(file, props.src));
    if (firestore) return upstream.transform({ ...props, src: firestore });
    return upstream.transform(props);
  },
  getCacheKey(options) {
    return `${upstream.getCacheKey?.(options) ?? ''}:${ownKey}`;
  },
};
