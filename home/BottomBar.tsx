import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../components/MaterialIcon';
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

/** The home screen's fixed bottom bar: every item keeps its place and width, icon above its text. */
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
          const color = active ? theme.primary : theme.text;
          return (
            <Pressable
              key={item.testID}
              testID={item.testID}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={active}
              onPress={() => onSelect(index)}
              style={styles.item}
            >
              <MaterialIcon name="category" color={color} />
              <Text style={[styles.label, { color }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontFamily: FONT_FACES.regular, marginTop: 2 },
});
