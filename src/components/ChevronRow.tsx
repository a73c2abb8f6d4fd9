import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing } from '@/theme';
import { SW } from '@/theme/scale';

export interface ChevronRowProps {
  /** Left out, the row is named by the texts it shows. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  onPress: () => void;
  /** Before the texts: a glyph, or a glyph in its circle. */
  leading: ReactNode;
  /** The texts; the caller lets them take the free width. */
  children: ReactNode;
  chevronSize?: number;
  /** Tints the row while it is held down. */
  pressedTint?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A full-width button row that leads somewhere: glyph, texts, chevron. */
export function ChevronRow({
  accessibilityLabel,
  accessibilityHint,
  onPress,
  leading,
  children,
  chevronSize = SW(20),
  pressedTint = true,
  style,
}: ChevronRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressedTint && pressed && styles.pressed]}
    >
      {leading}
      {children}
      <MaterialCommunityIcons name="chevron-right" size={chevronSize} color={colors.textMuted} />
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
});
