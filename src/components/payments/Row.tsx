import { StyleSheet, Text, View } from 'react-native';

import { breakAnywhere, colors, fontFamilies, spacing, typography } from '@/theme';

export interface RowProps {
  label: string;
  value: string;
  valueColor?: string;
  /** An id or an e-mail address: it may break at any letter. */
  anywhere?: boolean;
}

/** A label and its value on one line; long values wrap on the right instead of pushing the label out. */
export function Row({ label, value, valueColor, anywhere = false }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[
          styles.value,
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
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  label: { ...typography.body, color: colors.textSecondary, flexShrink: 1 },
  value: {
    ...typography.body,
    fontFamily: fontFamilies.bold,
    color: colors.textPrimary,
    textAlign: 'right',
    flexShrink: 1,
  },
});
