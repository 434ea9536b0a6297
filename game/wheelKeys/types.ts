import type { WheelKeyAction } from '../wheelRules';

/** Props that make the wheel answer the platform's keys, handing each key's action to `act`. */
export type WheelKeyProps = (act: (action: WheelKeyAction) => void) => object;
