import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, spacing, typography } from '@/theme';

interface Props {
  label: string;
  value: string;
}

export function SummaryStat({ label, value }: Props) {
  return (
    <View style={styles.stat}>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xxs / 2 },
  value: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  label: { ...typography.caption, color: colors.textMuted, marginTop: spacing.xxs },
});
