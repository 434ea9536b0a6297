import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

/** The phones open no addresses: their stack starts at the splash every time. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The phones have no addresses to pass on. */
export function videoLink(_id: string): string | undefined {
  return undefined;
}
