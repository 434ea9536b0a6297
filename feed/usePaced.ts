import { useEffect, useState } from 'react';

/** FlashList can throw ("not enough layouts") when its data changes again within a frame or two. */
const FRAMES = 2;

/**
 * `value` as the list should be handed it. While `paced`, a new value is handed on only
 * once it has stood for FRAMES frames, so fast typing gives the list one settled value
 * rather than one per key; otherwise it passes straight through.
 */
export function usePaced<T>(value: T, paced: boolean): T {
  const [handed, setHanded] = useState(value);
  // Kept in step while not pacing, so that pacing starts from what the list shows.
  if (!paced && handed !== value) setHanded(value);

  useEffect(() => {
    if (!paced || handed === value) return;
    let frames = FRAMES;
    let frame = requestAnimationFrame(function tick() {
      frames -= 1;
      if (frames > 0) frame = requestAnimationFrame(tick);
      else setHanded(value);
    });
    return () => cancelAnimationFrame(frame);
  }, [paced, value, handed]);

  return paced ? handed : value;
}
