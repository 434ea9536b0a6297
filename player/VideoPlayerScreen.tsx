import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { titleOf } from '../catalogue/rules';
import { useTheme } from '../components/theme';
import type { ScreenProps } from '../navigation/routes';
import { PlayerById } from './PlayerById';
import { PlayerPage } from './PlayerPage';
import { PlayerPager } from './PlayerPager';
import { useGoBack, useScreenShown } from './screenShown';

type Navigation = ScreenProps<'player'>['navigation'];

/**
 * The player screen: a pager through the list a tap opened it from, or the one video an
 * identifier from the address names.
 */
export function VideoPlayerScreen({ route, navigation }: ScreenProps<'player'>) {
  const { video, list } = route.params;
  // A list hands over the document itself: it is shown as it is, with no read.
  if (typeof video !== 'string') {
    if (list) return <PlayerPager first={video} list={list} navigation={navigation} />;
    return <PlayerWithDocument video={video} navigation={navigation} titled />;
  }
  return (
    <PlayerById id={video} navigation={navigation}>
      {(found) => <PlayerWithDocument video={found} navigation={navigation} />}
    </PlayerById>
  );
}

interface PlayerProps {
  video: VideoDocument;
  navigation: Navigation;
  /** The app bar already has the title (see playerOptions). */
  titled?: boolean;
}

function PlayerWithDocument({ video, navigation, titled = false }: PlayerProps) {
  const theme = useTheme();
  const title = titleOf(video);
  useLayoutEffect(() => {
    if (!titled) navigation.setOptions({ title });
  }, [navigation, title, titled]);
  const goBack = useGoBack(navigation);
  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.column}
      testID="player-screen"
    >
      <PlayerPage video={video} shown={useScreenShown()} onBack={goBack} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
