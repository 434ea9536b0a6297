// How many video cards render when the feed appends a page.
//
// The feed runs as in the app (home route, search scope, FlashList, memoised
// cards) over an in-memory catalogue of 40 videos. FlashList is given measured
// layouts (test/flashListLayout.ts), in a viewport tall enough to draw every
// cell, so any card that re-renders is seen. Renders are counted per document
// by wrapping the function inside the card's memo, which keeps the memo and its
// comparison as they are. The end of the list is then reached three times.
//
// Part of `npm run bench`; alone: npx jest -c bench/jest.config.js bench/card-renders.bench.tsx
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ReactNode } from 'react';

import { VideoCard, type VideoCardProps } from '../components/VideoCard';
import { HomeRoute } from '../home/HomeRoute';
import type { RootStackParamList } from '../navigation/routes';
import { CatalogueProvider } from '../services/catalogue';
import { MemoryCatalogue, seedVideos } from '../test/memoryCatalogue';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../test/flashListLayout').measuredLayout(),
);

const renders: string[] = [];
const memoised = VideoCard as unknown as { type: (props: VideoCardProps) => ReactNode };
const inner = memoised.type;
memoised.type = function CountedVideoCard(props: VideoCardProps) {
  renders.push(props.video.id);
  return inner(props);
};

const Stack = createNativeStackNavigator<RootStackParamList>();
// The query cache hands each answer on in a timer of its own: a few turns of the loop.
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

async function scrollTo(y: number, content: number) {
  fireEvent.scroll(screen.getByTestId('videos-list'), {
    nativeEvent: {
      contentOffset: { y },
      layoutMeasurement: { height: 800, width: 400 },
      contentSize: { height: content, width: 400 },
    },
  });
  await settled();
}

it('counts card renders per appended page', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const catalogue = new MemoryCatalogue(seedVideos(40));
  render(
    <CatalogueProvider catalogue={catalogue}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={HomeRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueProvider>,
  );
  await screen.findByTestId('videos-list');
  await settled();

  const rows: string[][] = [['step', 'cards listed', 'card renders', 'new cards', 'old cards re-rendered']];
  const record = (step: string, before: Set<string>) => {
    const drawn = renders.splice(0);
    const fresh = drawn.filter((id) => !before.has(id));
    const again = drawn.filter((id) => before.has(id));
    const listed = screen.queryAllByTestId(/^video-card-v\d+$/).length;
    rows.push([
      step,
      String(listed),
      String(drawn.length),
      String(new Set(fresh).size),
      String(again.length),
    ]);
    for (const id of drawn) before.add(id);
  };

  const seen = new Set<string>();
  record('first page', seen);
  for (let page = 2; page <= 4; page++) {
    const content = (page - 1) * 2400;
    await scrollTo(100, content);
    await scrollTo(content - 800, content);
    record(`page ${page} appended`, seen);
  }

  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  const table = rows.map((row) => row.map((cell, col) => cell.padEnd(widths[col])).join('  ')).join('\n');
  process.stdout.write(
    `\nCard renders per appended page (FlashList, memoised cards, 40 videos):\n${table}\n\n`,
  );
  // `npm run bench` reads the figures from here.
  const out = process.env.LUMORA_BENCH_OUT;
  if (out) {
    const appended = rows.slice(2).map(([, , drawn, fresh, again]) => ({
      renders: Number(drawn),
      fresh: Number(fresh),
      again: Number(again),
    }));
    writeFileSync(out, JSON.stringify({ appended }));
  }
  jest.restoreAllMocks();
});
