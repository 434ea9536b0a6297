import { StyleSheet, View } from 'react-native';

import { PictureLayer } from './PictureLayer';

const noVideosPicture = require('../assets/no_videos.png');

/** The picture a page shows in place of what it could not read, centred. */
export function NoVideos() {
  return (
    <View style={styles.centre}>
      <PictureLayer
        testID="no-videos"
        accessibilityLabel="No videos"
        source={noVideosPicture}
        fit="contain"
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 300 },
});
