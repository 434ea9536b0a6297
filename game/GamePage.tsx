import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SpinningWheel } from './SpinningWheel';
import { FONT_FACES, useTheme } from '../components/theme';
import { pointsText } from './wheelRules';
import { useOncePerMount } from '../components/useOncePerMount';
import { showAd } from '../services/ads';
import type { Stream } from '../shared_state/SearchService';
import { SingleListenerQueue } from './SingleListenerQueue';

const wheelPicture = require('../assets/wheel.png');
const handlePicture = require('../assets/wheel_handle.png');

/** The points of one sector, as one line. */
export function RouletteScore({ sector }: { sector: number }) {
  const { text } = useTheme();
  return (
    <Text testID="roulette-score" style={[styles.score, { color: text }]}>
      {pointsText(sector)}
    </Text>
  );
}

/** Nothing until the first number arrives, then the score of the latest one. */
function ScoreView({ sectors }: { sectors: Stream<number> }) {
  const [sector, setSector] = useState<number | null>(null);
  // The queue takes one listener at a time: this view's, while it shows.
  useEffect(() => {
    const subscription = sectors.listen(setSector);
    return () => subscription.cancel();
  }, [sectors]);
  return sector === null ? null : <RouletteScore sector={sector} />;
}

/** The wheel game: spin, and read the points of the sector reached. Nothing is kept. */
export function GamePage() {
  const { text } = useTheme();
  // One advertisement per visit of the page.
  useOncePerMount(showAd);

  // The queue lives as long as the page: made before any effect in the page can send to it
  // or listen (layout effects run first, on StrictMode's trial remount too), closed when the
  // page goes. The wheel and the score reach it through callbacks that stay the same.
  const queue = useRef<SingleListenerQueue<number> | null>(null);
  useLayoutEffect(() => {
    const made = new SingleListenerQueue<number>();
    queue.current = made;
    return () => made.close();
  }, []);
  const send = useCallback((sector: number) => queue.current?.add(sector), []);
  const sectors = useMemo<Stream<number>>(
    () => ({ listen: (listener) => queue.current?.listen(listener) ?? { cancel: () => {} } }),
    [],
  );

  return (
    <View style={styles.page} testID="game-page">
      <Text style={[styles.title, { color: text }]}>Spin This Wheel</Text>
      <View style={styles.gapAbove} />
      <SpinningWheel
        wheel={wheelPicture}
        handle={handlePicture}
        handleSize={110}
        onUpdate={send}
        onEnd={send}
      />
      <View style={styles.gapBelow} />
      <ScoreView sectors={sectors} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_FACES.regular, fontSize: 14 },
  gapAbove: { height: 20 },
  gapBelow: { height: 30 },
  // The italic face carries the slant; asking for italic as well would slant it twice.
  score: { fontFamily: FONT_FACES.italic, fontSize: 24 },
});
