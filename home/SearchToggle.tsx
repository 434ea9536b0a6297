import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon } from '../components/MaterialIcon';
import { useTheme } from '../components/theme';
import { SearchScope } from '../shared_state/SearchScope';
import { useEscapeKey } from './useEscapeKey';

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
      <MaterialIcon name={on ? 'cancel' : 'search'} color={color} />
    </Pressable>
  );
}

/** The app bar's search action: each press flips search mode and tells the feed. */
export function useSearchToggle(): void {
  const theme = useTheme();
  const navigation = useNavigation();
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
}

const styles = StyleSheet.create({
  toggle: { padding: 8 },
});
