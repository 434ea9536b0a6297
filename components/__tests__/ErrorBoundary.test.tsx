import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { App } from '../../App';
import type { AnalyticsClient } from '../../services/analytics/types';
import { CatalogueProvider } from '../../services/catalogue';
import { MemoryCatalogue } from '../../test/memoryCatalogue';
import { FAULT_TEXT } from '../ErrorBoundary';

// The feed stands in for any screen that throws while it is drawn.
const mockFault = { throwing: false };
jest.mock('../../feed/VideosPage', () => ({
  VideosPage: () => {
    if (mockFault.throwing) throw new Error('a field of an unexpected kind');
    const { Text } = require('react-native') as typeof import('react-native');
    return <Text testID="feed-drawn">feed</Text>;
  },
}));

const withCatalogue = ({ children }: { children: ReactNode }) => (
  <CatalogueProvider catalogue={new MemoryCatalogue()}>{children}</CatalogueProvider>
);

describe('the root error boundary', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a message with a way back home instead of a blank app, and logs the fault', async () => {
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    // React reports a caught fault on the console itself; this test expects it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const views: string[] = [];
    const analytics: AnalyticsClient = { logScreenView: async (name) => void views.push(name) };
    mockFault.throwing = true;
    const { unmount } = render(<App analytics={analytics} />, { wrapper: withCatalogue });
    // On the real clock: the splash's four seconds, then the home screen that throws.
    await screen.findByTestId('splash-image');
    await screen.findByTestId('fault', {}, { timeout: 10_000 });

    expect(screen.getByTestId('fault')).toHaveTextContent(new RegExp(FAULT_TEXT.replace('.', '\\.')));
    expect(
      logged.filter((line) => line.startsWith('A screen failed: Error: a field of an unexpected kind')),
    ).toHaveLength(1);

    mockFault.throwing = false;
    fireEvent.press(screen.getByTestId('fault-home'));
    // Straight back to the home screen, without the splash again and without a screen view.
    expect(await screen.findByTestId('feed-drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-image')).toBeNull();
    expect(screen.queryByTestId('fault')).toBeNull();
    expect(views).toEqual(['/splash']);
    unmount();
  }, 20_000);
});
