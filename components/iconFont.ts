/**
 * The Material icon font, apart from the icons themselves so that loading it with the
 * text faces does not pull the icon component into the faces' file of the web export.
 * The family name is the package's own for this font, so one load serves both.
 */
export const ICON_FONT_FAMILY = 'material';
export const ICON_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
