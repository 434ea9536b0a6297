import { Image, StyleSheet, View } from 'react-native';

const logo = require('../assets/icon_new.png');

/** The home app bar's title: the logo, 40 high with 8 around it, and the home screen's heading. */
export function AppBarLogo() {
  return (
    <View role="heading" aria-level={1}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="stretch"
        accessibilityLabel="Lumora"
        testID="app-bar-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { height: 40, width: 120, margin: 8 },
});
