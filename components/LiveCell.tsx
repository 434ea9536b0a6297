import { createContext, useContext, type Ref, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

/** How many items the list holds now, as of its last commit. */
export const ItemCount = createContext<RefObject<number>>({ current: Infinity });

interface Props extends ViewProps {
  index: number;
  ref?: Ref<View>;
}

/**
 * A list cell whose size is handed on only while its item is still in the list. In the
 * browser a cell's size comes a timer after the handler was picked, and a search that
 * narrowed the list in between left that handler with a gone index: FlashList looked it up
 * and threw "index out of bounds, not enough layouts".
 */
export function LiveCell({ index, onLayout, ...rest }: Props) {
  const count = useContext(ItemCount);
  const measure = (event: LayoutChangeEvent) => {
    if (index < count.current) onLayout?.(event);
  };
  return <View {...rest} onLayout={measure} />;
}
