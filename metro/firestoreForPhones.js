// The Firestore Lite SDK's React Native build is an index and one shared chunk, each ending in
// one list of everything it exports, so the minifier must keep the whole SDK: writes, batches,
// transactions, aggregations, field values, vectors. The app only reads. On the phones,
// metro/transformer.js hands Babel both files with those lists cut to what the app takes from
// the index and what the index then still takes from the chunk: the code itself is untouched,
// so everything it runs at load stays (the component's registration), and the minifier drops
// only what nothing can reach any more.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const lite = path.join(path.dirname(require.resolve('@firebase/firestore/package.json')), 'dist', 'lite');
const INDEX = path.join(lite, 'index.rn.esm.js');
const indexText = readFileSync(INDEX, 'utf8');
const chunkName = /from "\.\/(common-[\w-]+\.rn\.esm\.js)"/.exec(indexText)?.[1];
if (!chunkName) throw new Error(`No shared chunk is imported by ${INDEX}`);
const CHUNK = path.join(lite, chunkName);

// The values services/catalogue/firestore.ts takes from firebase/firestore/lite.
const APP_TAKES = [
  'collection',
  'connectFirestoreEmulator',
  'doc',
  'documentId',
  'DocumentSnapshot',
  'getDoc',
  'getDocs',
  'getFirestore',
  'limit',
  'orderBy',
  'query',
  'setLogLevel',
  'startAfter',
  'Timestamp',
  'where',
];

const LIST = /^export \{([^}]*)\}( from "[^"]+")?;$/gm;
// `name` or `local as exported`: [local, exported].
const specifiers = (list) =>
  list
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const [local, exported = local] = item.split(/\s+as\s+/);
      return [local, exported];
    });

/** `source` with its export lists cut to the names in `keep`. */
function pruneExports(source, keep) {
  return source.replace(LIST, (_, list, from = '') => {
    const kept = specifiers(list).filter(([, exported]) => keep.has(exported));
    if (kept.length === 0) return '';
    return `export { ${kept.map(([local, exported]) => (local === exported ? local : `${local} as ${exported}`)).join(', ')} }${from};`;
  });
}

// The minifier Metro's own minifier runs, which decides what the bundle keeps.
const { minify } = require(
  require.resolve('terser', { paths: [path.dirname(require.resolve('metro-minify-terser'))] }),
);
const CHUNK_IMPORT = /^import \{([^}]*)\} from "\.\/common-[^"]+";$/m;

/**
 * The chunk's names the cut index still uses or passes on. Most of what it imports served only
 * the exports cut from it (batches, transactions, aggregations): the minifier, shown each import
 * as a call it may drop, keeps those some remaining code still reaches.
 */
async function chunkNamesKept(index) {
  const imports = specifiers(CHUNK_IMPORT.exec(index)?.[1] ?? '');
  const probe = index
    .replace(CHUNK_IMPORT, imports.map(([name, local]) => `const ${local} = __import("${name}");`).join('\n'))
    .replace(/^import .*$/gm, '')
    .replace(LIST, (_, list, from) =>
      from
        ? ''
        : `__exported(${specifiers(list)
            .map(([local]) => local)
            .join(', ')});`,
    );
  const { code } = await minify(probe, {
    module: true,
    toplevel: true,
    mangle: false,
    compress: { pure_funcs: ['__import'], passes: 3 },
  });
  const used = [...code.matchAll(/__import\("([\w$]+)"\)/g)].map((m) => m[1]);
  const passedOn = [...index.matchAll(/^export \{([^}]*)\} from "\.\/common-[^"]+";$/gm)].flatMap((m) =>
    specifiers(m[1]).map(([name]) => name),
  );
  return new Set([...used, ...passedOn]);
}

const prunedIndex = pruneExports(indexText, new Set(APP_TAKES));
let chunkKept;

/** The source Babel gets for `file`, or undefined for a file this leaves as it is. */
async function prunedFirestoreFile(file, source) {
  if (file === INDEX) return pruneExports(source, new Set(APP_TAKES));
  if (file !== CHUNK) return undefined;
  chunkKept ??= chunkNamesKept(prunedIndex);
  return pruneExports(source, await chunkKept);
}

module.exports = { APP_TAKES, INDEX, CHUNK, prunedFirestoreFile, chunkNamesKept, prunedIndex };
