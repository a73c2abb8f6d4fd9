import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { START_FONTS } from '@/appFonts';
import { addDevanagariFallback } from '@/i18n/devanagariFont';
import { useLanguageReady } from '@/i18n/useLanguageReady';
import { AppColumn } from '@/components/AppColumn';
import { RootNavigator } from '@/navigation/RootNavigator';
import { dropBootScreen } from '@/platform/bootScreen';
import { GestureRoot } from '@/platform/gestures';
import { AuthProvider } from '@/providers/AuthProvider';
import { ToastProvider } from '@/providers/ToastProvider';

// Keep the splash until the sign-in screen's fonts are in; a platform without a splash simply ignores this.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
addDevanagariFallback();

// Android knows the insets before the first render. The web page does not opt into
// viewport-fit=cover, so its insets are zero; saying so up front spares a render pass before the
// first screen (the provider measures again after mounting either way).
const initialMetrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
};

// A font load that never settles must not hold the app behind the splash for ever.
const FONT_WAIT_MS = 6000;

function useFontsReady(): boolean {
  const [loaded, error] = useFonts(START_FONTS);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || Boolean(error) || timedOut;
}

export function App() {
  const fontsReady = useFontsReady();
  const languageReady = useLanguageReady();
  const ready = fontsReady && languageReady;

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    dropBootScreen();
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppColumn>
          <ToastProvider>
            <AuthProvider>
              <RootNavigator />
            </AuthProvider>
          </ToastProvider>
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
