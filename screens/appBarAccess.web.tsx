import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import { useCoveredStyle } from '../components/CoveredScreen';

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
      <AppBar>
        <Header
          {...(options as ComponentProps<typeof Header>)}
          back={back}
          title={getHeaderTitle(options, route.name)}
        />
      </AppBar>
    ),
  };
}

/** A covered screen's app bar is hidden with the rest of it. */
function AppBar({ children }: { children: ReactNode }) {
  return (
    <View role="banner" style={useCoveredStyle()}>
      {children}
    </View>
  );
}
