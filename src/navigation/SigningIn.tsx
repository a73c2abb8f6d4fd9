import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography, useScriptLineHeight } from '@/theme';

/**
 * Shown from a verified code until the first signed-in screen can draw: on a slow link the
 * signed-in code and fonts take a while, and a bare spinner says nothing of what is happening.
 */
export function SigningIn() {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text role="status" style={[styles.text, lines(styles.text)]}>
        {t('shell.state.signingIn')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  text: { ...typography.bodyLarge, color: colors.textPrimary, textAlign: 'center' },
});
