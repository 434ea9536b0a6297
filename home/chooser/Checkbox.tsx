import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceToggles } from './checkboxKeys';
import { FONT_FACES, useTheme } from '../../components/theme';

interface Props {
  checked: boolean;
  /** Called with the value the box asks for. */
  onChange: (value: boolean) => void;
  label: string;
  testID: string;
}

/**
 * A square box with a tick and its label, exposed to screen readers and the browser as one
 * checkbox: a press on the label ticks it as a press on the box does.
 */
export function Checkbox({ checked, onChange, label, testID }: Props) {
  const theme = useTheme();
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={toggle}
      {...spaceToggles(toggle)}
      style={styles.row}
    >
      <View style={styles.target}>
        <View
          style={[
            styles.box,
            checked
              ? { backgroundColor: theme.mark, borderColor: theme.mark }
              : { borderColor: theme.brightness === 'dark' ? '#ffffffb3' : '#0000008a' },
          ]}
        >
          {checked ? <View style={[styles.tick, { borderColor: theme.onMark }]} /> : null}
        </View>
      </View>
      <Text style={[styles.label, { color: theme.text }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  target: { padding: 11 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A tick: the bottom and right edges of a narrow box, turned.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderBottomWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  label: { flex: 1, fontSize: 14, fontFamily: FONT_FACES.regular },
});
