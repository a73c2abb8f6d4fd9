import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type ComponentType } from 'react';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { SideMenuProvider } from '@/providers/SideMenuProvider';

import { buildLinking, documentTitle } from './linking';
import { navigationRef } from './navigationRef';
import { PayNowFabHost } from './PayNowFabHost';
import { routeEntry, SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, STACK_ROUTE_NAMES } from './routes';
import type { RootRouteName, RootStackParamList } from './types';

const signedInLinking = buildLinking(true);
const signedOutLinking = buildLinking(false);

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every route's module is required on its first visit (Metro runs a module when it is first
// required): start-up evaluates only the modules of the first screen shown.
const screens = Object.fromEntries(
  STACK_ROUTE_NAMES.map((name) => {
    // Wrapped once, so each screen keeps one component identity across renders.
    let screen: ComponentType<object> | undefined;
    const load = routeEntry(name).screen;
    return [name, () => (screen ??= withScreenBoundary(load()))];
  }),
) as Record<RootRouteName, () => ComponentType<object>>;

const stackScreen = (name: RootRouteName) => (
  <Stack.Screen
    key={name}
    name={name}
    getComponent={screens[name]}
    options={routeEntry(name).options}
  />
);

/** The stack of the signed-in or the signed-out set, under the floating Pay Now button and the side menu. */
export function AppNavigator({ signedIn }: { signedIn: boolean }) {
  const [routeName, setRouteName] = useState<string | undefined>(undefined);

  const trackRoute = useCallback(() => {
    setRouteName(navigationRef.getCurrentRoute()?.name);
  }, []);

  // One element for as long as the session lasts: a route change re-renders the floating
  // button's host, never the whole navigator below it.
  const navigator = useMemo(
    () => (
      <NavigationContainer
        ref={navigationRef}
        linking={signedIn ? signedInLinking : signedOutLinking}
        documentTitle={documentTitle}
        onReady={trackRoute}
        onStateChange={trackRoute}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {(signedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES).map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [signedIn, trackRoute],
  );

  // The side menu serves the signed-in screens only, so its code comes with them.
  return (
    <SideMenuProvider>
      <PayNowFabHost routeName={routeName}>{navigator}</PayNowFabHost>
    </SideMenuProvider>
  );
}
