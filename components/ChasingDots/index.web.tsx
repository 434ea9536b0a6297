import { StyleSheet, View } from 'react-native';

import { argb, primaryColor } from '../../config/colors';
import { endlessTurn } from '../cssTurn';
import { useReducedMotion } from '../reducedMotion';
import { CHASING_DOTS_PERIOD_MS, CHASING_DOTS_SIZE, STILL_PHASE, dotScale } from './chasingDotsRules';
import type { ChasingDotsComponent } from './types';

// The browser runs these itself, off the script, so the first screens need no animation library.
// Ease-in-out between nothing and full size follows `dotScale`'s half cosine closely.
const GROW = [
  { '0%': { transform: 'scale(0)' }, '50%': { transform: 'scale(1)' }, '100%': { transform: 'scale(0)' } },
];

/** Two dots chasing each other round a turning square, centred in the space it is given. */
export const ChasingDots: ChasingDotsComponent = ({
  size = CHASING_DOTS_SIZE,
  color = argb(primaryColor),
}) => {
  const still = useReducedMotion();
  const diameter = size * 0.6;
  const dot = { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color };
  return (
    <View style={styles.centre} testID="loading" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View testID="loading-dots" style={[{ width: size, height: size }, !still && styles.turn]}>
        <View style={[styles.dot, dot, styles.top, still ? styles.stillTop : styles.grow]} />
        {/* Half a cycle apart, so one dot shrinks while the other grows. */}
        <View
          style={[styles.dot, dot, styles.bottom, still ? styles.stillBottom : [styles.grow, styles.halfway]]}
        />
      </View>
    </View>
  );
};

// react-native-web's own animation styles, which its types do not list.
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  turn: endlessTurn(CHASING_DOTS_PERIOD_MS),
  grow: {
    animationKeyframes: GROW,
    animationDuration: `${CHASING_DOTS_PERIOD_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as object,
  halfway: { animationDelay: `-${CHASING_DOTS_PERIOD_MS / 2}ms` } as object,
  stillTop: { transform: [{ scale: dotScale(STILL_PHASE) }] },
  stillBottom: { transform: [{ scale: dotScale(STILL_PHASE + 0.5) }] },
  dot: { position: 'absolute', alignSelf: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
