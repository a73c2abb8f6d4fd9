import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { AlertHost } from '@/platform/alert';
import { useAuth } from '@/providers/AuthProvider';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { colors } from '@/theme';

import { navigationRef } from './navigationRef';
import { PayNowFabHost } from './PayNowFabHost';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the sign-in screen is evaluated at start-up: every other route's module is required on
// its first visit (Metro runs a module when it is first required). On web this takes the
// signed-in app's modules off the path to the first screen.
function lazyScreen<P extends object>(load: () => ComponentType<P>): () => ComponentType<P> {
  // Wrapped once, so each screen keeps one component identity across renders.
  let screen: ComponentType<P> | undefined;
  return () => (screen ??= withScreenBoundary(load()));
}

/* eslint-disable @typescript-eslint/no-require-imports -- lazy on purpose, typed by each module */
const screens = {
  Login: withScreenBoundary(LoginScreen),
  MainTabs: lazyScreen(
    () => (require('./MainTabNavigator') as typeof import('./MainTabNavigator')).MainTabNavigator,
  ),
  EMIDetails: lazyScreen(
    () =>
      (
        require('@/screens/EMIDetailsScreen/EMIDetailsScreen') as typeof import('@/screens/EMIDetailsScreen/EMIDetailsScreen')
      ).EMIDetailsScreen,
  ),
  EMICardDetails: lazyScreen(
    () =>
      (
        require('@/screens/EMICardDetailsScreen/EMICardDetailsScreen') as typeof import('@/screens/EMICardDetailsScreen/EMICardDetailsScreen')
      ).EMICardDetailsScreen,
  ),
  EMISchedule: lazyScreen(
    () =>
      (
        require('@/screens/EMIScheduleScreen/EMIScheduleScreen') as typeof import('@/screens/EMIScheduleScreen/EMIScheduleScreen')
      ).EMIScheduleScreen,
  ),
  PayEMI: lazyScreen(
    () =>
      (
        require('@/screens/PayEMIScreen/PayEMIScreen') as typeof import('@/screens/PayEMIScreen/PayEMIScreen')
      ).PayEMIScreen,
  ),
  PaymentSuccess: lazyScreen(
    () =>
      (
        require('@/screens/PaymentSuccessScreen/PaymentSuccessScreen') as typeof import('@/screens/PaymentSuccessScreen/PaymentSuccessScreen')
      ).PaymentSuccessScreen,
  ),
  PaymentFailed: lazyScreen(
    () =>
      (
        require('@/screens/PaymentFailedScreen/PaymentFailedScreen') as typeof import('@/screens/PaymentFailedScreen/PaymentFailedScreen')
      ).PaymentFailedScreen,
  ),
  PaymentHistory: lazyScreen(
    () =>
      (
        require('@/screens/PaymentHistoryScreen/PaymentHistoryScreen') as typeof import('@/screens/PaymentHistoryScreen/PaymentHistoryScreen')
      ).PaymentHistoryScreen,
  ),
  PaymentDetails: lazyScreen(
    () =>
      (
        require('@/screens/PaymentDetailsScreen/PaymentDetailsScreen') as typeof import('@/screens/PaymentDetailsScreen/PaymentDetailsScreen')
      ).PaymentDetailsScreen,
  ),
  Notifications: lazyScreen(
    () =>
      (
        require('@/screens/NotificationsScreen/NotificationsScreen') as typeof import('@/screens/NotificationsScreen/NotificationsScreen')
      ).NotificationsScreen,
  ),
  Stores: lazyScreen(
    () =>
      (
        require('@/screens/StoresScreen/StoresScreen') as typeof import('@/screens/StoresScreen/StoresScreen')
      ).StoresScreen,
  ),
  Legal: lazyScreen(
    () =>
      (
        require('@/screens/LegalScreen/LegalScreen') as typeof import('@/screens/LegalScreen/LegalScreen')
      ).LegalScreen,
  ),
  Testing: lazyScreen(
    () =>
      (
        require('@/screens/TestingScreen/TestingScreen') as typeof import('@/screens/TestingScreen/TestingScreen')
      ).TestingScreen,
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const noBackGesture = { gestureEnabled: false } as const;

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
          <NavigationContainer ref={navigationRef} onReady={trackRoute} onStateChange={trackRoute}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {isAuthenticated ? (
                <>
                  <Stack.Screen name="MainTabs" getComponent={screens.MainTabs} />
                  <Stack.Screen name="EMIDetails" getComponent={screens.EMIDetails} />
                  <Stack.Screen name="EMICardDetails" getComponent={screens.EMICardDetails} />
                  <Stack.Screen name="EMISchedule" getComponent={screens.EMISchedule} />
                  <Stack.Screen name="PayEMI" getComponent={screens.PayEMI} />
                  <Stack.Screen
                    name="PaymentSuccess"
                    getComponent={screens.PaymentSuccess}
                    options={noBackGesture}
                  />
                  <Stack.Screen
                    name="PaymentFailed"
                    getComponent={screens.PaymentFailed}
                    options={noBackGesture}
                  />
                  <Stack.Screen name="PaymentHistory" getComponent={screens.PaymentHistory} />
                  <Stack.Screen name="PaymentDetails" getComponent={screens.PaymentDetails} />
                  <Stack.Screen name="Notifications" getComponent={screens.Notifications} />
                  <Stack.Screen name="Stores" getComponent={screens.Stores} />
                  <Stack.Screen name="Legal" getComponent={screens.Legal} />
                  <Stack.Screen name="Testing" getComponent={screens.Testing} />
                </>
              ) : (
                <Stack.Screen name="Login" component={screens.Login} />
              )}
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
