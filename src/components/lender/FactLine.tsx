import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, spacing, typography } from '@/theme';

/** A label over its value, for facts too long to sit beside their label (an address). */
export function FactLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: spacing.xxs / 2 },
  label: { ...typography.caption, color: colors.textSecondary },
  value: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.textPrimary },
});
