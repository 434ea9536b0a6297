import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

/** The container's addresses; none where the platform opens none. */
export type AppLinking = LinkingOptions<RootStackParamList> | undefined;

/** The full address of a video's player, as a link to pass on; none where there are no addresses. */
export type VideoLink = (id: string) => string | undefined;
