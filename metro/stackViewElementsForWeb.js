// On the web, what the native stack's view takes from @react-navigation/elements, without the
// library's default header: it brings its search bar, react-native-web's TextInput and more,
// and every screen of ours draws its own header on the web (navigation/appBarAccess). A screen
// that ever falls back to the default one fails with a message rather than being drawn bare.
// metro.config.js points the stack view's import of the library here.
export {
  getHeaderTitle,
  HeaderBackButton,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from './navigationElementsForWeb.js';

export function Header({ title }) {
  throw new Error(
    `The screen "${title}" has no header of its own: on the web each screen's header comes ` +
      "from the stack's `header` option (navigation/appBarAccess), as the library's default " +
      'header is left out of the web build (metro/stackViewElementsForWeb.js).',
  );
}
