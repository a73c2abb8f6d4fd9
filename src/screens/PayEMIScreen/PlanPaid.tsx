import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

interface PlanPaidProps {
  onViewDetails: () => void;
}

/** Pay EMI for a plan with nothing left to pay: good news, and the way to the plan. */
export function PlanPaid({ onViewDetails }: PlanPaidProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.center}>
      <MaterialCommunityIcons name="check-circle-outline" size={SW(48)} color={colors.success} />
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {t('payments.planPaid.title')}
      </Text>
      <Button
        label={t('payments.planPaid.viewDetails')}
        fullWidth={false}
        onPress={onViewDetails}
        style={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: {
    ...typography.h3,
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  action: { marginTop: spacing.lg },
});
