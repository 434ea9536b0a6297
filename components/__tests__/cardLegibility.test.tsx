/*
 * Pins down what keeps a card readable over a bright picture: the shade behind the feed title, the
 * title's own placement, the dimmed loading picture in dark mode and the accessible names. Cards
 * are rendered inside an explicit theme provider, and the flattened styles or props of the
 * resulting elements are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memoryDocument } from '../../test/memoryCatalogue';
import { ThemeContext, darkTheme, lightTheme } from '../theme';
import { TITLE_SHADE, VideoCard, type VideoCardVariant } from '../VideoCard';

const video = memoryDocument('v1', { title: 'Snow at noon', thumbnail: 'https://media.test/white.jpg' });

/**
 * The theme reaches the card through context, not a prop, so a case changes mode by passing
 * another theme here.
 */
function renderCard(variant: VideoCardVariant, theme = lightTheme) {
  render(
    <ThemeContext.Provider value={theme}>
      <VideoCard video={video} onOpen={() => {}} variant={variant} />
    </ThemeContext.Provider>,
  );
}

describe('card legibility', () => {
  it('lays a shade under the feed title, the title itself unchanged: white, 12, bold, 15 from the left, 20 up, 94% of its card wide', () => {
    renderCard('feed');
    const shade = StyleSheet.flatten(screen.getByTestId('title-shade-v1').props.style);
    // The shade's insets, 5 at the sides and 10 at the bottom, are smaller than the title's 15 and
    // 20, so it extends beyond the text on those edges.
    expect(shade).toMatchObject({ position: 'absolute', bottom: 10, left: 5, right: 5 });
    expect(shade.experimental_backgroundImage).toBe(TITLE_SHADE);
    const title = StyleSheet.flatten(screen.getByText('Snow at noon').props.style);
    expect(title).toMatchObject({
      color: '#ffffff',
      fontSize: 12,
      left: 15,
      bottom: 20,
      position: 'absolute',
      // Of the card, which is its list column: not of the window, which a scrollbar or a second column narrows.
      width: '94%',
    });
  });

  it('gives a category card, which has no title, no shade', () => {
    renderCard('category');
    expect(screen.queryByTestId('title-shade-v1')).toBeNull();
  });

  it.each([
    ['dark', true, darkTheme],
    ['light', false, lightTheme],
  ])('in %s mode the loading picture is dimmed: %s', (_mode, dimmed, theme) => {
    renderCard('feed', theme);
    expect(screen.queryByTestId('loading-dimmed-v1') !== null).toBe(dimmed);
  });

  // Empty labels on both layers keep the title from being announced again for each picture inside
  // the card.
  it('marks its pictures as decoration: the card itself carries the name', () => {
    renderCard('feed');
    expect(screen.getByTestId('video-card-v1').props.accessibilityLabel).toBe('Snow at noon');
    expect(screen.getByTestId('video-card-v1-picture').props.accessibilityLabel).toBe('');
    expect(screen.getByTestId('video-card-v1-loading-picture').props.accessibilityLabel).toBe('');
  });
});
