import type { KeepScrollbarRoom } from './types';

/**
 * A browser's classic scrollbar takes its width from one side of the list only, which pushed
 * the cards off the middle; the same room kept free on the other side keeps them centred. Set
 * on the scrolling element itself: react-native-web hands a ScrollView's style to its
 * RefreshControl's wrapper as well, which would keep that room twice.
 */
export const keepScrollbarRoom: KeepScrollbarRoom = (list) => {
  const node = list?.getScrollableNode();
  if (node instanceof HTMLElement) node.style.scrollbarGutter = 'stable both-edges';
};
