import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { VideoDocument } from '../../catalogue/records';
import { memoryDocument, seedVideos } from '../../test/memoryCatalogue';
import { VideoList } from '../VideoList';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

const videos = seedVideos(12).map(({ id, ...fields }) => memoryDocument(id, fields) as VideoDocument);
const noop = () => {};

const list = (shown: readonly VideoDocument[]) => (
  <VideoList
    testID="videos"
    videos={shown}
    variant="feed"
    loadingMore={false}
    onRefresh={noop}
    onEndReached={noop}
    onOpen={noop}
  />
);

/** Every host view in the list that is told of its own size. */
const measuredViews = () =>
  screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && !!node.props.onLayout,
  );

describe('a video list whose data shrinks', () => {
  it('drops the sizes that arrive afterwards for cells it no longer holds, without throwing', async () => {
    const view = render(list(videos));
    await act(async () => {});
    // The browser picks each cell's size handler, then hands it the size a timer later:
    // here the list narrows in between, as a search does.
    const picked = measuredViews().map((node) => node.props.onLayout as (event: unknown) => void);
    view.rerender(list(videos.slice(0, 2)));
    await act(async () => {});
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } };
    expect(() =>
      act(() => {
        for (const onLayout of picked) onLayout(layout);
      }),
    ).not.toThrow();
    expect(screen.getAllByTestId(/^video-card-v\d+$/)).toHaveLength(2);
  });
});
