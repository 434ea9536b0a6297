/** Something that hands over the element it scrolls: a FlashList. */
export interface Scroller {
  getScrollableNode(): unknown;
}

/** The phones' scroll indicators float over the list: there is no room to keep. */
export function keepScrollbarRoom(_list: Scroller | null): void {}
