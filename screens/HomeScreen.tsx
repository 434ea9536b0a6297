import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon, SearchIcon } from '../components/SearchIcons';
import { useTheme } from '../components/theme';
import { SearchScope } from '../shared_state/SearchScope';
import { CategoriesPage } from './CategoriesPage';
import type { RootStackParamList } from './routes';
import { VideosPage } from './VideosPage';

interface ToggleProps {
  on: boolean;
  color: string;
  onPress: () => void;
}

function SearchToggle({ on, color, onPress }: ToggleProps) {
  return (
    <Pressable
      testID="search-toggle"
      accessibilityRole="button"
      accessibilityLabel={on ? 'Close search' : 'Search'}
      onPress={onPress}
      hitSlop={12}
      style={styles.toggle}
    >
      {on ? <CloseIcon color={color} /> : <SearchIcon color={color} />}
    </Pressable>
  );
}

/** Until the real bottom bar: the feed or the categories, only the shown one mounted. */
function HandOverTabs() {
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const tabs = [
    { id: 'tab-videos', label: 'Videos' },
    { id: 'tab-categories', label: 'Categories' },
  ];
  return (
    <>
      <View style={styles.body}>{index === 0 ? <VideosPage /> : <CategoriesPage />}</View>
      <View style={[styles.bar, { backgroundColor: theme.appBar.background }]} accessibilityRole="tablist">
        {tabs.map((tab, at) => (
          <Pressable
            key={tab.id}
            testID={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: index === at }}
            onPress={() => setIndex(at)}
            style={styles.tab}
          >
            <Text style={{ color: index === at ? theme.primary : theme.appBar.foreground }}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/** The home screen for now: the videos feed, with the search action in the app bar. */
export function HomeScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'home'>>();
  const search = SearchScope.of();
  const [searching, setSearching] = useState(false);
  // Two presses before the next render must still flip twice.
  const flag = useRef(false);

  const toggleSearch = useCallback(() => {
    flag.current = !flag.current;
    setSearching(flag.current);
    search.sink.add(flag.current);
  }, [search]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <SearchToggle on={searching} color={theme.appBar.foreground} onPress={toggleSearch} />
      ),
    });
  }, [navigation, searching, theme.appBar.foreground, toggleSearch]);

  return (
    <View style={[styles.body, { backgroundColor: theme.background }]} testID="home">
      <HandOverTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  toggle: { padding: 8 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
});
