// The web's Animated stand-in: every part of react-native-web's Animated but its three lists,
// so a release that adds a part, or a library that reaches for one, is not met by undefined.
const standIn = require('../animatedWithoutLists').default as Record<string, unknown>;
const animated = jest.requireActual('react-native-web/dist/vendor/react-native/Animated/Animated')
  .default as Record<string, unknown>;

it('holds every part of Animated but FlatList, SectionList and ScrollView', () => {
  const lists = ['FlatList', 'ScrollView', 'SectionList'];
  expect(Object.keys(standIn).sort()).toEqual(
    Object.keys(animated)
      .filter((key) => !lists.includes(key))
      .sort(),
  );
});
