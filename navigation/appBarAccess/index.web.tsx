import { HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useCoveredStyle } from '../CoveredScreen';
import type { AppBarAccessOptions } from './types';

/** The browser's app bar is as high as the stack's own, so nothing is measured to lay it out. */
const WEB_APP_BAR_HEIGHT = 64;
const EDGE = 16;
// The sides grow alike from nothing, so the title sits in the middle. At least this wide (the
// back control is 11 in and 30 wide; the title keeps EDGE more), they keep a long title,
// which shrinks on its one line, clear of Back and of an action.
const SIDE_MIN = 40;

/**
 * In the browser the app bar is the page's banner landmark, drawn once at a fixed
 * height: the stack's own bar measures its title and its height after it mounts,
 * and each measure is another render before a pushed screen's first frame. Its back
 * control is named "Back" (rather than after the screen beneath) and links to that
 * screen's own address.
 */
export const appBarAccessOptions: AppBarAccessOptions = (goBack) => ({
  header: (props) => <WebAppBar {...props} goBack={goBack} />,
});

function WebAppBar({ options, route, back, goBack }: NativeStackHeaderProps & { goBack: () => void }) {
  const covered = useCoveredStyle();
  const tintColor = options.headerTintColor;
  const title = getHeaderTitle(options, route.name);
  const right = options.headerRight?.({ tintColor, canGoBack: back !== undefined });
  const left = back ? (
    <HeaderBackButton
      testID="back"
      accessibilityLabel="Back"
      tintColor={tintColor}
      href={back.href}
      onPress={goBack}
    />
  ) : null;
  // Centred, as every screen asks, with the same room on both sides.
  const side = [styles.side, left || right ? styles.sideRoom : null];
  const shadow = options.headerShadowVisible === false ? null : styles.shadow;

  return (
    <View role="banner" style={[styles.bar, options.headerStyle, shadow, covered]}>
      <View style={side}>{left}</View>
      <View style={styles.title}>
        {typeof options.headerTitle === 'function' ? (
          options.headerTitle({ children: title, tintColor })
        ) : (
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[styles.titleText, { color: tintColor }, options.headerTitleStyle as TextStyle]}
          >
            {title}
          </Text>
        )}
      </View>
      <View style={[side, styles.end]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: WEB_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch', zIndex: 1 },
  shadow: { boxShadow: '0 1px 0 rgba(0, 0, 0, 0.12)' },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexGrow: 1,
    flexBasis: 0,
  },
  sideRoom: { minWidth: SIDE_MIN },
  end: { justifyContent: 'flex-end' },
  title: { justifyContent: 'center', flexShrink: 1, marginHorizontal: EDGE },
  titleText: { fontSize: 18 },
});
