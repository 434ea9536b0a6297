import {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_700Bold,
  Poppins_900Black,
} from '@expo-google-fonts/poppins';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBarLogo } from './components/AppBarLogo';
import { ErrorBoundary } from './components/ErrorBoundary';
import { FONT_FACES, ThemeContext, appBarOptions, usePlatformTheme } from './components/theme';
import { createScreenObserver } from './services/analytics/screenObserver';
import type { AnalyticsClient } from './services/analytics/types';
import { CategoryVideosPage, categoryVideosOptions } from './screens/CategoryVideosPage';
import { HomeRoute } from './screens/HomeRoute';
import { SplashPage } from './screens/SplashScreen';
import { VideoPlayerScreen } from './screens/VideoPlayerScreen';
import { initialRoute, namedRoutes, towardsHome, type RootStackParamList } from './screens/routes';

// After a fault the stack starts again at the home screen, without the splash.
const HOME_AGAIN = { index: 0, routes: [{ name: 'home' as const }] };

const Stack = createNativeStackNavigator<RootStackParamList>();

const fonts = {
  [FONT_FACES.regular]: Poppins_400Regular,
  [FONT_FACES.bold]: Poppins_700Bold,
  [FONT_FACES.black]: Poppins_900Black,
  [FONT_FACES.italic]: Poppins_400Regular_Italic,
};

interface Props {
  analytics: AnalyticsClient;
}

/** The application frame: one stack, the platform's light or dark theme, and the screen-view observer. */
export function App({ analytics }: Props) {
  const theme = usePlatformTheme();
  const [fontsLoaded, fontError] = useFonts(fonts);
  const navigationRef = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
  // A rebuild gets a new observer bound to the same client.
  const observe = useMemo(() => createScreenObserver(analytics, namedRoutes), [analytics]);
  const [recoveries, setRecoveries] = useState(0);
  const backHome = useCallback(() => setRecoveries((n) => n + 1), []);

  if (!fontsLoaded && !fontError) return null;

  const reportCurrent = () => observe(navigationRef.getCurrentRoute());
  // A name the stack does not hold opens the home screen rather than nothing.
  const redirectUnknown = (action: NavigationAction) => {
    const redirected = towardsHome(action, navigationRef.getRootState()?.routeNames ?? []);
    if (redirected) navigationRef.dispatch(redirected);
  };

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeContext.Provider value={theme}>
          <StatusBar style={theme.appBar.statusBar} />
          <ErrorBoundary onHome={backHome}>
            <NavigationContainer
              key={recoveries}
              ref={navigationRef}
              initialState={recoveries > 0 ? HOME_AGAIN : undefined}
              theme={theme.navigation}
              documentTitle={{ enabled: false }}
              onReady={reportCurrent}
              onStateChange={reportCurrent}
              onUnhandledAction={redirectUnknown}
            >
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={appBarOptions(theme)}>
                <Stack.Screen name="/splash" component={SplashPage} options={{ headerShown: false }} />
                <Stack.Screen name="home" component={HomeRoute} options={{ headerTitle: AppBarLogo }} />
                <Stack.Screen name="/" component={HomeRoute} options={{ headerTitle: AppBarLogo }} />
                <Stack.Screen name="player" component={VideoPlayerScreen} />
                <Stack.Screen
                  name="categoryVideos"
                  component={CategoryVideosPage}
                  options={categoryVideosOptions}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </ErrorBoundary>
        </ThemeContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
