import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { prefetchSignedInFonts } from '@/appFonts';
import { AlertHost } from '@/platform/alert';
import { useAuth } from '@/providers/AuthProvider';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { colors } from '@/theme';

import { ROUTES, routeTitle } from './routes';
import { ShellErrorBoundary } from './ShellErrorBoundary';
import { signedInShell } from './signedInShell';
import { SigningIn } from './SigningIn';
import { useSignedInFontsReady } from './useSignedInFontsReady';

const SignedInApp = signedInShell();

const LOGIN_PATH = `/${ROUTES.Login.path}`;

/** The address and tab title the signed-out set always shows, whatever link opened the page. */
function useLoginAddress(): void {
  const { i18n } = useTranslation();
  useEffect(() => {
    const show = () => {
      document.title = routeTitle('Login');
      if (window.location.pathname !== LOGIN_PATH) {
        window.history.replaceState(window.history.state, '', LOGIN_PATH);
      }
    };
    show();
    // The browser's back button lands on an older address; the page stays on sign-in.
    window.addEventListener('popstate', show);
    return () => window.removeEventListener('popstate', show);
  }, [i18n.language]);
}

/** The page's language follows the app's, so screen readers and the browser read it rightly. */
function usePageLanguage(): string {
  const { i18n } = useTranslation();
  useEffect(() => {
    document.documentElement.lang = i18n.language;
  }, [i18n.language]);
  return i18n.language;
}

/** While the customer types the code, the signed-in chunk and fonts download. */
function prefetchSignedIn(): void {
  void signedInShell.preload();
  prefetchSignedInFonts();
}

function SignedOut() {
  useLoginAddress();
  return (
    <View style={styles.page}>
      <LoginScreen onCodeSent={prefetchSignedIn} />
    </View>
  );
}

export function RootNavigator() {
  const { isAuthenticated, isRestoring } = useAuth();
  const { t } = useTranslation();
  usePageLanguage();
  // The chunk downloads while the signed-in fonts load.
  const fontsReady = useSignedInFontsReady(isAuthenticated && !isRestoring, signedInShell.preload);

  let shown;
  if (isRestoring) {
    shown = (
      <View style={styles.splash}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('shell.state.loading')}
        />
      </View>
    );
  } else if (isAuthenticated && !fontsReady) {
    shown = <SigningIn />;
  } else {
    shown = (
      <ShellErrorBoundary>{isAuthenticated ? <SignedInApp /> : <SignedOut />}</ShellErrorBoundary>
    );
  }

  return (
    <>
      {shown}
      {/* Outside the navigator so web alerts stay up across the sign-in and sign-out swap. */}
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
