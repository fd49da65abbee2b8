// One render for component and screen tests: theme, safe area, navigation and backend.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '../src/app/navigation';
import { routes } from '../src/app/routes';
import { BackendProvider } from '../src/backend/context';
import type { Backend } from '../src/backend/types';
import { Theme } from '../src/components/theme';

/**
 * The navigators of both render helpers come from this one typed stack; the navigation state
 * belongs to the container made in each render.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Leave `backend` out for components that read none: no backend provider is then mounted, and
 * `eventCode` has no effect.
 */
export interface ProvidersOptions {
  backend?: Backend;
  eventCode?: string;
}

/**
 * Puts the theme and the safe area around the children, and the backend provider outside them when
 * a backend is given.
 */
export function Providers({
  backend,
  eventCode,
  children,
}: ProvidersOptions & { children: React.ReactNode }) {
  const tree = (
    <PaperProvider theme={Theme}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </PaperProvider>
  );
  return backend ? (
    <BackendProvider backend={backend} eventCode={eventCode}>
      {tree}
    </BackendProvider>
  ) : (
    tree
  );
}

/** Renders a component inside a navigation container (so AppBar's back action works). */
export function renderWithProviders(
  ui: React.ReactElement,
  options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  // The provider options are taken out here, so that only the testing library's own options reach
  // `render`.
  const { backend, eventCode, ...rest } = options;
  // A stack screen takes a component, not an element, so the element is wrapped in one. It is
  // registered as "Home" whatever it shows.
  const Screen = () => ui;
  return render(
    <Providers backend={backend} eventCode={eventCode}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
    rest,
  );
}

/**
 * Renders a route screen as the top of a stack whose other routes record where navigation
 * went: `navigatedTo()` lists the route names and params opened from the screen.
 */
export function renderScreen<R extends RouteName>(
  name: R,
  component: React.ComponentType,
  params?: RootStackParamList[R],
  options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { backend, eventCode, ...rest } = options;
  const opened: { name: string; params: unknown }[] = [];
  // Stands in for the other routes: it draws nothing and notes its name and params when rendered.
  // An entry therefore means that the route was really mounted, not just that navigation was
  // requested.
  const Recorder = ({ route }: { route: { name: string; params?: unknown } }) => {
    opened.push({ name: route.name, params: route.params });
    return null;
  };
  // The screen under test comes first and is the initial route. It is filtered out of the
  // recorders because a navigator refuses two screens of the same name; for the same reason,
  // navigating to that route is not recorded.
  const result = render(
    <Providers backend={backend} eventCode={eventCode}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
          <Stack.Screen
            name={name}
            component={component}
            initialParams={params as object | undefined}
          />
          {routes
            .map((route) => route.name)
            .filter((route) => route !== name)
            .map((route) => (
              <Stack.Screen key={route} name={route} component={Recorder as React.ComponentType} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
    rest,
  );
  // `navigatedTo` reads the record when called, so call it after the action under test. The
  // entries are copies, though their params objects are shared.
  return { ...result, navigatedTo: () => opened.map((o) => ({ ...o })) };
}
