import { StyleSheet, Text, View } from 'react-native';

import { useLargeText } from '@/hooks/useLargeText';
import { colors, fontFamilies, spacing, typography } from '@/theme';

interface Props {
  label: string;
  value: string;
  /** A warning under the value, such as the date having passed. */
  alert?: string;
}

export function SummaryStat({ label, value, alert }: Props) {
  const largeText = useLargeText();
  return (
    <View style={[styles.stat, largeText && styles.fullRow]}>
      <Text style={styles.value}>{value}</Text>
      {alert ? <Text style={styles.alert}>{alert}</Text> : null}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xxs / 2 },
  // Three amounts side by side do not fit large text: each takes a line of its own.
  fullRow: { flexBasis: '100%', paddingVertical: spacing.xxs },
  value: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  label: { ...typography.caption, color: colors.textMuted, marginTop: spacing.xxs },
  alert: {
    ...typography.caption,
    fontFamily: fontFamilies.semibold,
    color: colors.error,
    textAlign: 'center',
  },
});
