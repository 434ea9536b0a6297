// Expo's Babel transformer, given the Auth SDK's chunk pruned (metro/authForPhones.js) on the
// phones; every other file, and the web, as it is.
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

const ownKey = createHash('sha1')
  .update(readFileSync(path.join(__dirname, 'authForPhones.js')))
  .digest('hex');

module.exports = {
  ...upstream,
  transform(props) {
    const file = path.resolve(props.options.projectRoot, props.filename);
    if (props.options.platform !== 'web' && file === AUTH_CHUNK) {
      return upstream.transform({ ...props, src: pruneAuthChunk(props.src) });
    }
    return upstream.transform(props);
  },
  getCacheKey(options) {
    return `${upstream.getCacheKey?.(options) ?? ''}:${ownKey}`;
  },
};
