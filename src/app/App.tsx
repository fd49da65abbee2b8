/*
 * Draws the whole app: theme, safe-area and navigation providers around a native stack that has
 * one screen for each entry of the route table. A route added to the table is therefore registered
 * here without further change. The alert host sits beside the navigator but inside the theme, so
 * it stays mounted while screens come and go.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { paperSettings } from '../components/icons';
import { navigationTheme, Theme } from '../components/theme';
import type { RootStackParamList } from './navigation';
import { linking, routes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Outside the component, so that each render passes the same object.
 */
const screenOptions = { headerShown: false, gestureEnabled: false } as const;

export default function App() {
  return (
    <PaperProvider theme={Theme} settings={paperSettings}>
      <SafeAreaProvider>
        <NavigationContainer theme={navigationTheme} linking={linking}>
          <Stack.Navigator screenOptions={screenOptions}>
            {routes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.component}
                options={screenOptions}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </PaperProvider>
  );
}
