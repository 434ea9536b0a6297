import { useWindowDimensions } from 'react-native';

/** A card as wide as a phone's screen; wider windows lay as many of these side by side as fit. */
export const PHONE_CARD_WIDTH = 400;

/** How many phone-width cards fit across `width`; at least one. */
export function columnsFor(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 1;
  return Math.max(1, Math.floor(width / PHONE_CARD_WIDTH));
}

/** Wider than one phone-width card side by side with another: the layout for tablets and desktops. */
export const isWideWindow = (width: number) => columnsFor(width) > 1;

export interface ListColumns {
  columns: number;
  /** The width of one column: the whole window on a phone. */
  columnWidth: number;
}

/** The columns of a full-width list of cards in the current window. */
export function useListColumns(): ListColumns {
  const { width } = useWindowDimensions();
  const columns = columnsFor(width);
  return { columns, columnWidth: width / columns };
}
