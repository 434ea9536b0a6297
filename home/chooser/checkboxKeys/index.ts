import type { SpaceToggles } from './types';

/** The phones have no keys to answer: a tap toggles the box. */
export const spaceToggles: SpaceToggles = () => ({});
