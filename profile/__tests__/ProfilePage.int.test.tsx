import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { startAuth } from '../../scripts/lib/emulators.mjs';
import type { RootStackParamList } from '../../navigation/routes';

// Covers the hooks as well as the tests, so the emulator's start has to fit in these two minutes
// too.
jest.setTimeout(120_000);

const avatar = require('../../assets/avatar.png');

/**
 * Types only: `typeof import(...)` is erased, so nothing here loads Firebase before the host is
 * set.
 */
type Modules = {
  ProfilePage: typeof import('../ProfilePage').ProfilePage;
  auth: ReturnType<typeof import('../../services/firebase/auth').firebaseAuth>;
  sdk: typeof import('firebase/auth');
};

let emulator: Awaited<ReturnType<typeof startAuth>>;
let loaded: Modules;
let accounts = 0;
const savedEnv = process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;

// The ad network's stand-in (__mocks__) keeps every advertisement asked for.
const adsAsked = () => (InterstitialAd as unknown as { created: unknown[] }).created;

beforeAll(async () => {
  emulator = await startAuth();
  // Read when the Firebase module first loads: the demo project on this emulator.
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = emulator.host;
  // Required here because a top-level import would run before the emulator has given its host.
  loaded = {
    ProfilePage: require('../ProfilePage').ProfilePage,
    auth: require('../../services/firebase/auth').firebaseAuth(),
    sdk: require('firebase/auth'),
  };
});

afterAll(async () => {
  // `loaded` is still unset if the emulator failed to start; the optional chain then skips the
  // whole sign-out.
  await loaded?.auth.signOut().catch(() => {});
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted.
  if (savedEnv === undefined) delete process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
  else process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = savedEnv;
  await emulator?.stop();
});

afterEach(async () => {
  // Mocks go first: if the failed sign-out test stops early, its refusing storage would otherwise
  // still be in place for the sign-out below.
  jest.restoreAllMocks();
  await loaded.auth.signOut().catch(() => {});
  adsAsked().length = 0;
});

/** Signs a new account in on the app's own Auth instance, with this photo address. */
async function signIn(photoURL?: string) {
  const { sdk, auth } = loaded;
  const email = `profile${++accounts}@example.com`;
  const { user } = await sdk.createUserWithEmailAndPassword(auth, email, 'secret-123');
  // Creating an account takes no photo, so it is added afterwards, and awaited so the page finds
  // it when it asks for the user.
  if (photoURL) await sdk.updateProfile(user, { photoURL });
  return user;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page inside a stack whose top route is the home screen, as the app has it. */
function renderProfile() {
  // The page itself plays the home screen, so a replaced home route mounts it again and its second
  // run can be watched.
  const { ProfilePage } = loaded;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="home">
        <Stack.Screen name="home" component={ProfilePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The key tells two routes of the same name apart, which is how a replaced "home" is noticed.
  const routes = () => navigation.getRootState()?.routes.map((route) => `${route.name} ${route.key}`);
  return { ...view, routes };
}

/** Lets the emulator's answers arrive and be drawn. */
const settle = (ms = 300) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('ProfilePage on the Auth emulator', () => {
  it('with nobody signed in shows "Loading" and nothing else, and still asks for an advertisement', async () => {
    renderProfile();
    // "Loading" is there from the first render, so waiting for it to appear would prove nothing; a
    // fixed second gives a wrong answer time to show.
    await settle(1000);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-logout')).toBeNull();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(adsAsked()).toHaveLength(1);
  });

  // Both rows must end alike: an address that is not http(s) counts as no photo, so no picture
  // layer is drawn over the avatar.
  it.each([
    ['no photo', undefined],
    ['a photo address that is not http(s)', 'file:///data/me.jpg'],
  ])('a user with %s gets the avatar in the circle and "Logout"', async (_name, photo) => {
    await signIn(photo);
    renderProfile();
    expect(await screen.findByTestId('profile-logout', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([avatar]);
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('a user with a photo gets it over the avatar, 200 by 200 in a circle', async () => {
    const photo = 'https://photos.test/me.jpg';
    await signIn(photo);
    renderProfile();
    const picture = await screen.findByTestId('profile-photo', {}, { timeout: 10_000 });
    expect(picture.props.source).toEqual([{ uri: photo }]);
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([avatar]);
    // The frame is the photo's box; its layers clip to a circle.
    let frame = picture.parent;
    // Climbs from the picture to the nearest ancestor whose style has a width of 200. With none it
    // ends at null, and the check below fails.
    while (frame && !(frame.props.style && JSON.stringify(frame.props.style).includes('"width":200'))) {
      frame = frame.parent;
    }
    expect(frame).toHaveStyle({ width: 200, height: 200 });
    // Half of the 200 side gives the radius of 100, a full circle.
    expect(picture).toHaveStyle({ borderRadius: 100, overflow: 'hidden' });
  });

  it('"Logout" signs out and replaces the home route with a fresh one ("/"), which says "Loading"', async () => {
    await signIn();
    const { routes } = renderProfile();
    fireEvent.press(await screen.findByTestId('profile-logout', {}, { timeout: 10_000 }));
    // Read straight after the press, with no await between: the page replaces the route only once
    // the sign-out promise settles, so this is still the old key.
    const [before] = routes() ?? [];
    // A new home route, alone on the stack: new state, so the page asks again and finds nobody.
    await waitFor(() => expect(routes()).toHaveLength(1));
    // Only the key can differ here, as the old and the new route are both named "home".
    await waitFor(() => expect(routes()?.[0]).not.toBe(before), { timeout: 10_000 });
    expect(routes()?.[0]).toMatch(/^home /);
    expect(loaded.auth.currentUser).toBeNull();
    await settle(1000);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-logout')).toBeNull();
    // One advertisement for the first mount and one for the fresh route's mount.
    expect(adsAsked()).toHaveLength(2);
  });

  it('a failed sign-out leaves the page as it was', async () => {
    await signIn();
    const { routes } = renderProfile();
    const logout = await screen.findByTestId('profile-logout', {}, { timeout: 10_000 });
    // The SDK clears the saved session as part of signing out; here the storage refuses.
    const refused = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValue(new Error('storage unavailable'));
    const before = routes();
    fireEvent.press(logout);
    await settle();
    // Without this check the unchanged routes could simply mean that the sign-out never reached
    // the storage.
    expect(refused).toHaveBeenCalled();
    expect(routes()).toEqual(before);
    expect(screen.getByTestId('profile-logout')).toBeOnTheScreen();
    refused.mockRestore();
  });
});
