import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { AlertHost } from '@/platform/alert';
import { useAuth } from '@/providers/AuthProvider';
import { EMICardDetailsScreen } from '@/screens/EMICardDetailsScreen/EMICardDetailsScreen';
import { EMIDetailsScreen } from '@/screens/EMIDetailsScreen/EMIDetailsScreen';
import { EMIScheduleScreen } from '@/screens/EMIScheduleScreen/EMIScheduleScreen';
import { LegalScreen } from '@/screens/LegalScreen/LegalScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { NotificationsScreen } from '@/screens/NotificationsScreen/NotificationsScreen';
import { PayEMIScreen } from '@/screens/PayEMIScreen/PayEMIScreen';
import { PaymentDetailsScreen } from '@/screens/PaymentDetailsScreen/PaymentDetailsScreen';
import { PaymentFailedScreen } from '@/screens/PaymentFailedScreen/PaymentFailedScreen';
import { PaymentHistoryScreen } from '@/screens/PaymentHistoryScreen/PaymentHistoryScreen';
import { PaymentSuccessScreen } from '@/screens/PaymentSuccessScreen/PaymentSuccessScreen';
import { StoresScreen } from '@/screens/StoresScreen/StoresScreen';
import { TestingScreen } from '@/screens/TestingScreen/TestingScreen';
import { colors } from '@/theme';

import { MainTabNavigator } from './MainTabNavigator';
import { navigationRef } from './navigationRef';
import { PayNowFabHost } from './PayNowFabHost';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Wrapped once here so each screen keeps one component identity across renders.
const screens = {
  Login: withScreenBoundary(LoginScreen),
  MainTabs: withScreenBoundary(MainTabNavigator),
  EMIDetails: withScreenBoundary(EMIDetailsScreen),
  EMICardDetails: withScreenBoundary(EMICardDetailsScreen),
  EMISchedule: withScreenBoundary(EMIScheduleScreen),
  PayEMI: withScreenBoundary(PayEMIScreen),
  PaymentSuccess: withScreenBoundary(PaymentSuccessScreen),
  PaymentFailed: withScreenBoundary(PaymentFailedScreen),
  PaymentHistory: withScreenBoundary(PaymentHistoryScreen),
  PaymentDetails: withScreenBoundary(PaymentDetailsScreen),
  Notifications: withScreenBoundary(NotificationsScreen),
  Stores: withScreenBoundary(StoresScreen),
  Legal: withScreenBoundary(LegalScreen),
  Testing: withScreenBoundary(TestingScreen),
};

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
                  <Stack.Screen name="MainTabs" component={screens.MainTabs} />
                  <Stack.Screen name="EMIDetails" component={screens.EMIDetails} />
                  <Stack.Screen name="EMICardDetails" component={screens.EMICardDetails} />
                  <Stack.Screen name="EMISchedule" component={screens.EMISchedule} />
                  <Stack.Screen name="PayEMI" component={screens.PayEMI} />
                  <Stack.Screen
                    name="PaymentSuccess"
                    component={screens.PaymentSuccess}
                    options={noBackGesture}
                  />
                  <Stack.Screen
                    name="PaymentFailed"
                    component={screens.PaymentFailed}
                    options={noBackGesture}
                  />
                  <Stack.Screen name="PaymentHistory" component={screens.PaymentHistory} />
                  <Stack.Screen name="PaymentDetails" component={screens.PaymentDetails} />
                  <Stack.Screen name="Notifications" component={screens.Notifications} />
                  <Stack.Screen name="Stores" component={screens.Stores} />
                  <Stack.Screen name="Legal" component={screens.Legal} />
                  <Stack.Screen name="Testing" component={screens.Testing} />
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
