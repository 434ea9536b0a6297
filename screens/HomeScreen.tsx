/*
 * Draws the main screen and runs the app's start steps when it mounts. The body holds loading dots
 * until the first-run check ends: that check reads a saved flag and, unless it is true, offers
 * categories in a dialog whose answer is saved before the flag. The tab index then picks the page
 * from `pages`. Search mode is flipped here, from the app bar or the Escape key, and sent on
 * through the shared search sink.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryDocument } from '../catalogue/records';
import { categoryNameOf } from '../catalogue/rules';
import { BottomBar, type BottomBarItem } from '../components/BottomBar';
import { ChasingDots } from '../components/ChasingDots';
import { initialHomeTab } from '../config/homeTab';
import { CancelIcon, SearchIcon } from '../components/SearchIcons';
import { useTheme } from '../components/theme';
import { useEscapeKey } from '../components/useEscapeKey';
import { initialiseAds } from '../services/ads';
import { useCatalogue } from '../services/catalogue';
import { log } from '../services/log';
import { messaging } from '../services/messaging';
import { prefs } from '../services/prefs';
import { SearchScope } from '../shared_state/SearchScope';
import { CategoriesPage } from './CategoriesPage';
import { chosenCategories, offeredCategories } from './categoryChoice';
import { GamePage, ProfilePage } from './lazyPages';
import { useHomeTab } from './homeTabs';
import { MayCustomDialog } from './MayCustomDialog';
import type { RootStackParamList } from './routes';
import { VideosPage } from './VideosPage';

/** The pages the body can show, by tab index. Only the first two have a bottom bar item. */
export const pages: readonly ComponentType[] = [VideosPage, CategoriesPage, GamePage, ProfilePage];

/** The page the body shows first: the feed, unless a test build names another. */
export const initialTabIndex = initialHomeTab;

/**
 * The order must follow `pages`, because one index serves both: 1 marks "Categories" and shows
 * CategoriesPage.
 */
const tabs: readonly BottomBarItem[] = [
  { label: 'Videos', testID: 'tab-videos' },
  { label: 'Categories', testID: 'tab-categories' },
];

interface ToggleProps {
  on: boolean;
  color: string;
  background: string;
  onPress: () => void;
}

/**
 * Icon and spoken label name what a press will do, so an open search shows the cancel icon and
 * "Close search".
 */
function SearchToggle({ on, color, background, onPress }: ToggleProps) {
  return (
    <Pressable
      testID="search-toggle"
      accessibilityRole="button"
      accessibilityLabel={on ? 'Close search' : 'Search'}
      onPress={onPress}
      hitSlop={12}
      style={styles.toggle}
    >
      {on ? <CancelIcon color={color} cutColor={background} /> : <SearchIcon color={color} />}
    </Pressable>
  );
}

/**
 * What the open dialog works on: the categories offered, and for each name whether it is ticked.
 */
interface Chooser {
  categories: CategoryDocument[];
  map: Map<string, boolean>;
}

/** The main screen: the search action in the app bar, the current page, and the bottom bar. */
export function HomeScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'home'>>();
  const search = SearchScope.of();
  const catalogue = useCatalogue();
  const [tabIndex, setTabIndex] = useHomeTab(initialTabIndex);
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [chooser, setChooser] = useState<Chooser | null>(null);
  // Two presses before the next render must still flip twice.
  const flag = useRef(false);
  const alive = useRef(true);
  // Resolves the promise `_showCategories` returned; `onChosen` calls it when the dialog closes.
  const chooserClosed = useRef<() => void>(undefined);

  // The ref is flipped first and then copied to the state and the sink, so both get the same
  // value. Two quick presses from off send true, then false.
  const toggleSearch = useCallback(() => {
    flag.current = !flag.current;
    setSearching(flag.current);
    search.sink.add(flag.current);
  }, [search]);

  // Escape closes search, as the cancel icon does.
  useEscapeKey(searching, toggleSearch);

  // The header lives outside this component's tree, so the button is handed over again whenever
  // the mode or the colours change. A layout effect does it before the browser or phone paints the
  // new state.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <SearchToggle
          on={searching}
          color={theme.appBar.foreground}
          background={theme.appBar.background}
          onPress={toggleSearch}
        />
      ),
    });
  }, [navigation, searching, theme.appBar.foreground, theme.appBar.background, toggleSearch]);

  /** Shows the feed; a first run that could not finish is offered again on the next start. */
  const showPage = useCallback(() => {
    // The reads before this call can outlast the screen.
    if (alive.current) setLoading(false);
  }, []);

  const _showCategories = useCallback(
    (categories: CategoryDocument[]) =>
      new Promise<void>((resolve) => {
        // Every name starts unticked. Categories sharing a name share one entry, since the name is
        // the key.
        const map = new Map<string, boolean>();
        for (const doc of categories) map.set(categoryNameOf(doc), false);
        chooserClosed.current = resolve;
        setChooser({ categories, map });
      }),
    [],
  );

  // Decides what the start shows. A failed read or an empty offer goes straight to the page and
  // leaves the saved flag alone; otherwise the dots stay up behind the dialog until `onChosen`
  // clears them.
  const _showPopupCategories = useCallback(async () => {
    let firstRunDone: boolean | null;
    try {
      firstRunDone = await prefs.getFirstTimeAppRun();
    } catch {
      return showPage();
    }
    log(String(firstRunDone));
    // Only a stored true skips the offer; null and false both go on to it.
    if (firstRunDone === true) return showPage();
    let categories: CategoryDocument[];
    try {
      categories = offeredCategories(await catalogue.firstRunCategories());
    } catch {
      return showPage();
    }
    // `showPage` checks this for itself, but `_showCategories` does not, so a screen that went
    // away during the read stops here.
    if (!alive.current) return;
    if (categories.length === 0) return showPage();
    await _showCategories(categories);
  }, [catalogue, showPage, _showCategories]);

  const onChosen = useCallback((map: Map<string, boolean>) => {
    const chosen = chosenCategories(map);
    // With no usable choice the dialog stays open and nothing is saved.
    if (!chosen) return;
    // Neither write is awaited; the flag only follows a saved choice, so a lost one is asked for again.
    prefs
      .setCategories(chosen)
      .then(() => prefs.setFirstTimeAppRun(true))
      .catch(() => {});
    // Runs without waiting for the writes above, so a slow or failing storage cannot hold the user
    // in the dialog.
    setLoading(false);
    setChooser(null);
    chooserClosed.current?.();
  }, []);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then this effect once more on the
    // same ref, which would otherwise stay false and leave the dots up.
    alive.current = true;
    void _showPopupCategories();
    const stopMessages = messaging.registerMessageHandlers();
    void messaging.askNotificationPermission();
    initialiseAds();
    return () => {
      alive.current = false;
      stopMessages();
    };
    // The start steps run once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another index puts a different component in the same place, so React unmounts the old page and
  // its local state is lost.
  const Page = pages[tabIndex];
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="home">
      <View role="main" style={styles.body}>
        {loading ? <ChasingDots /> : <Page />}
      </View>
      <BottomBar items={tabs} selected={tabIndex} onSelect={setTabIndex} />
      {chooser ? (
        <MayCustomDialog categories={chooser.categories} map={chooser.map} onPressed={onChosen} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  toggle: { padding: 8 },
});
