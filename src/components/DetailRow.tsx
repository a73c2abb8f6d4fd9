import { StyleSheet, Text, View } from 'react-native';

import { breakAnywhere, colors, fontFamilies, spacing, typography } from '@/theme';

export interface DetailRowProps {
  label: string;
  value: string;
  emphasize?: boolean;
  valueColor?: string;
  /** An id or an e-mail address: it may break at any letter. */
  anywhere?: boolean;
}

export function DetailRow({
  label,
  value,
  emphasize = false,
  valueColor,
  anywhere = false,
}: DetailRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, emphasize && styles.emphasized]}>{label}</Text>
      <Text
        style={[
          styles.value,
          emphasize && styles.emphasized,
          valueColor !== undefined && { color: valueColor },
          anywhere && breakAnywhere,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  label: { ...typography.body, color: colors.textSecondary, flexShrink: 1 },
  value: {
    ...typography.body,
    fontFamily: fontFamilies.semibold,
    color: colors.textPrimary,
    textAlign: 'right',
    flexShrink: 1,
  },
  emphasized: { ...typography.h3, color: colors.primary },
});
