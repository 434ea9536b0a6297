const TURN = [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }];

/**
 * An endless steady turn in react-native-web's own animation styles (which its types do
 * not list): the browser runs it off the script, so no animation library is loaded for it.
 */
export function endlessTurn(periodMs: number): object {
  return {
    animationKeyframes: TURN,
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}
