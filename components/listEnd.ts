/** The parts of a scroll event that say where the list is. */
export interface ScrollMetrics {
  readonly contentOffset: { readonly y: number };
  readonly layoutMeasurement: { readonly height: number };
  readonly contentSize: { readonly height: number };
}

/** Fractional pixel densities rarely land exactly on the last offset, so the last pixel counts as the end. */
export function isAtListEnd({ contentOffset, layoutMeasurement, contentSize }: ScrollMetrics): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

export interface EndWatch {
  readonly atEnd: boolean;
  readonly contentHeight: number;
}

export const notAtEnd: EndWatch = { atEnd: false, contentHeight: 0 };

/**
 * An arrival at the end: the list was elsewhere before, or it has grown since it
 * was last at its end (a jump straight from the old end to the new one).
 */
export function watchListEnd(
  previous: EndWatch,
  metrics: ScrollMetrics,
): { watch: EndWatch; arrived: boolean } {
  // A list with no height is off screen: removed by a refresh or a change of page, or put
  // under display: none. The web still sends it the scroll event it owes 100 ms after the
  // scrolling stops, measured as all zeros, which would read as its end; it says nothing of
  // where the list stands.
  if (metrics.layoutMeasurement.height <= 0) return { watch: previous, arrived: false };
  const atEnd = isAtListEnd(metrics);
  const height = metrics.contentSize.height;
  const grown = Math.abs(height - previous.contentHeight) >= 1;
  return { watch: { atEnd, contentHeight: height }, arrived: atEnd && (!previous.atEnd || grown) };
}
