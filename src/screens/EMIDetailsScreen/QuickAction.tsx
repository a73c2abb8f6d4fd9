import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconCircle } from '@/components/IconCircle';
import { useLargeText } from '@/hooks/useLargeText';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  icon: GlyphName;
  /** Two lines: the first word over the second. */
  label: [string, string];
  onPress: () => void;
  /** Ignores taps while set; the look stays the same. */
  disabled?: boolean;
}

export function QuickAction({ icon, label, onPress, disabled = false }: Props) {
  // Four side by side leave large text no room: two to a row then.
  const largeText = useLargeText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.join(' ')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, largeText && styles.halfRow]}
    >
      <IconCircle size={SW(52)} cornerRadius={SW(16)} style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={SW(24)} color={colors.primary} />
      </IconCircle>
      <Text style={styles.label}>{`${label[0]}\n${label[1]}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center' },
  halfRow: { flexGrow: 0, flexShrink: 0, flexBasis: '50%' },
  tile: { marginBottom: spacing.xs },
  label: { ...typography.caption, color: colors.textPrimary, textAlign: 'center' },
});
