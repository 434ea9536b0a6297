import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon, SearchIcon } from '../components/SearchIcons';
import { useTheme } from '../components/theme';
import { useEscapeKey } from '../components/useEscapeKey';
import { SearchScope } from '../shared_state/SearchScope';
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

  // Escape closes search, as the cancel icon does.
  useEscapeKey(searching, toggleSearch);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <SearchToggle on={searching} color={theme.appBar.foreground} onPress={toggleSearch} />
      ),
    });
  }, [navigation, searching, theme.appBar.foreground, toggleSearch]);

  return (
    <View role="main" style={[styles.body, { backgroundColor: theme.background }]} testID="home">
      <VideosPage />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  toggle: { padding: 8 },
});
