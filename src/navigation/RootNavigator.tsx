import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { AlertHost } from '@/platform/alert';
import { useAuth } from '@/providers/AuthProvider';
import { colors } from '@/theme';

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

export function RootNavigator() {
  const { isAuthenticated, isRestoring } = useAuth();
  const [routeName, setRouteName] = useState<string | undefined>(undefined);

  const trackRoute = useCallback(() => {
    setRouteName(navigationRef.getCurrentRoute()?.name);
  }, []);

  return (
    <>
      {isRestoring ? (
        <View style={styles.splash}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <PayNowFabHost routeName={routeName}>
          <NavigationContainer
            ref={navigationRef}
            linking={isAuthenticated ? signedInLinking : signedOutLinking}
            documentTitle={documentTitle}
            onReady={trackRoute}
            onStateChange={trackRoute}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {(isAuthenticated ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES).map(stackScreen)}
            </Stack.Navigator>
          </NavigationContainer>
        </PayNowFabHost>
      )}
      {/* Outside the host so web alerts stay up across the sign-in and sign-out swap. */}
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
