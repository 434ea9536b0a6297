import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBarLogo } from './home/AppBarLogo';
import { CoveredScreen, coveredScreenOptions, coveringScreenOptions } from './navigation/CoveredScreen';
import { afterNextFrame } from './components/afterNextFrame';
import { ErrorBoundary } from './components/ErrorBoundary';
import { GestureRoot } from './components/GestureRoot';
import { nextTask } from './components/nextTask';
import { OfflineNotice } from './components/OfflineNotice';
import { useReducedMotion } from './components/reducedMotion';
import { ThemeContext, appBarOptions, usePlatformTheme } from './components/theme';
import { createScreenObserver } from './services/analytics/screenObserver';
import type { AnalyticsClient } from './services/analytics/types';
import { loadCatalogueClient, type Catalogue } from './services/catalogue';
import { categoryVideosOptions } from './categoryVideos/categoryVideosOptions';
import { playerOptions } from './player/playerOptions';
import { afterSplashPicture, skipSplashPicture } from './splash/SplashPicture';
import { SplashPage } from './splash/SplashScreen';
import { lazyScreen } from './navigation/lazyScreen';
import { appBarAccessOptions } from './navigation/appBarAccess';
import { documentTitle } from './navigation/documentTitle';
import { createFocusKeeper } from './navigation/focusOnArrival';
import { linking } from './navigation/linking';
import {
  initialRoute,
  namedRoutes,
  towardsHome,
  type RootStackParamList,
  type ScreenProps,
} from './navigation/routes';

// After a fault the stack starts again at the home screen, without the splash.
const HOME_AGAIN = { index: 0, routes: [{ name: 'home' as const }] };

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the splash screen is in the first load. The home screen is loaded while the splash shows,
// with the faces its first frame draws and its icons; the screens it opens are loaded ahead of the first tap.
const laterScreens = () => import('./laterScreens').then((file) => file.screensAfterSplash());
const Home = lazyScreen<ScreenProps<'home'>>(async () => {
  const { HomeRoute, fontsReady } = await laterScreens();
  await fontsReady();
  return HomeRoute;
});
const Player = lazyScreen<ScreenProps<'player'>>(async () => (await laterScreens()).VideoPlayerScreen);
const CategoryVideos = lazyScreen<ScreenProps<'categoryVideos'>>(
  async () => (await laterScreens()).CategoryVideosPage,
);

/**
 * Loads the screens after the splash, while the splash shows and nothing else needs the thread,
 * and with them the query cache, which reads the home screen's first page ahead, then the
 * pictures of its cards in view. Each step has a task of its own: run together, as the promises
 * of the screens' file would have them, they hold the thread of a slow phone for long.
 */
function preloadLaterScreens(catalogue: Catalogue): void {
  // The faces are asked for at once, as the file arrives (laterScreens.ts).
  void Home.preload();
  void Player.preload();
  void CategoryVideos.preload();
  void (async () => {
    let later: Awaited<ReturnType<typeof laterScreens>>;
    try {
      later = await laterScreens();
    } catch {
      // Traced where the screens' code failed to load; the feed reads its page itself.
      return;
    }
    await nextTask();
    const page = await later.prefetchFeed(catalogue);
    await nextTask();
    const { width, height } = Dimensions.get('window');
    later.loadFeedPicturesAhead(page.slice(0, later.cardsInView(width, height)));
  })();
}

let clientAsked = false;
/**
 * The Firestore client, which the feed's first page does without on the web, is loaded for the
 * reads after it once the first screen after the splash shows, with a frame drawn: not before
 * its first cards.
 */
function loadClientAfterFirstFrame(): void {
  if (clientAsked) return;
  clientAsked = true;
  afterSplashPicture(() => afterNextFrame(loadCatalogueClient));
}

function Splash(props: ScreenProps<'/splash'>) {
  return <SplashPage {...props} home={Home} preloadLater={preloadLaterScreens} />;
}

/**
 * Its children come one render after it first shows, as a deferred render, which React draws
 * in slices that leave the thread free between them: the stack's first render is one of the
 * start's longest tasks, and nothing of it shows yet (the page's own picture, or the launch
 * screen on the phones, covers it).
 */
function InSlices({ children }: { children: ReactNode }) {
  return useDeferredValue(true, false) ? children : null;
}

interface Props {
  analytics: AnalyticsClient;
}

/** The application frame: one stack, the platform's light or dark theme, and the screen-view observer. */
export function App({ analytics }: Props) {
  const theme = usePlatformTheme();
  // With reduced motion a new screen is simply there.
  const stillStack = useReducedMotion();
  const navigationRef = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
  // A rebuild gets a new observer bound to the same client.
  const observe = useMemo(() => createScreenObserver(analytics, namedRoutes), [analytics]);
  const keepFocus = useMemo(() => createFocusKeeper(), []);
  const [recoveries, setRecoveries] = useState(0);
  const backHome = useCallback(() => setRecoveries((n) => n + 1), []);

  const reportCurrent = () => {
    if (navigationRef.getCurrentRoute()?.name !== initialRoute) loadClientAfterFirstFrame();
    observe(navigationRef.getCurrentRoute());
    keepFocus(navigationRef.getRootState());
  };
  // A name the stack does not hold opens the home screen rather than nothing.
  const redirectUnknown = (action: NavigationAction) => {
    // Only a ready stack can say which names it holds.
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const redirected = state && towardsHome(action, state.routeNames);
    if (redirected) navigationRef.dispatch(redirected);
  };

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeContext.Provider value={theme}>
          <StatusBar style={theme.appBar.statusBar} />
          <InSlices>
            <ErrorBoundary onHome={backHome}>
              <NavigationContainer
                key={recoveries}
                ref={navigationRef}
                initialState={recoveries > 0 ? HOME_AGAIN : undefined}
                linking={linking}
                theme={theme.navigation}
                documentTitle={documentTitle}
                onReady={() => {
                  // An address opened from outside starts at its own screen, with no splash.
                  if (navigationRef.getCurrentRoute()?.name !== initialRoute) skipSplashPicture();
                  reportCurrent();
                }}
                onStateChange={reportCurrent}
                onUnhandledAction={redirectUnknown}
              >
                <Stack.Navigator
                  initialRouteName={initialRoute}
                  screenOptions={({ navigation }) => ({
                    ...appBarOptions(theme),
                    ...coveredScreenOptions,
                    ...appBarAccessOptions(navigation.goBack),
                    ...(stillStack && { animation: 'none' as const }),
                  })}
                  // A covered screen does no work until it is shown again.
                  screenLayout={({ children }) => <CoveredScreen>{children}</CoveredScreen>}
                >
                  <Stack.Screen name="/splash" component={Splash} options={{ headerShown: false }} />
                  <Stack.Screen name="home" component={Home.Screen} options={{ headerTitle: AppBarLogo }} />
                  <Stack.Screen
                    name="player"
                    component={Player.Screen}
                    options={(props) => ({ ...coveringScreenOptions(theme), ...playerOptions(props) })}
                  />
                  <Stack.Screen
                    name="categoryVideos"
                    component={CategoryVideos.Screen}
                    options={(props) => ({
                      ...coveringScreenOptions(theme),
                      ...categoryVideosOptions(props),
                    })}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </ErrorBoundary>
          </InSlices>
          <OfflineNotice />
        </ThemeContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
