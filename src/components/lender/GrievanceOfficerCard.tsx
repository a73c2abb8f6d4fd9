import { StyleSheet, Text } from 'react-native';

import type { GrievanceOfficer } from '@/api/types';
import { Card } from '@/components/Card';
import { colors, fontFamilies, spacing, typography } from '@/theme';

import { FactLine } from './FactLine';

export function GrievanceOfficerCard({ officer }: { officer: GrievanceOfficer }) {
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        Grievance Officer
      </Text>
      <FactLine label="Name" value={officer.name} />
      <FactLine label="Phone" value={officer.phone} />
      <FactLine label="E-mail" value={officer.email} />
      <FactLine label="Address" value={officer.address} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
