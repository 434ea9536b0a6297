// On every platform, what the app and the stack navigator take from @react-navigation/elements, with
// its index's side effects (its five pictures registered as assets); the index also brings its
// badge, button, label, lazy and resource-saving views and missing icon, which nothing the app
// draws uses, and on the web its default header, which the web's stack view gets a stand-in for
// (stackViewElementsForWeb.js). metro.config.js points imports of the library from outside it
// here.
import '../node_modules/@react-navigation/elements/lib/module/assets/back-icon.png';
import '../node_modules/@react-navigation/elements/lib/module/assets/back-icon-mask.png';
import '../node_modules/@react-navigation/elements/lib/module/assets/clear-icon.png';
import '../node_modules/@react-navigation/elements/lib/module/assets/close-icon.png';
import '../node_modules/@react-navigation/elements/lib/module/assets/search-icon.png';

export { getDefaultHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';
export { useFrameSize } from '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';
