import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AppTheme } from '../../components/theme';

/** Wraps every screen of the stack, which another screen may cover. */
export type CoveredScreenComponent = (props: { children: ReactNode }) => ReactNode;

/** The style that takes a covered screen's own app bar out of sight. */
export type UseCoveredStyle = () => StyleProp<ViewStyle>;

/** Stack options for screens that another screen covers. */
export type CoveredScreenOptions = Pick<NativeStackNavigationOptions, 'freezeOnBlur'>;

/** Stack options for screens that cover another. */
export type CoveringScreenOptions = (
  theme: AppTheme,
) => Pick<NativeStackNavigationOptions, 'presentation' | 'contentStyle'>;
