import { HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { useCoveredStyle } from '../components/CoveredScreen';

/** The browser's app bar is as high as the stack's own, so nothing is measured to lay it out. */
const WEB_APP_BAR_HEIGHT = 64;
// The room a side keeps beside the title: the back control (11 in, 30 wide) or an action, and a gap.
const SIDE = 56;
const EDGE = 16;

/**
 * In the browser the app bar is the page's banner landmark, drawn once at a fixed
 * height: the stack's own bar measures its title and its height after it mounts,
 * and each measure is another render before a pushed screen's first frame. Its back
 * control is named "Back" (rather than after the screen beneath) and links to that
 * screen's own address.
 */
export function appBarAccessOptions(goBack: () => void): NativeStackNavigationOptions {
  return { header: (props) => <WebAppBar {...props} goBack={goBack} /> };
}

function WebAppBar({ options, route, back, goBack }: NativeStackHeaderProps & { goBack: () => void }) {
  const { width } = useWindowDimensions();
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
  // The title is centred (as every screen asks) with the same room on both sides, so a long one never runs under Back.
  const titleRoom = width - 2 * (left || right ? SIDE : EDGE);
  const shadow = options.headerShadowVisible === false ? null : styles.shadow;

  return (
    <View role="banner" style={[styles.bar, options.headerStyle, shadow, covered]}>
      <View style={[styles.side, styles.grow]}>{left}</View>
      <View style={[styles.title, { maxWidth: titleRoom }]}>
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
      <View style={[styles.side, styles.end, styles.grow]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: WEB_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch', zIndex: 1 },
  shadow: { boxShadow: '0 1px 0 rgba(0, 0, 0, 0.12)' },
  side: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  grow: { flexGrow: 1, flexBasis: 0 },
  title: { justifyContent: 'center', marginHorizontal: EDGE },
  titleText: { fontSize: 18 },
});
