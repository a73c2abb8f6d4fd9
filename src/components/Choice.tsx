import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyDownProps, type KeyPress } from '@/platform/keyboard';
import { colors, radius, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

interface Props {
  label: string;
  detail?: string;
  selected: boolean;
  onPress: () => void;
  /** Left out of the Tab order when another option takes the group's one stop. */
  tabbable?: boolean;
  /** Keys pressed while it has focus (its group handles Space and the arrows). */
  onKeyPress?: (event: KeyPress) => void;
  ref?: Ref<View>;
}

/** One option of a single choice, announced as a radio button. */
export function Choice({
  label,
  detail,
  selected,
  onPress,
  tabbable = true,
  onKeyPress,
  ref,
}: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      tabIndex={tabbable ? 0 : -1}
      {...(onKeyPress ? keyDownProps(onKeyPress) : null)}
      style={[styles.choice, selected && styles.selected]}
    >
      <View style={[styles.ring, selected && styles.ringSelected]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.primary },
  ring: {
    width: SW(20),
    height: SW(20),
    borderRadius: SW(10),
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colors.primary },
  dot: { width: SW(10), height: SW(10), borderRadius: SW(5), backgroundColor: colors.primary },
  texts: { flex: 1 },
  label: { ...typography.body, color: colors.textPrimary },
  detail: { ...typography.caption, color: colors.textSecondary },
});
