import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_FONTS } from '@/appFonts';
import { RootNavigator } from '@/navigation/RootNavigator';
import { GestureRoot } from '@/platform/gestures';
import { AuthProvider } from '@/providers/AuthProvider';
import { SideMenuProvider } from '@/providers/SideMenuProvider';
import { ToastProvider } from '@/providers/ToastProvider';

// Keep the splash until the fonts are in; a platform without a splash simply ignores this.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// A font load that never settles must not hold the app behind the splash for ever.
const FONT_WAIT_MS = 6000;

function useFontsReady(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || Boolean(error) || timedOut;
}

export function App() {
  const ready = useFontsReady();

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <ToastProvider>
          <AuthProvider>
            <SideMenuProvider>
              <RootNavigator />
            </SideMenuProvider>
          </AuthProvider>
        </ToastProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
