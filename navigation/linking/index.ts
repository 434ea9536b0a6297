import type { AppLinking, VideoLink } from './types';

/** The phones open no addresses: their stack starts at the splash every time. */
export const linking: AppLinking = undefined;

/** The phones have no addresses to pass on. */
export const videoLink: VideoLink = () => undefined;
