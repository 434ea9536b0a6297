/** Props for a pressable checkbox that answer the keys a checkbox answers on the platform. */
export type SpaceToggles = (toggle: () => void) => object;
