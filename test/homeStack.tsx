import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { HomeRoute } from '../home/HomeRoute';
import { playerVideoId, type RootStackParamList, type ScreenProps } from '../navigation/routes';
import { CatalogueProvider, type Catalogue } from '../services/catalogue';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the player: shows which document it was opened with. */
export function PlayerProbe({ route }: ScreenProps<'player'>) {
  return <Text testID="player">{playerVideoId(route.params.video)}</Text>;
}

interface Props {
  catalogue: Catalogue;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** The home route as the app stacks it, over the given catalogue, with a probe for the player. */
export function HomeStack({ catalogue, navigationRef }: Props) {
  return (
    <CatalogueProvider catalogue={catalogue}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={HomeRoute} />
          <Stack.Screen name="player" component={PlayerProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueProvider>
  );
}
