import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { GrievanceOfficer } from '@/api/types';
import { Card } from '@/components/Card';
import { colors, fontFamilies, spacing, typography } from '@/theme';

import { FactLine } from './FactLine';

export function GrievanceOfficerCard({ officer }: { officer: GrievanceOfficer }) {
  const { t } = useTranslation();
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {t('shell.grievanceOfficer.title')}
      </Text>
      <FactLine label={t('shell.grievanceOfficer.name')} value={officer.name} />
      <FactLine label={t('shell.grievanceOfficer.phone')} value={officer.phone} />
      <FactLine label={t('shell.grievanceOfficer.email')} value={officer.email} />
      <FactLine label={t('shell.grievanceOfficer.address')} value={officer.address} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
