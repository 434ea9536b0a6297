/** The phones have no keys to answer: a tap toggles the box. */
export function spaceToggles(_toggle: () => void): object {
  return {};
}
