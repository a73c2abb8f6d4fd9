import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography, useScriptLineHeight } from '@/theme';
import { SH } from '@/theme/scale';

interface Props {
  message: string;
  onRetry: () => void;
  /** Offered only where there is somewhere to go back to. */
  onGoBack?: () => void;
}

/** The error state of a boundary: "Something went wrong", why, "Try again" and a way back. */
export function FailurePanel({ message, onRetry, onGoBack }: Props) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  return (
    <View style={styles.container}>
      <Text role="heading" style={[styles.title, lines(styles.title)]}>
        {t('shell.state.errorTitle')}
      </Text>
      <Text style={[styles.message, lines(styles.message)]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shell.state.tryAgain')}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, styles.outline, pressed && styles.pressed]}
        >
          <Text style={styles.outlineLabel}>{t('shell.state.tryAgain')}</Text>
        </Pressable>
        {onGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('shell.state.goBack')}
            onPress={onGoBack}
            style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
          >
            <Text style={styles.primaryLabel}>{t('shell.state.goBack')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { ...typography.h3, color: colors.textPrimary, textAlign: 'center' },
  message: {
    ...typography.body,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  button: {
    minHeight: SH(44),
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.surface },
  primary: { backgroundColor: colors.primary },
  pressed: { opacity: 0.8 },
  outlineLabel: { ...typography.button, color: colors.primary },
  primaryLabel: { ...typography.button, color: colors.textInverse },
});
