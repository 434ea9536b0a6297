import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../components/MaterialIcon';
import { tabKeys } from './tabKeys';
import { FONT_FACES, useTheme } from '../components/theme';

export const BOTTOM_BAR_HEIGHT = 65;

export interface BottomBarItem {
  label: string;
  testID: string;
}

interface Props {
  items: readonly BottomBarItem[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The home screen's fixed bottom bar: every item keeps its place and width, icon above its text.
 * A tab list: one tab is in the Tab order (the selected one, else the first) and the arrow keys,
 * Home and End move between the tabs.
 */
export function BottomBar({ items, selected, onSelect }: Props) {
  const theme = useTheme();
  // The bar keeps its height above the phone's home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    // In the browser the bar is the page's navigation landmark.
    <View role="navigation" aria-label="Pages">
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          {
            height: BOTTOM_BAR_HEIGHT + bottom,
            paddingBottom: bottom,
            backgroundColor: theme.appBar.background,
            borderTopColor: theme.navigation.colors.border,
          },
        ]}
      >
        {items.map((item, index) => {
          const active = index === selected;
          const inTabOrder = active || (index === 0 && !items[selected]);
          return (
            <Pressable
              key={item.testID}
              testID={item.testID}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={active}
              onPress={() => onSelect(index)}
              {...tabKeys({ index, count: items.length, inTabOrder, onMove: onSelect })}
              style={styles.item}
            >
              {/* The icon shows the selection; the label reads the same either way. */}
              <MaterialIcon name="category" color={active ? theme.mark : theme.text} />
              <Text style={[styles.label, { color: theme.text }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  // The bar touches the window's edge: the focus ring is drawn inside the tab.
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', outlineOffset: -4 },
  label: { fontSize: 12, fontFamily: FONT_FACES.regular, marginTop: 2 },
});
