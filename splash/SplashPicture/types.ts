import type { ReactNode } from 'react';

/** When the picture first showed, in `performance.now()` time. */
export type SplashShownAt = () => number;

/** How long before the picture goes the home screen takes the splash screen's place. */
export type HandoverLeadMs = number;

export interface SplashPictureProps {
  /** How long after it first showed the picture goes. */
  afterMs: number;
}

/** The splash picture, covering the screen while the splash screen is shown. */
export type SplashPictureComponent = (props: SplashPictureProps) => ReactNode;

/** For a run that starts at another screen than the splash: the picture goes at once. */
export type SkipSplashPicture = () => void;

/** Runs `run` once the picture has gone (at once if it has, or on a platform where it goes with its screen). */
export type AfterSplashPicture = (run: () => void) => void;
