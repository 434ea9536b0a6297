/** Something that hands over the element it scrolls: a FlashList. */
export interface Scroller {
  getScrollableNode(): unknown;
}

export type KeepScrollbarRoom = (list: Scroller | null) => void;
