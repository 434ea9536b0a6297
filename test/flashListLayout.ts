import type { ReactTestInstance } from 'react-test-renderer';

/**
 * FlashList sizes its window from native measurements, which jest never makes:
 * every view measures 0 × 0, and after a change of data the recycled cells sit
 * in the tree in no useful order. Tests that want laid-out cells mock the
 * library's measuring module with this one:
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     require('../../test/flashListLayout').measuredLayout(),
 *   );
 *
 * The list then measures a viewport tall enough to lay out every cell of a test
 * catalogue, one below the other, each at its own `top`.
 */
export const VIEWPORT = { width: 400, height: 100_000 };
/** A 16:9 card on a 400-wide screen with its 10-point insets above and below. */
export const CELL_HEIGHT = Math.round(((400 - 10) * 9) / 16 + 20);

export function measuredLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, ...VIEWPORT }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, ...VIEWPORT }),
    measureItemLayout: () => ({ x: 0, y: 0, width: VIEWPORT.width, height: CELL_HEIGHT }),
  };
}

/** Where the list placed the cell that holds `node`. */
function cellTop(node: ReactTestInstance): number {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = at.props.style as { position?: string; top?: number } | undefined;
    if (style && !Array.isArray(style) && style.position === 'absolute' && typeof style.top === 'number') {
      return style.top;
    }
  }
  return Number.NaN;
}

/** The nodes in the order the list shows them, top to bottom. */
export function inListOrder(nodes: ReactTestInstance[]): ReactTestInstance[] {
  return [...nodes].sort((a, b) => cellTop(a) - cellTop(b));
}
