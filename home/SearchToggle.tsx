import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { MaterialIcon } from '../components/MaterialIcon';
import { useTheme } from '../components/theme';
import { SearchScope } from '../shared_state/SearchScope';
import { useEscapeKey } from './useEscapeKey';

interface ToggleProps {
  on: boolean;
  color: string;
  onPress: () => void;
  ref: RefObject<View | null>;
}

function SearchToggle({ on, color, onPress, ref }: ToggleProps) {
  return (
    <Pressable
      ref={ref}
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
  const toggle = useRef<View>(null);

  const toggleSearch = useCallback(() => {
    flag.current = !flag.current;
    setSearching(flag.current);
    search.sink.add(flag.current);
  }, [search]);

  // Escape closes search, as the cancel icon does. The field it leaves goes, so the focus
  // moves to the search action rather than falling to the page.
  const closeByEscape = useCallback(() => {
    toggleSearch();
    toggle.current?.focus();
  }, [toggleSearch]);
  // Only while the home screen is shown: under the player, Escape is the player's. Asked at
  // the key press: a focus state here would draw the whole feed again when a screen covers it.
  const shown = useCallback(() => navigation.isFocused(), [navigation]);
  useEscapeKey(searching, closeByEscape, shown);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <SearchToggle ref={toggle} on={searching} color={theme.appBar.foreground} onPress={toggleSearch} />
      ),
    });
  }, [navigation, searching, theme.appBar.foreground, toggleSearch]);
}

const styles = StyleSheet.create({
  toggle: { padding: 8 },
});
