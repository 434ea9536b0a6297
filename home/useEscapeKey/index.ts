/** The phones have no Escape key; Android's back goes through the navigation. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
