import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { App } from '../App';
import type { RootStackParamList } from '../navigation/routes';
import type { AnalyticsClient } from '../services/analytics/types';
import { CatalogueProvider } from '../services/catalogue';
import { collectConsoleFaults } from '../test/consoleFaults';
import { cardIds } from '../test/listEvents';
import { collectLogLines } from '../test/logLines';
import { MemoryCatalogue, seedVideos } from '../test/memoryCatalogue';

// Every render runs under StrictMode (test/setup.ts): each effect runs, is cleaned up and runs
// again on mount, as in a development build.

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;
// The frame makes its navigation ref itself; the ones it made are kept here to steer by.
const mockRefs: Ref[] = [];
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    createNavigationContainerRef: () => {
      const ref = actual.createNavigationContainerRef();
      mockRefs.push(ref);
      return ref;
    },
  };
});
const navigation = () => {
  const ready = mockRefs.filter((ref) => ref.isReady());
  expect(ready).toHaveLength(1);
  return ready[0];
};

// The profile page reads the account through the auth service; a stand-in of the same interface.
jest.mock('../services/auth', () => ({
  getUser: jest.fn(async () => ({ photoUrl: 'https://photos.test/me.jpg' })),
  signOut: jest.fn(async () => undefined),
}));

// The ad network's stand-in (__mocks__) keeps every advertisement asked for.
const adsAsked = () => (InterstitialAd as unknown as { created: unknown[] }).created.length;

const analytics: AnalyticsClient = { logScreenView: async () => undefined };
const catalogue = new MemoryCatalogue(seedVideos(3));
const withCatalogue = ({ children }: { children: ReactNode }) => (
  <CatalogueProvider catalogue={catalogue}>{children}</CatalogueProvider>
);

/** Lets reads, lazy code and queued deliveries run, and the clock move on by `ms`. */
async function after(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => jest.runAllTicks());
}

async function showPage(page: 'videos' | 'game' | 'profile') {
  await act(async () => navigation().navigate('home', { screen: page }));
  await after();
  await after();
}

const logged = collectLogLines();
const faults = collectConsoleFaults();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs from the splash through the game and profile pages, each effect safe to run twice', async () => {
  const { unmount } = render(<App analytics={analytics} />, { wrapper: withCatalogue });
  await after(4000);
  expect(screen.getByTestId('home')).toBeOnTheScreen();
  // The first-run question is asked and its answer logged once.
  expect(logged).toEqual(['null']);
  // The query cache hands the feed's page on in timers of its own.
  await after();
  await after();
  expect(cardIds()).toEqual(['v01', 'v02', 'v03']);

  await showPage('game');
  expect(screen.getByText('Spin This Wheel')).toBeOnTheScreen();
  // The wheel's first report came through the page's queue.
  expect(screen.getByTestId('roulette-score')).toHaveTextContent('0 Points');
  expect(adsAsked()).toBe(1);

  await showPage('profile');
  expect(screen.queryByTestId('game-page')).toBeNull();
  expect(screen.getByTestId('profile-logout')).toBeOnTheScreen();
  expect(adsAsked()).toBe(2);

  // The sign-out moves on only while the page is there: a fresh home screen on the feed.
  fireEvent.press(screen.getByTestId('profile-logout'));
  await after();
  await after();
  expect(screen.queryByTestId('profile-page')).toBeNull();
  expect(cardIds()).toEqual(['v01', 'v02', 'v03']);

  await showPage('game');
  expect(screen.getByTestId('roulette-score')).toHaveTextContent('0 Points');
  expect(adsAsked()).toBe(3);

  expect(faults).toEqual([]);
  unmount();
});
