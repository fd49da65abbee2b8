// The smallest app built like the real one: the same UI kit, navigation stack, safe area and,
// when the real app ships it at start, the same backend SDK set-up, whose first screen then also
// shows the first e-poster. Two screens.
import { useEffect, useState } from 'react';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Appbar, Button, MD2LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

type Params = { First: undefined; Second: undefined };

// The bench sets this when the app loads the SDK at start; the bundler drops the branch otherwise.
const firstPoster: Promise<string> | null =
  process.env.EXPO_PUBLIC_FLOOR_FIREBASE === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase') as typeof import('./firebase')).startBackend()
    : null;

const Stack = createNativeStackNavigator<Params>();
const theme = { ...MD2LightTheme, version: 2 as const };

function FirstPoster() {
  const [row, setRow] = useState('');
  useEffect(() => {
    firstPoster?.then(setRow, (err: unknown) => console.error(err));
  }, []);
  return row ? <Text style={{ marginTop: 15 }}>{row}</Text> : null;
}

function FirstScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  return (
    <SafeAreaView style={{ flex: 1, padding: 15 }}>
      <Button mode="contained" icon="image-multiple" onPress={() => navigation.navigate('Second')}>
        Écran suivant
      </Button>
      <FirstPoster />
    </SafeAreaView>
  );
}

function SecondScreen() {
  const navigation = useNavigation();
  return (
    <>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Retour" onPress={() => navigation.goBack()} />
        <Appbar.Content title="Second écran" />
      </Appbar.Header>
      <Text>Second écran</Text>
    </>
  );
}

export default function App() {
  return (
    <PaperProvider theme={theme}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={FirstScreen} />
            <Stack.Screen name="Second" component={SecondScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </PaperProvider>
  );
}
