import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewHandle } from 'react-native';

import type { PaymentMethod } from '@/api/types';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { keyDownProps, type KeyPress } from '@/platform/keyboard';
import { colors, radius, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { displayText } from '@/utils/formatting';

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

const METHOD_GLYPHS = new Map<string, Glyph>([
  ['upi', 'qrcode-scan'],
  ['card', 'credit-card-outline'],
  ['netbanking', 'bank-outline'],
  ['wallet', 'wallet-outline'],
]);

export function methodGlyph(key: string): Glyph {
  return METHOD_GLYPHS.get(key) ?? 'cash';
}

export interface PaymentMethodOptionProps {
  method: PaymentMethod;
  selected?: boolean;
  onSelect?: () => void;
  /** Left out of the Tab order when another choice of its group takes the group's one stop. */
  tabbable?: boolean;
  /** Keys pressed while it has focus (its group handles Space and the arrows). */
  onKeyPress?: (event: KeyPress) => void;
  ref?: Ref<ViewHandle>;
}

export function PaymentMethodOption({
  method,
  selected = false,
  onSelect,
  tabbable = true,
  onKeyPress,
  ref,
}: PaymentMethodOptionProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={displayText(method.label)}
      aria-checked={selected}
      onPress={onSelect}
      tabIndex={tabbable ? 0 : -1}
      {...(onKeyPress ? keyDownProps(onKeyPress) : null)}
      style={({ pressed }) => [
        styles.row,
        selected ? styles.selected : styles.unselected,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
      <View style={styles.texts}>
        <Text style={styles.label}>{displayText(method.label)}</Text>
        {displayText(method.description, '') ? (
          <Text style={[styles.description, selected && styles.descriptionOnTint]}>
            {displayText(method.description)}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons
        name={methodGlyph(method.key)}
        size={SW(22)}
        color={colors.textSecondary}
      />
    </Pressable>
  );
}

const RING = SW(20);
const DOT = SW(10);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  unselected: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  selected: {
    backgroundColor: colors.errorLight,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.primary },
  texts: { flex: 1 },
  label: { ...typography.h3, color: colors.textPrimary },
  description: { ...typography.caption, color: colors.textMuted },
  // The muted grey falls short of 4.5:1 on the chosen method's pink.
  descriptionOnTint: { color: colors.textSecondary },
});
