import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { routeEntry, STACK_ROUTE_NAMES } from '@/navigation/routes';
import {
  TAB_ROUTES,
  type MainTabParamList,
  type RootRouteName,
  type RootScreenProps,
  type RootStackParamList,
  type TabRouteName,
  type TabScreenProps,
} from '@/navigation/types';
import { SideMenuProvider } from '@/providers/SideMenuProvider';

import { renderWithProviders, waitFor } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

/** Stands in for every route a test does not render: prints the route name and its params. */
export function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type InitialStackRoute = {
  [K in RootRouteName]: { stack: K; params?: RootStackParamList[K] };
}[RootRouteName];

export interface NavigatorOptions {
  /** Tab screens; the others show the Probe. */
  tabs?: { [K in TabRouteName]?: ComponentType<TabScreenProps<K>> };
  /** Stack screens; the others show the Probe. MainTabs defaults to the tab navigator. */
  stack?: { [K in RootRouteName]?: ComponentType<RootScreenProps<K>> };
  /** The routes shown first: MainTabs and its first tab unless given. */
  initial?: Partial<InitialStackRoute> & { tab?: TabRouteName };
  /** The cache to render with, to look into; a fresh one otherwise. */
  queryClient?: QueryClient;
}

/**
 * Renders the root stack over the main tabs (no tab bar, no headers) inside the app's providers,
 * signed in. Returns the render result and the container's navigation ref.
 */
export function renderInNavigator({
  tabs = {},
  stack = {},
  initial = {},
  queryClient,
}: NavigatorOptions = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();

  function MainTabs() {
    return (
      <Tabs.Navigator
        initialRouteName={initial.tab}
        screenOptions={{ headerShown: false }}
        tabBar={() => null}
      >
        {TAB_ROUTES.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={(tabs[name] ?? Probe) as ComponentType<object>}
          />
        ))}
      </Tabs.Navigator>
    );
  }

  const screenFor = (name: RootRouteName) =>
    (stack[name] ?? (name === 'MainTabs' ? MainTabs : Probe)) as ComponentType<object>;

  const result = renderWithProviders(
    <SideMenuProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={initial.stack ?? 'MainTabs'}
          screenOptions={{ headerShown: false }}
        >
          {/* The app's own route table: names, order and options as the app has them. */}
          {STACK_ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screenFor(name)}
              options={routeEntry(name).options}
              initialParams={name === initial.stack ? initial.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SideMenuProvider>,
    { auth: true, queryClient },
  );
  return { ...result, navigation };
}

/** renderInNavigator, once the container is ready to be navigated. */
export async function renderReadyNavigator(options?: NavigatorOptions) {
  const result = renderInNavigator(options);
  await waitFor(() => expect(result.navigation.isReady()).toBe(true));
  return result;
}
