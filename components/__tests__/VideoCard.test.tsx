/*
 * Exercises VideoCard from the document it is given to the picture layers it draws: which address
 * it requests, what caption it shows, what a tap hands on and how the two layers cross-fade. Most
 * cases build a document with memoryDocument and read the rendered layers back by test ids derived
 * from the document's id. The arrival cases run on fake timers, firing load or error by hand and
 * then measuring opacity as the clock advances.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { memoryDocument } from '../../test/memoryCatalogue';
import { VideoCard } from '../VideoCard';

const loadingPicture = require('../../assets/loading_new.gif');

/** Everything the card asks the image cache for, over all its picture layers: sources and placeholders. */
function requested(id: string) {
  // The optional group in the pattern picks up both layers in one query. A source may be a list or
  // a single value, so each pair is flattened, and absent placeholders are dropped before
  // comparing.
  return screen
    .queryAllByTestId(new RegExp(`^video-card-${id}-(loading-)?picture$`))
    .flatMap((layer) => [layer.props.source, layer.props.placeholder].flat())
    .filter(Boolean);
}

const ok = 'https://media.test/ok.jpg';

describe('VideoCard', () => {
  it('shows the title over the chosen picture, with the loading picture until it arrives', () => {
    const video = memoryDocument('v1', { title: 'Cats at play', thumbnail: ok });
    render(<VideoCard video={video} onOpen={() => {}} />);
    expect(screen.getByText('Cats at play')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cats at play')).toBeOnTheScreen();
    expect(screen.getByTestId('video-card-v1-picture').props.source).toEqual([{ uri: ok }]);
    expect(screen.getByTestId('video-card-v1-loading-picture').props.source).toEqual([loadingPicture]);
    // Results come in tree order, so this also fixes the loading picture as the earlier layer,
    // with the chosen picture drawn after it.
    expect(requested('v1')).toEqual([loadingPicture, { uri: ok }]);
  });

  it('hands the tapped document itself to the opener', () => {
    const video = memoryDocument('v1', { title: 'Cats', thumbnail: ok });
    const onOpen = jest.fn();
    render(<VideoCard video={video} onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId('video-card-v1'));
    expect(onOpen).toHaveBeenCalledWith(video);
  });

  // None of these yields an address the card will request, so the loading picture is the single
  // source left. The custom thumbnail row also carries a good `thumbnail`, and the expected result
  // shows that a refused custom address does not fall back to it.
  it.each([
    ['no picture fields at all', {}],
    ['a thumbnail that is a number', { thumbnail: 42 }],
    ['a thumbnail that is a map', { thumbnail: { uri: ok } }],
    ['an empty thumbnail', { thumbnail: '' }],
    ['a javascript: thumbnail', { thumbnail: 'javascript:alert(1)' }],
    ['a file: thumbnail', { thumbnail: 'file:///etc/passwd' }],
    ['a data: thumbnail', { thumbnail: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }],
    ['an ftp thumbnail', { thumbnail: 'ftp://media.test/a.jpg' }],
    ['a scheme-relative thumbnail', { thumbnail: '//media.test/a.jpg' }],
    ['a custom thumbnail with another scheme', { customThumbnail: 'content://x/1', thumbnail: ok }],
    ['an address with no host', { thumbnail: 'https:///a.jpg' }],
  ])('with %s it shows the loading picture and asks for nothing else', (_name, fields) => {
    const video = memoryDocument('odd', { title: 'Odd', ...fields });
    render(<VideoCard video={video} onOpen={() => {}} />);
    expect(requested('odd')).toEqual([loadingPicture]);
  });

  it.each([
    ['absent', undefined],
    ['a list', ['a', 'b']],
    ['null', null],
  ])('renders a card whose title is %s with no caption text', (_name, title) => {
    const video = memoryDocument('t', { title, thumbnail: ok });
    render(<VideoCard video={video} onOpen={() => {}} />);
    expect(screen.getByTestId('video-card-t')).toBeOnTheScreen();
    // The pattern needs at least one character, so it would find a list or null that had been
    // turned into text.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // Numbers are the exception to the rows above: a title of 7 becomes the caption "7" instead of
  // being dropped.
  it('writes a numeric title as it is', () => {
    render(<VideoCard video={memoryDocument('t', { title: 7, thumbnail: ok })} onOpen={() => {}} />);
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  // The document holds both picture fields, so the assertion on `source` tells which one this
  // variant reads.
  it('follows the category list: always "thumbnail", no caption', () => {
    const video = memoryDocument('c1', {
      title: 'Cats',
      thumbnail: ok,
      customThumbnail: 'https://media.test/custom.jpg',
    });
    render(<VideoCard video={video} onOpen={() => {}} variant="category" />);
    expect(screen.queryByText('Cats')).toBeNull();
    expect(screen.getByTestId('video-card-c1-picture').props.source).toEqual([{ uri: ok }]);
    expect(screen.getByTestId('video-card-c1')).toHaveStyle({ paddingHorizontal: 20, paddingVertical: 10 });
  });

  describe('picture arrival', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** How opaque a layer is on screen: its own opacity times that of every view around it; 0 when absent. */
    function opacityOf(testID: string): number {
      // Opacity multiplies down the tree, so a layer at 0.5 inside a view at 0.5 counts as 0.25.
      // Composite components are skipped because they can carry the same style prop as the host
      // view they render, which would count it twice. The animated style is spread last so that
      // its current value wins over the declared one.
      let opacity = 1;
      for (let at = screen.queryByTestId(testID); at; at = at.parent) {
        if (typeof at.type !== 'string') continue;
        const style = { ...StyleSheet.flatten(at.props.style), ...getAnimatedStyle(at as never) };
        opacity *= typeof style.opacity === 'number' ? style.opacity : 1;
      }
      return screen.queryByTestId(testID) ? opacity : 0;
    }
    const picture = (id = 'v1') => opacityOf(`video-card-${id}-picture`);
    const placeholder = (id = 'v1') => opacityOf(`video-card-${id}-loading-picture`);
    // Needed beside `placeholder()`, which gives 0 both for a layer that is mounted but
    // transparent and for one that has been removed.
    const placeholderShown = (id = 'v1') => screen.queryByTestId(`video-card-${id}-loading-picture`) !== null;

    // The cache type is the part of the event that the cases vary: `none` and `disk` lead to a
    // fade, `memory` to an immediate swap.
    function load(cacheType: ImageLoadEventData['cacheType'], id = 'v1') {
      const nativeEvent = { cacheType, source: { url: ok, width: 640, height: 360, mediaType: null } };
      fireEvent(screen.getByTestId(`video-card-${id}-picture`), 'load', { nativeEvent });
    }
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    function renderCard(id = 'v1', thumbnail = ok) {
      return render(<VideoCard video={memoryDocument(id, { thumbnail })} onOpen={() => {}} />);
    }

    it.each([['the network', 'none'] as const, ['the disk', 'disk'] as const])(
      'from %s the picture fades in over half a second while the loading picture fades out over a second',
      (_from, cacheType) => {
        renderCard();
        expect([picture(), placeholder()]).toEqual([0, 1]);

        load(cacheType);
        // 600 ms lies after the picture's half second and before the placeholder's full second, so
        // one fade is complete while the other is still partial. The further 500 ms makes 1100,
        // past both.
        wait(600);
        expect(picture()).toBe(1);
        expect(placeholder()).toBeGreaterThan(0);
        expect(placeholder()).toBeLessThan(1);

        wait(500);
        expect(placeholderShown()).toBe(false);
        expect(picture()).toBe(1);
      },
    );

    it('shows a picture the memory cache holds at once, with no loading picture', () => {
      renderCard();
      load('memory');
      // Asserted before the clock moves: the placeholder has to go in the same render as the load
      // event, not at the end of a timer.
      expect(placeholderShown()).toBe(false);
      // Animated styles are redrawn on the next frame; a fade would have barely begun.
      wait(16);
      expect(picture()).toBe(1);
    });

    it('keeps the loading picture when the picture cannot be loaded', () => {
      renderCard();
      fireEvent(screen.getByTestId('video-card-v1-picture'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
      // Longer than either fade, so a fade wrongly started by the error would have finished and
      // shown in the pair below.
      wait(2000);
      expect([picture(), placeholder()]).toEqual([0, 1]);
    });

    it('starts a recycled cell again from the loading picture, whatever the fade it cut short', () => {
      const card = (id: string) => (
        <VideoCard
          video={memoryDocument(id, { thumbnail: `https://media.test/${id}.jpg` })}
          onOpen={() => {}}
        />
      );
      // Rerendering with another document keeps the same component instance, which is how a
      // recycled list cell behaves. State left from the first video could therefore leak into the
      // second.
      const view = render(card('v1'));
      load('none', 'v1');
      wait(300);
      view.rerender(card('v2'));
      expect([picture('v2'), placeholder('v2')]).toEqual([0, 1]);
      // The first picture's fade would have ended by now; it must not clear the second's placeholder.
      wait(2000);
      expect([picture('v2'), placeholder('v2')]).toEqual([0, 1]);

      // Back to the first video before the second arrived: its half-done fade is not taken up again.
      view.rerender(card('v1'));
      wait(2000);
      expect([picture('v1'), placeholder('v1')]).toEqual([0, 1]);

      // After both interruptions a fresh load must still run its fade to the end, which shows the
      // resets did not leave the cell stuck on its placeholder.
      load('disk', 'v1');
      wait(1100);
      expect(placeholderShown('v1')).toBe(false);
      expect(picture('v1')).toBe(1);
    });
  });
});
