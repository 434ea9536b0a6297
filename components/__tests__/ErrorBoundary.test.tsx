import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { App } from '../../App';
import type { AnalyticsClient } from '../../services/analytics/types';
import { CatalogueProvider } from '../../services/catalogue';
import { MemoryCatalogue } from '../../test/memoryCatalogue';
import { FAULT_TEXT } from '../ErrorBoundary';

// The feed stands in for any screen that throws while it is drawn.
const mockFault = { throwing: false };
jest.mock('../../screens/VideosPage', () => ({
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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows a message with a way back home instead of a blank app, and logs the fault', async () => {
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    // React reports a caught fault on the console itself; this test expects it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const views: string[] = [];
    const analytics: AnalyticsClient = { logScreenView: async (name) => void views.push(name) };
    mockFault.throwing = true;
    const { unmount } = render(<App analytics={analytics} />, { wrapper: withCatalogue });
    await screen.findByTestId('splash-image');
    await act(async () => jest.advanceTimersByTime(4000));

    expect(screen.getByTestId('fault')).toHaveTextContent(new RegExp(FAULT_TEXT.replace('.', '\\.')));
    expect(
      logged.filter((line) => line.startsWith('A screen failed: Error: a field of an unexpected kind')),
    ).toHaveLength(1);

    mockFault.throwing = false;
    fireEvent.press(screen.getByTestId('fault-home'));
    await act(async () => {});
    // Straight back to the home screen, without the splash again and without a screen view.
    expect(screen.getByTestId('feed-drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-image')).toBeNull();
    expect(screen.queryByTestId('fault')).toBeNull();
    expect(views).toEqual(['/splash']);
    unmount();
  });
});
