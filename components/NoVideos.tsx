import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const noVideosPicture = require('../assets/no_videos.png');

/** The picture a page shows in place of what it could not read, centred. */
export function NoVideos() {
  return (
    <View style={styles.centre}>
      <Image
        testID="no-videos"
        accessibilityLabel="No videos"
        source={noVideosPicture}
        contentFit="contain"
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 300 },
});
