import type { WheelKeyProps } from './types';

/** The phones turn the wheel by touch, and through the screen reader's actions. */
export const wheelKeyProps: WheelKeyProps = () => ({});
