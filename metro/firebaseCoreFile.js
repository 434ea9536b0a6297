// Web: where a request for a Firebase core package goes (metro/firebaseCore.js says why).
const path = require('node:path');

const root = path.join(__dirname, '..');
// The Firebase core's packages, each with the file that stands in for it outside the core.
const FIREBASE_CORE = new Map([
  ['firebase/app', 'firebaseApp.js'],
  ['@firebase/app', 'app.js'],
  ['@firebase/component', 'component.js'],
  ['@firebase/logger', 'logger.js'],
  ['@firebase/util', 'util.js'],
  ['idb', 'idb.js'],
]);
const nodeModules = path.join(root, 'node_modules');
const FIREBASE_CORE_FOLDERS = [...FIREBASE_CORE.keys()].map(
  (name) => path.join(nodeModules, name) + path.sep,
);
const FIREBASE_CORE_FILE = path.join(__dirname, 'firebaseCore.js');
const FIREBASE_CORE_LOADER = path.join(root, 'services', 'firebase', 'loadCore', 'index.web.ts');

/** On the web, the file a request for a Firebase core package resolves to, if not the package. */
function firebaseCoreFile(origin, moduleName) {
  const standIn = FIREBASE_CORE.get(moduleName);
  if (!standIn || origin === FIREBASE_CORE_FILE) return undefined;
  if (FIREBASE_CORE_FOLDERS.some((folder) => origin.startsWith(folder))) return undefined;
  if (origin === FIREBASE_CORE_LOADER && moduleName === 'firebase/app') return FIREBASE_CORE_FILE;
  return path.join(__dirname, 'firebaseCore', standIn);
}

module.exports = { firebaseCoreFile };
