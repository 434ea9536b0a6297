import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * In the browser the app bar is the page's banner landmark, and its back control is named
 * "Back" (rather than after the screen beneath) and links to that screen's own address.
 */
export function appBarAccessOptions(goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          testID="back"
          accessibilityLabel="Back"
          tintColor={tintColor}
          href={href}
          onPress={goBack}
        />
      ) : null,
    // The stack's own web header, drawn the same, inside a banner.
    header: ({ options, route, back }) => (
      <View role="banner">
        <Header
          {...(options as ComponentProps<typeof Header>)}
          back={back}
          title={getHeaderTitle(options, route.name)}
        />
      </View>
    ),
  };
}
