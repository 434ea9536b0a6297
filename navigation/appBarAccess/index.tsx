import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phones keep their native app bar and back control, which the platform already names. */
export function appBarAccessOptions(_goBack: () => void): NativeStackNavigationOptions {
  return {};
}
