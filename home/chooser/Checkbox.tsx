import { Pressable, StyleSheet, View } from 'react-native';

import { spaceToggles } from './checkboxKeys';
import { useTheme } from '../../components/theme';

interface Props {
  checked: boolean;
  /** Called with the value the box asks for. */
  onChange: (value: boolean) => void;
  label: string;
  testID: string;
}

/** A square box with a tick, exposed to screen readers and the browser as a checkbox. */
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
      hitSlop={12}
      style={styles.target}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: theme.accent, borderColor: theme.accent }
            : { borderColor: theme.brightness === 'dark' ? '#ffffffb3' : '#0000008a' },
        ]}
      >
        {checked ? <View style={[styles.tick, { borderColor: theme.onAccent }]} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
