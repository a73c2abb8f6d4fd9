import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { PendingConsent } from '@/api/hooks/useChangeConsent';
import type { ConsentAction, ConsentPurpose, ConsentState } from '@/api/types';
import { Card, StatusBadge } from '@/components';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';
import { formatDate } from '@/utils/formatting';

interface Props {
  consent: ConsentState;
  /** The newest change of this purpose still on its way to the backend. */
  pending: PendingConsent | undefined;
  onChange: (purpose: ConsentPurpose, action: ConsentAction) => void;
}

/** One purpose: what it is for, whether the loan needs it, where it stands and since when. */
export function ConsentRow({ consent, pending, onChange }: Props) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const { purpose, given, requiredFor, since } = consent;
  const name = t(`privacy.data.purposes.${purpose}.name`);
  const standing = since
    ? t(given ? 'privacy.data.givenOn' : 'privacy.data.withdrawnOn', { date: formatDate(since) })
    : t(given ? 'privacy.data.given' : 'privacy.data.notGiven');
  const note = pending
    ? pending.failure
      ? t('privacy.data.notSent', { reason: pending.failure })
      : t('privacy.data.sending')
    : null;

  return (
    <Card testID={`consent-${purpose}`} style={styles.card}>
      <View style={styles.top}>
        <Text accessibilityRole="header" aria-level={3} style={[styles.name, lines(styles.name)]}>
          {name}
        </Text>
        {requiredFor === null ? (
          <Switch
            accessibilityLabel={name}
            value={given}
            onValueChange={(value) => onChange(purpose, value ? 'given' : 'withdrawn')}
            trackColor={{ false: colors.textMuted, true: colors.primary }}
            thumbColor={colors.white}
          />
        ) : null}
      </View>
      <Text style={[styles.body, lines(styles.body)]}>
        {t(`privacy.data.purposes.${purpose}.purpose`)}
      </Text>
      <View style={styles.facts}>
        <StatusBadge
          label={t(requiredFor === null ? 'privacy.data.notNeeded' : 'privacy.data.needed')}
          tone={requiredFor === null ? 'neutral' : 'info'}
        />
        <Text style={[styles.standing, lines(styles.standing)]}>{standing}</Text>
      </View>
      {requiredFor !== null ? (
        <Text style={[styles.reason, lines(styles.reason)]}>
          {t(`privacy.data.reason.${requiredFor}`)}
        </Text>
      ) : null}
      {note ? (
        <Text
          accessibilityLiveRegion="polite"
          role={pending?.failure ? 'alert' : 'status'}
          style={[styles.note, lines(styles.note)]}
        >
          {note}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  name: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary, flex: 1 },
  body: { ...typography.body, color: colors.textPrimary },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  standing: { ...typography.bodySmall, color: colors.textSecondary },
  reason: { ...typography.bodySmall, color: colors.textPrimary },
  note: { ...typography.bodySmall, color: colors.error },
});
