import { NavigationContext, useIsFocused } from '@react-navigation/native';
import type { VideoPlayer } from 'expo-video';
import { useCallback, useContext, useLayoutEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { titleOf, videoAddress } from '../catalogue/rules';
import { FONT_FACES, useTheme } from '../components/theme';
import type { ScreenProps } from '../navigation/routes';
import { PlayerById } from './PlayerById';
import { PlayerFrame } from './PlayerFrame';
import { SPACE } from './playerStyles';
import { ShareButton } from './ShareButton';
import { useScreenPlayer } from './useScreenPlayer';

/** In a navigator the player keys are answered only while this screen is the focused one. */
function FocusedFrame(props: ComponentProps<typeof PlayerFrame>) {
  return <PlayerFrame {...props} shown={useIsFocused()} />;
}

/** The player screen, for a document handed over by a list or an identifier from the address. */
export function VideoPlayerScreen({ route, navigation }: ScreenProps<'player'>) {
  const { video } = route.params;
  // A list hands over the document itself: it is shown as it is, with no read.
  if (typeof video !== 'string') return <PlayerWithDocument video={video} navigation={navigation} titled />;
  return (
    <PlayerById id={video} navigation={navigation}>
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
  const player = useScreenPlayer(address, initVideoPlayer);
  // Focus needs a navigator; outside one (as the screen tests render it) the player counts as shown.
  const Frame = useContext(NavigationContext) ? FocusedFrame : PlayerFrame;
  // As the app bar's Back does.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.column}
      testID="player-screen"
    >
      <Frame player={player} source={address} title={title} onBack={goBack} />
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
