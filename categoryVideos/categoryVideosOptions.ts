import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ScreenProps } from '../navigation/routes';

/** Its own app bar, titled with the identifier as stored, with the stack's back control. */
export function categoryVideosOptions({
  route,
}: ScreenProps<'categoryVideos'>): NativeStackNavigationOptions {
  return { title: route.params.categoryId };
}
