import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CategoryVideosPage } from '../categoryVideos/CategoryVideosPage';
import { HomeRoute } from '../home/HomeRoute';
import type { RootStackParamList } from '../navigation/routes';
import { VideoPlayerScreen } from '../player/VideoPlayerScreen';
import { CatalogueProvider } from '../services/catalogue';
import { settled } from '../test/listEvents';
import { MemoryCatalogue, seedVideos } from '../test/memoryCatalogue';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../test/flashListLayout').measuredLayout(),
);

type Mock = typeof import('../__mocks__/expo-video');
const { MockVideoPlayer } = require('expo-video') as Mock;

const Stack = createNativeStackNavigator<RootStackParamList>();

type Node = RenderResult['UNSAFE_root'];

/** A host element a person can press or type into: what a screen reader offers as a control. */
const isControl = (node: Node) =>
  typeof node.type === 'string' &&
  (typeof node.props.onClick === 'function' ||
    typeof node.props.onResponderRelease === 'function' ||
    typeof node.props.onChangeText === 'function' ||
    typeof node.props.onChange === 'function');

const label = (node: Node) => node.props.accessibilityLabel ?? node.props['aria-label'];
const role = (node: Node) => node.props.accessibilityRole ?? node.props.role;
// A text field's role is the platform's own; its label is what it needs.
const isTextField = (node: Node) => typeof node.props.onChangeText === 'function';

/** The controls on screen that lack a label, or a role, named by their test id. */
function unlabelled(root: Node): string[] {
  return root
    .findAll(isControl)
    .filter((node) => !label(node) || (!role(node) && !isTextField(node)))
    .map((node) => `${node.props.testID ?? node.type}: label ${label(node)}, role ${role(node)}`);
}

describe.each(['android', 'ios'] as const)('on %s every control has a label and a role', (os) => {
  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', os);
    // Each run is a first run; its log line of the stored flag stays out of the output.
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('through a first run, the feed and its search, the categories, a category, and the player', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(3, { category: 'cats' }), [
      { id: 'cats', name: 'Cats' },
      { id: 'dogs', name: 'Dogs' },
    ]);
    const { UNSAFE_root: root } = render(
      <CatalogueProvider catalogue={catalogue}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="home" component={HomeRoute} />
            <Stack.Screen name="categoryVideos" component={CategoryVideosPage} />
            <Stack.Screen name="player" component={VideoPlayerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </CatalogueProvider>,
    );
    await settled();
    await settled();
    const seen = new Set<string>();
    const checkScreen = () => {
      for (const node of root.findAll(isControl)) seen.add(String(node.props.testID ?? node.type));
      expect(unlabelled(root)).toEqual([]);
    };

    // The chooser.
    await screen.findByTestId('category-chooser');
    checkScreen();
    fireEvent.press(screen.getByTestId('category-choice-0'));
    fireEvent.press(screen.getByTestId('category-ok'));
    await settled();
    await settled();

    // The feed, its search, the bottom bar.
    await screen.findByTestId('video-card-v01');
    checkScreen();
    fireEvent.press(screen.getByTestId('search-toggle'));
    await settled();
    await screen.findByTestId('search-field');
    checkScreen();
    fireEvent.press(screen.getByTestId('search-toggle'));
    await settled();

    // The categories grid and a category's videos.
    fireEvent.press(screen.getByTestId('tab-categories'));
    await settled();
    await screen.findByTestId('category-tile-cats');
    checkScreen();
    fireEvent.press(screen.getByTestId('category-tile-cats'));
    await settled();
    await settled();
    await screen.findAllByTestId('video-card-v02');
    checkScreen();

    // The player.
    fireEvent.press(screen.getAllByTestId('video-card-v02').at(-1)!);
    await settled();
    // The caption and "Share" come with the video's first frame (the neighbours a frame later).
    act(() => MockVideoPlayer.made.at(-1)!.mockStatus('readyToPlay'));
    await settled();
    await screen.findByTestId('share-button');
    checkScreen();

    // The walk met every kind of control.
    for (const kind of [
      'category-choice-0',
      'category-ok',
      'video-card-v01',
      'search-toggle',
      'search-field',
    ]) {
      expect(seen).toContain(kind);
    }
    for (const kind of ['tab-videos', 'tab-categories', 'category-tile-cats', 'share-button']) {
      expect(seen).toContain(kind);
    }
  });
});
