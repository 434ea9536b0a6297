import { Image, StyleSheet } from 'react-native';

const logo = require('../assets/icon_new.png');

/** The home app bar's title: the logo, 40 high with 8 around it. */
export function AppBarLogo() {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="stretch"
      accessibilityLabel="Lumora"
      testID="app-bar-logo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 40, width: 120, margin: 8 },
});
