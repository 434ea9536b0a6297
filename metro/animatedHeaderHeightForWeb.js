// On the web, the native stack's useAnimatedHeaderHeight: its stack view holds the header height in
// the small Animated the navigation libraries get there (animatedForLibraries.js), which no
// animated style of the real one can draw, so the hook says so instead of handing it out. Nothing
// of ours uses it. metro.config.js points the library's index here, on the web only.
export function useAnimatedHeaderHeight() {
  throw new Error(
    "useAnimatedHeaderHeight is not served on the web: the stack's header height is held in the " +
      'small Animated the navigation libraries get there (metro/animatedForLibraries.js); ' +
      'use useHeaderHeight from @react-navigation/elements.',
  );
}
