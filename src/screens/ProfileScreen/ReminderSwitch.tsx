import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useChangeConsent } from '@/api/hooks/useChangeConsent';
import { useConsents } from '@/api/hooks/useConsents';
import { Card } from '@/components';
import { useReminderPermission } from '@/hooks/useReminderPermission';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';

/** The payment reminders consent, switched here as on Privacy & Data. */
export function ReminderSwitch() {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const consents = useConsents({ reloadOnFocus: true });
  const { change, pending, refusal } = useChangeConsent();
  const onChange = useReminderPermission(change);
  const consent = consents.data?.consents.find((entry) => entry.purpose === 'payment_reminders');
  const failure = pending.findLast((entry) => entry.purpose === 'payment_reminders')?.failure;
  const problem = consents.error ?? failure ?? refusal;
  const label = t('reminders.switchLabel');

  return (
    <Card testID="reminder-switch" style={styles.card}>
      <View style={styles.top}>
        <Text style={[styles.label, lines(styles.label)]}>{label}</Text>
        <Switch
          accessibilityLabel={label}
          value={consent?.given === true}
          disabled={!consent || consent.requiredFor !== null}
          onValueChange={(value) => onChange('payment_reminders', value ? 'given' : 'withdrawn')}
          trackColor={{ false: colors.textMuted, true: colors.primary }}
          thumbColor={colors.white}
        />
      </View>
      <Text style={[styles.note, lines(styles.note)]}>{t('reminders.switchNote')}</Text>
      {problem ? (
        <Text role="alert" style={[styles.problem, lines(styles.problem)]}>
          {t('reminders.notLoaded', { reason: problem })}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  label: {
    ...typography.body,
    fontFamily: fontFamilies.semibold,
    color: colors.textPrimary,
    flex: 1,
  },
  note: { ...typography.bodySmall, color: colors.textSecondary },
  problem: { ...typography.bodySmall, color: colors.error },
});
