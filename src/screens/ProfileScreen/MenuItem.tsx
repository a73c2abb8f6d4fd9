import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
}

export function MenuItem({ glyph, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconCircle size={36} cornerRadius={12}>
        <MaterialCommunityIcons name={glyph} size={SW(20)} color={colors.primary} />
      </IconCircle>
      <Text style={styles.label}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={SW(20)} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { backgroundColor: colors.background },
  label: { ...typography.body, color: colors.textPrimary, flex: 1 },
});
