// The Firebase core's packages as metro/firebaseCore.js made them known, for the SDKs' lazy files.
const CORE_KEY = Symbol.for('lumora.firebaseCore');

/** The loaded core package `name`; asked before services/firebase/loadCore has run, it throws. */
function loadedCore(name) {
  const core = globalThis[CORE_KEY];
  if (!core)
    throw new Error(
      `The Firebase core is not loaded yet (${name}): load it first (services/firebase/loadCore).`,
    );
  return core[name];
}

module.exports = { CORE_KEY, loadedCore };
