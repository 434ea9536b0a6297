// What the app takes from the list library on the phones, with its index's one start-up step;
// the index also brings its benchmarking helpers and animated list, which the app does not
// use. metro/phoneLibraries.js points the phones' imports of the library here, metro.config.js
// the web's.
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

export { FlashList } from '@shopify/flash-list/dist/FlashList';

if (!isNewArch()) throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
