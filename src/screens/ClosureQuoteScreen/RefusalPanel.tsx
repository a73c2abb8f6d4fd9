import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ScreenContainer } from '@/components';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

import type { ClosureRefusal } from '@/api/hooks/useClosureQuote';

export interface RefusalPanelProps {
  refusal: ClosureRefusal;
  onOpenPayEmi: () => void;
  onOpenHistory: () => void;
  onRetry: () => void;
}

/** Why the plan cannot be closed now, and where the payment in the way can be finished. */
export function RefusalPanel({ refusal, onOpenPayEmi, onOpenHistory, onRetry }: RefusalPanelProps) {
  const { t } = useTranslation();
  const open = refusal.refused === 'PAYMENT_OPEN';
  return (
    <ScreenContainer contentContainerStyle={styles.content}>
      <View role="alert" accessibilityLiveRegion="polite" style={styles.body}>
        <MaterialCommunityIcons
          name={open ? 'alert-circle-outline' : 'history'}
          size={SW(44)}
          color={colors.warning}
        />
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {open ? t('closure.refusal.openTitle') : t('payments.confirming.title')}
        </Text>
        <Text style={styles.message}>{refusal.message}</Text>
        <Text style={styles.message}>
          {open ? t('closure.refusal.openNext') : t('closure.refusal.confirmingNext')}
        </Text>
      </View>
      <Button
        label={open ? t('closure.refusal.openPayEmi') : t('payments.confirming.history')}
        onPress={open ? onOpenPayEmi : onOpenHistory}
      />
      <Button label={t('closure.refusal.retry')} variant="outline" onPress={onRetry} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md },
  body: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  title: { ...typography.h3, color: colors.textPrimary, textAlign: 'center' },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
