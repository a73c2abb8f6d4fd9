import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { useAuth } from '@/providers/AuthProvider';
import { colors } from '@/theme';

import { AppNavigator } from './AppNavigator';
import { SessionProviders } from './SessionProviders';
import { SigningIn } from './SigningIn';
import { useSignedInFontsReady } from './useSignedInFontsReady';

export function RootNavigator() {
  const { isAuthenticated, isRestoring } = useAuth();
  const { t } = useTranslation();
  const fontsReady = useSignedInFontsReady(isAuthenticated && !isRestoring);

  return (
    <>
      {isRestoring ? (
        <View style={styles.splash}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={t('shell.state.loading')}
          />
        </View>
      ) : isAuthenticated && !fontsReady ? (
        <SigningIn />
      ) : (
        <SessionProviders>
          <AppNavigator signedIn={isAuthenticated} />
        </SessionProviders>
      )}
      {/* Outside the navigator so web alerts stay up across the sign-in and sign-out swap. */}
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
