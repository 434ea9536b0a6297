/*
 * Shows the routed video's title, or empty text without one.
 */
import { Text } from 'react-native';

import type { ScreenProps } from './routes';

export function VideoPlayerScreen({ route }: ScreenProps<'player'>) {
  return <Text>{String(route.params.video.get('title') ?? '')}</Text>;
}
