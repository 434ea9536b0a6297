import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { webAddress } from '../catalogue/rules';
import { FadingPicture } from '../components/FadingPicture';
import { RaisedButton } from '../components/RaisedButton';
import { FONT_FACES, useTheme } from '../components/theme';
import { useOncePerMount } from '../components/useOncePerMount';
import { showAd } from '../services/ads';
import { getUser, signOut, type AccountUser } from '../services/auth';
import { logCaught } from '../services/log';
import { signedOutRoute, type RootStackParamList } from '../navigation/routes';

const avatar = require('../assets/avatar.png');

const PHOTO_SIZE = 200;

/** The signed-in user's photo and "Logout"; "Loading" while nobody is known to be signed in. */
export function ProfilePage() {
  const { text } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [user, setUser] = useState<AccountUser | null>(null);
  const alive = useRef(true);
  // One advertisement per visit of the page.
  useOncePerMount(showAd);

  useEffect(() => {
    alive.current = true;
    // Only this run's answer counts: StrictMode's remount asks again.
    let current = true;
    getUser()
      .then((found) => {
        if (current) setUser(found);
      })
      // Nobody known: the page keeps saying "Loading".
      .catch((error: unknown) => logCaught('finding the signed-in user', error));
    return () => {
      current = false;
      alive.current = false;
    };
  }, []);

  // The page's own state stays as it is; a failed sign-out changes nothing, and one
  // that completes after the page has gone moves nothing.
  const logout = useCallback(() => {
    signOut().then(
      () => {
        if (alive.current) navigation.replace(signedOutRoute);
      },
      (error: unknown) => logCaught('signing out', error),
    );
  }, [navigation]);

  return (
    <ScrollView testID="profile-page" style={styles.page} contentContainerStyle={styles.content}>
      {user ? (
        <View style={styles.column}>
          <View style={styles.above} />
          <FadingPicture
            address={webAddress(user.photoUrl)}
            placeholder={avatar}
            style={styles.photo}
            radius={PHOTO_SIZE / 2}
            pictureTestID="profile-photo"
            placeholderTestID="profile-avatar"
            label="Profile photo"
          />
          <View style={styles.below} />
          <RaisedButton testID="profile-logout" label="Logout" onPress={logout} />
        </View>
      ) : (
        <Text style={[styles.loading, { color: text }]}>Loading</Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
  column: { alignItems: 'center' },
  above: { height: 50 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  below: { height: 20 },
  loading: { fontFamily: FONT_FACES.regular, fontSize: 14 },
});
