// In place of the animation library's CSS animations, transitions and pseudo-styles on the
// phones. Its core makes one manager per animated component and hands it every style; for a
// style without those properties the library's managers do nothing, and the app animates with
// shared values only. metro.config.js swaps this in for the core's imports on the phones only.
import { filterCSSAndStyleProperties } from 'react-native-reanimated/src/css/utils';

export { markNodeAsRemovable, unmarkNodeAsRemovable } from 'react-native-reanimated/src/css/native/proxy';

let told = false;

export class CSSManager {
  update(style) {
    const [animations, transitions, pseudoStyles] = filterCSSAndStyleProperties(style);
    if (told || (!animations && !transitions && !pseudoStyles)) return;
    // Said once, not thrown: the style's other properties still apply.
    told = true;
    console.error(
      "A style asks for a CSS animation, transition or pseudo-style, which the phones' bundle leaves out (metro/reanimatedCss.js)",
    );
  }

  unmountCleanup() {}
}
