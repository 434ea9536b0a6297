// In place of the animation library's modules its core imports for code paths the phones
// never take: the web's layout animations and style processing, its JavaScript stand-in for
// the native module (each behind the library's own `IS_WEB` or `SHOULD_BE_USE_WEB`), and shared
// element transitions, which its static feature flag keeps off while package.json sets none.
// metro.config.js swaps this in on the phones only; reaching any of these is a fault to see.
function unreached(name) {
  return () => {
    throw new Error(`${name} is not in the phones' bundle (metro/reanimatedUnreached.js)`);
  };
}

export const configureWebLayoutAnimations = unreached('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = unreached('getReducedMotionFromConfig');
export const saveSnapshot = unreached('saveSnapshot');
export const startWebLayoutAnimation = unreached('startWebLayoutAnimation');
export const tryActivateLayoutTransition = unreached('tryActivateLayoutTransition');
export const addHTMLMutationObserver = unreached('addHTMLMutationObserver');
export const createJSReanimatedModule = unreached('createJSReanimatedModule');
export const _updatePropsJS = unreached('_updatePropsJS');
export const processBoxShadowWeb = unreached('processBoxShadowWeb');
export const processFilterWeb = unreached('processFilterWeb');

export class SharedTransition {
  constructor() {
    unreached('SharedTransition')();
  }
}
