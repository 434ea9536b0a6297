import { NavigationContext } from '@react-navigation/native';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { titleOf, videoAddress } from '../catalogue/rules';
import { FONT_FACES, useTheme } from '../components/theme';
import type { ScreenProps } from '../navigation/routes';
import { PlayerById } from './PlayerById';
import { PlayerFrame } from './PlayerFrame';
import { SPACE } from './playerStyles';
import { ShareButton } from './ShareButton';

/** Whether this screen is the one shown; a screen outside a navigator counts as shown. */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

export function VideoPlayerScreen({ route, navigation }: ScreenProps<'player'>) {
  const { video } = route.params;
  // A list hands over the document itself: it is shown as it is, with no read.
  if (typeof video !== 'string') return <PlayerWithDocument video={video} navigation={navigation} titled />;
  return (
    <PlayerById id={video}>
      {(found) => <PlayerWithDocument video={found} navigation={navigation} />}
    </PlayerById>
  );
}

interface PlayerProps {
  video: VideoDocument;
  navigation: ScreenProps<'player'>['navigation'];
  /** The app bar already has the title (see playerOptions). */
  titled?: boolean;
}

function PlayerWithDocument({ video, navigation, titled = false }: PlayerProps) {
  const theme = useTheme();
  const title = titleOf(video);

  useLayoutEffect(() => {
    if (!titled) navigation.setOptions({ title });
  }, [navigation, title, titled]);

  // The stream address is read once; anything but http(s) gives a player with no source.
  const [address] = useState(() => videoAddress(video) ?? null);
  // The hook releases the player when the screen goes.
  const initVideoPlayer = useCallback((made: VideoPlayer) => {
    made.loop = true;
  }, []);
  const player = useVideoPlayer(address, initVideoPlayer);

  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.column}
      testID="player-screen"
    >
      <PlayerFrame player={player} playable={address !== null} title={title} shown={useScreenShown()} />
      <View style={styles.gap} />
      <Text testID="player-title" style={[styles.caption, { color: theme.text }]}>
        {title}
      </Text>
      <ShareButton video={video} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { height: 20 },
  caption: { fontFamily: FONT_FACES.regular, fontSize: 18, margin: SPACE },
});
