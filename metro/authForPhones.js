// The Auth SDK's React Native build is one CommonJS chunk holding the whole SDK (every sign-in
// method, provider, multi-factor and action-code API), each assigned to `exports`, so the
// minifier must keep all of it. The app only restores and reads the saved session and signs
// out. On the phones, metro/transformer.js hands Babel that chunk without the `exports`
// assignments of what neither the build's index (its own code) nor the app takes: the code
// itself is untouched, so everything it runs at load stays, and the minifier drops only what
// nothing can reach any more.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const rnBuild = path.join(path.dirname(require.resolve('@firebase/auth/package.json')), 'dist', 'rn');
const indexText = readFileSync(path.join(rnBuild, 'index.js'), 'utf8');
const chunkName = /require\('\.\/(index-[\w-]+\.js)'\)/.exec(indexText)?.[1];
if (!chunkName) throw new Error(`No SDK chunk is required by ${path.join(rnBuild, 'index.js')}`);
const AUTH_CHUNK = path.join(rnBuild, chunkName);

// What the app takes from firebase/auth that the index passes on from the chunk (the rest it
// takes, initializeAuth, getAuth and getReactNativePersistence, is the index's own code).
const APP_TAKES = ['connectAuthEmulator'];
const EXPORT_LINE = /^exports\.([\w$]+) = [\w$]+;$/gm;
const reExported = new Set(
  [...indexText.matchAll(/^exports\.[\w$]+ = index\.([\w$]+);$/gm)].map((m) => m[1]),
);
const indexCode = indexText
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\/\/.*$/gm, '')
  .replace(/^exports\..*$/gm, '');
const indexOwnUse = [...indexCode.matchAll(/\bindex\.([\w$]+)/g)].map((m) => m[1]);
const KEPT = new Set([...indexOwnUse, ...APP_TAKES]);

/** The chunk's source with only the kept names assigned to `exports`. */
function pruneAuthChunk(source) {
  return source.replace(EXPORT_LINE, (line, name) => (KEPT.has(name) ? line : ''));
}

module.exports = { AUTH_CHUNK, APP_TAKES, KEPT, reExported, pruneAuthChunk };
