import { fireEvent, render, screen } from '@testing-library/react-native';

import { categoryThumbnailFor } from '../../catalogue/rules';
import { memoryDocument } from '../../test/memoryCatalogue';
import { VideoCard } from '../VideoCard';

const loadingPicture = require('../../assets/loading_new.gif');

/** Everything the picture asks the image cache for: its source and its placeholder. */
function requested(id: string) {
  const { source, placeholder } = screen.getByTestId(`video-card-${id}-picture`).props;
  return [source, placeholder].flat().filter(Boolean);
}

const ok = 'https://media.test/ok.jpg';

describe('VideoCard', () => {
  it('shows the title over the chosen picture, with the loading picture until it arrives', () => {
    const video = memoryDocument('v1', { title: 'Cats at play', thumbnail: ok });
    render(<VideoCard video={video} onOpen={() => {}} />);
    expect(screen.getByText('Cats at play')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cats at play')).toBeOnTheScreen();
    const picture = screen.getByTestId('video-card-v1-picture').props;
    expect(picture.source).toEqual([{ uri: ok }]);
    expect(picture.placeholder).toEqual([loadingPicture]);
  });

  it('hands the tapped document itself to the opener', () => {
    const video = memoryDocument('v1', { title: 'Cats', thumbnail: ok });
    const onOpen = jest.fn();
    render(<VideoCard video={video} onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId('video-card-v1'));
    expect(onOpen).toHaveBeenCalledWith(video);
  });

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
    ['a number', 7],
    ['a list', ['a', 'b']],
    ['null', null],
  ])('renders a card whose title is %s with no caption text', (_name, title) => {
    const video = memoryDocument('t', { title, thumbnail: ok });
    render(<VideoCard video={video} onOpen={() => {}} />);
    expect(screen.getByTestId('video-card-t')).toBeOnTheScreen();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('follows the category list: always "thumbnail", no caption', () => {
    const video = memoryDocument('c1', {
      title: 'Cats',
      thumbnail: ok,
      customThumbnail: 'https://media.test/custom.jpg',
    });
    render(
      <VideoCard
        video={video}
        onOpen={() => {}}
        pictureFor={categoryThumbnailFor}
        showTitle={false}
        sideMargin={20}
      />,
    );
    expect(screen.queryByText('Cats')).toBeNull();
    expect(screen.getByTestId('video-card-c1-picture').props.source).toEqual([{ uri: ok }]);
    expect(screen.getByTestId('video-card-c1')).toHaveStyle({ paddingHorizontal: 20, paddingVertical: 10 });
  });
});
