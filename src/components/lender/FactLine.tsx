import { StyleSheet, Text, View } from 'react-native';

import { breakAnywhere, colors, fontFamilies, spacing, typography } from '@/theme';

/** A label over its value, for facts too long to sit beside their label (an address). */
export function FactLine({
  label,
  value,
  anywhere = false,
}: {
  label: string;
  value: string;
  /** An id or an e-mail address: it may break at any letter. */
  anywhere?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, anywhere && breakAnywhere]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: spacing.xxs / 2 },
  label: { ...typography.caption, color: colors.textSecondary },
  value: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.textPrimary },
});
