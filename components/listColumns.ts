import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** A card as wide as a phone's screen; wider windows lay as many of these side by side as fit. */
export const PHONE_CARD_WIDTH = 400;

/** How many phone-width cards fit across `width`; at least one. */
export function columnsFor(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 1;
  return Math.max(1, Math.floor(width / PHONE_CARD_WIDTH));
}

/** How many cards of `columns` side by side a list `width` by `height` shows at its top, at least one row. */
export function cardsInView(width: number, height: number, cardAspect = 16 / 9, gap = 20): number {
  const columns = columnsFor(width);
  if (!Number.isFinite(height) || height <= 0) return columns;
  const cardHeight = width / columns / cardAspect + gap;
  return columns * Math.max(1, Math.ceil(height / cardHeight));
}

/** Wider than one phone-width card side by side with another: the layout for tablets and desktops. */
export const isWideWindow = (width: number) => columnsFor(width) > 1;

export interface ListColumns {
  columns: number;
  /** For the list's own onLayout: its width, once measured, decides the columns. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The columns of a list of cards: by the list's own width, by the window's until it is measured. */
export function useListColumns(): ListColumns {
  const { width: windowWidth } = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A list put under a covering screen measures 0 wide; it keeps its columns for its return.
    if (width > 0) setListWidth(width);
  }, []);
  return { columns: columnsFor(listWidth ?? windowWidth), onLayout };
}
