import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { SideMenuProvider } from '@/providers/SideMenuProvider';
import { createStore, type Store } from '@/utils/store';

import { buildLinking } from './linking';
import { navigationRef } from './navigationRef';
import { MainTabNavigator } from './MainTabNavigator';
import { PayNowFabHost } from './PayNowFabHost';
import { routeEntry, routeTitle, SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from './routes';
import { forgetStack, restoredStack, saveStack } from './savedStack';
import { STACK_SCREENS } from './screens';
import type { RootRouteName, RootStackParamList } from './types';

const signedInLinking = buildLinking(true);
const signedOutLinking = buildLinking(false);

const Stack = createNativeStackNavigator<RootStackParamList>();

const TITLE_SET_HERE = { enabled: false } as const;

const screens: Record<RootRouteName, ComponentType<object>> = {
  ...(STACK_SCREENS as Record<Exclude<RootRouteName, 'MainTabs'>, ComponentType<object>>),
  MainTabs: MainTabNavigator,
};

const stackScreen = (name: RootRouteName) => (
  <Stack.Screen
    key={name}
    name={name}
    component={screens[name]}
    options={routeEntry(name).options}
  />
);

/** Only the floating button's host redraws on a route change; the side menu and the navigator do not. */
function TrackedPayNowFabHost({
  route,
  children,
}: {
  route: Store<string | undefined>;
  children: ReactNode;
}) {
  const routeName = useSyncExternalStore(route.subscribe, route.get, route.get);
  return <PayNowFabHost routeName={routeName}>{children}</PayNowFabHost>;
}

/** The stack of the signed-in or the signed-out set, under the floating Pay Now button and the side menu. */
export function AppNavigator({ signedIn }: { signedIn: boolean }) {
  // The route in front, outside React state: a change reaches only the button's host.
  const [route] = useState(() => createStore<string | undefined>(undefined));

  // The browser tab's title is set here on every change of state, not by the library: after the
  // browser's Back the library kept the title of the screen before (its title follows screen
  // options, which a tab left and shown again does not announce).
  const trackRoute = useCallback(() => {
    const current = navigationRef.getCurrentRoute();
    route.set(current?.name);
    if (Platform.OS === 'web') document.title = routeTitle(current?.name, current?.params);
  }, [route]);

  // A reload of the page shows the stack it was left with, so going back still goes back.
  const [initialState] = useState(() => (signedIn ? restoredStack() : undefined));
  const onStateChange = useCallback(
    (state: Parameters<typeof saveStack>[0] | undefined) => {
      trackRoute();
      if (signedIn && state) saveStack(state);
    },
    [signedIn, trackRoute],
  );
  // Signing out leaves nothing of the session's screens for the next one.
  useEffect(() => (signedIn ? forgetStack : undefined), [signedIn]);

  // A new language sets the title too.
  const { i18n } = useTranslation();
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigationRef.isReady()) return;
    const current = navigationRef.getCurrentRoute();
    document.title = routeTitle(current?.name, current?.params);
  }, [i18n.language]);

  // One element for as long as the session lasts: nothing above the navigator re-renders it.
  const navigator = useMemo(
    () => (
      <NavigationContainer
        ref={navigationRef}
        linking={signedIn ? signedInLinking : signedOutLinking}
        documentTitle={TITLE_SET_HERE}
        initialState={initialState}
        onReady={trackRoute}
        onStateChange={onStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {(signedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES).map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [signedIn, initialState, onStateChange, trackRoute],
  );

  // The side menu serves the signed-in screens only, so its code comes with them.
  return (
    <SideMenuProvider>
      <TrackedPayNowFabHost route={route}>{navigator}</TrackedPayNowFabHost>
    </SideMenuProvider>
  );
}
