import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Stack options that make every screen's app bar and its back control (`goBack`) accessible. */
export type AppBarAccessOptions = (goBack: () => void) => NativeStackNavigationOptions;
