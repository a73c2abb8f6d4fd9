import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { LenderInfo } from '@/api/types';
import { Card } from '@/components/Card';
import { colors, fontFamilies, spacing, typography } from '@/theme';

import { FactLine } from './FactLine';
import { replyDaysOf } from './replyDays';

/** The lender's grievance officer and how soon a complaint is answered, from the lender record. */
export function GrievanceOfficerCard({ lender }: { lender: LenderInfo }) {
  const { t } = useTranslation();
  const officer = lender.grievanceOfficer;
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {t('account.officer.title')}
      </Text>
      <FactLine label={t('account.officer.name')} value={officer.name} />
      <FactLine label={t('account.officer.phone')} value={officer.phone} />
      <FactLine label={t('account.officer.email')} value={officer.email} />
      <FactLine label={t('account.officer.address')} value={officer.address} />
      <FactLine
        label={t('account.officer.replyTime')}
        value={t('account.officer.replyDays', { count: replyDaysOf(lender) })}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
