import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { titleOf } from '../catalogue/rules';
import { VIDEO_TITLE } from '../navigation/documentTitle';
import type { ScreenProps } from '../navigation/routes';

/**
 * A document handed over by a list titles the app bar from the push itself, so the
 * player's first render is the only one; an identifier's title comes once it is read,
 * and until then (or if it cannot be read) the screen is called "Video".
 */
export function playerOptions({ route }: Pick<ScreenProps<'player'>, 'route'>): NativeStackNavigationOptions {
  const { video } = route.params;
  return { title: typeof video === 'string' ? VIDEO_TITLE : titleOf(video) };
}
