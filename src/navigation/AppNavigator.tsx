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

import { buildLinking, documentTitle } from './linking';
import { navigationRef } from './navigationRef';
import { MainTabNavigator } from './MainTabNavigator';
import { PayNowFabHost } from './PayNowFabHost';
import { routeEntry, routeTitle, SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from './routes';
import { STACK_SCREENS } from './screens';
import type { RootRouteName, RootStackParamList } from './types';

const signedInLinking = buildLinking(true);
const signedOutLinking = buildLinking(false);

const Stack = createNativeStackNavigator<RootStackParamList>();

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

  const trackRoute = useCallback(() => {
    route.set(navigationRef.getCurrentRoute()?.name);
  }, [route]);

  // The navigator sets the browser tab's title on a route change only; a new language sets it too.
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
      <TrackedPayNowFabHost route={route}>{navigator}</TrackedPayNowFabHost>
    </SideMenuProvider>
  );
}
