import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { titleOf } from '../catalogue/rules';
import type { ScreenProps } from '../navigation/routes';

/**
 * A document handed over by a list titles the app bar from the push itself, so the
 * player's first render is the only one; an identifier's title comes once it is read.
 */
export function playerOptions({ route }: Pick<ScreenProps<'player'>, 'route'>): NativeStackNavigationOptions {
  const { video } = route.params;
  return typeof video === 'string' ? {} : { title: titleOf(video) };
}
