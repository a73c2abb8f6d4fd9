import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, radius, spacing, typography, useScriptLineHeight } from '@/theme';

export type StatusTone = 'success' | 'error' | 'warning' | 'info' | 'neutral';

export interface StatusBadgeProps {
  label: string;
  tone?: StatusTone;
}

/** The light background and the strong colour of each tone, for badges and status glyphs. */
export const TONES: Record<StatusTone, { background: string; text: string }> = {
  success: { background: colors.successLight, text: colors.success },
  error: { background: colors.errorLight, text: colors.error },
  warning: { background: colors.warningLight, text: colors.warning },
  info: { background: colors.infoLight, text: colors.info },
  neutral: { background: colors.border, text: colors.textSecondary },
};

export function StatusBadge({ label, tone = 'neutral' }: StatusBadgeProps) {
  const colours = TONES[tone] ?? TONES.neutral;
  const lines = useScriptLineHeight();
  return (
    <View style={[styles.badge, { backgroundColor: colours.background }]}>
      <Text style={[styles.label, { color: colours.text }, lines(styles.label)]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs / 2,
  },
  label: { ...typography.label, fontFamily: fontFamilies.bold },
});
