// In place of react-native-web's Animated on the web: the same animation API and its View, Text
// and Image, without its FlatList, SectionList and ScrollView, which bring the whole virtualized
// list (about 12 KB gzipped). What gets it is what animates, loaded after the first card (the game
// and the gesture library); nothing of ours or of a library the web build reaches uses Animated's
// lists, and the navigation and list libraries get a smaller stand-in still
// (animatedForLibraries.js). metro.config.js swaps this in on the web only.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { Image, Text, View, ...AnimatedImplementation };
