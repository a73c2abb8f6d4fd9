import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Payment } from '@/api/types';
import { Card } from '@/components/Card';
import { StatusBadge, type StatusTone } from '@/components/StatusBadge';
import { useLargeText } from '@/hooks/useLargeText';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import {
  applianceName,
  displayText,
  formatCount,
  formatCurrency,
  formatDate,
} from '@/utils/formatting';

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

interface StatusLook {
  glyph: Glyph;
  background: string;
  foreground: string;
  badge: string;
  tone: StatusTone;
}

/** Only "success" is green; anything else, refunds included, shows amber with the raw text. */
export function paymentStatusLook(status: string): StatusLook {
  if (status === 'success') {
    return {
      glyph: 'check',
      background: colors.successLight,
      foreground: colors.success,
      badge: 'Success',
      tone: 'success',
    };
  }
  return {
    glyph: 'undo-variant',
    background: colors.warningLight,
    foreground: colors.warning,
    badge: status === 'refunded' ? 'Refunded' : displayText(status, ''),
    tone: 'warning',
  };
}

export interface PaymentCardProps {
  payment: Payment;
  onPress?: () => void;
}

export function PaymentCard({ payment, onPress }: PaymentCardProps) {
  const look = paymentStatusLook(payment.status);
  const largeText = useLargeText();
  const product = applianceName(payment.appliance);
  const caption = `EMI ${formatCount(payment.emiNumber)} · ${formatDate(payment.paymentDate)}`;

  return (
    <Pressable
      accessibilityRole="button"
      // Named by everything it shows, status included, in its order.
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={[styles.row, largeText && styles.wrapped]}>
          <View style={[styles.circle, { backgroundColor: look.background }]}>
            <MaterialCommunityIcons name={look.glyph} size={SW(20)} color={look.foreground} />
          </View>
          <View style={styles.middle}>
            <Text style={styles.product}>{product}</Text>
            <Text style={styles.caption}>{caption}</Text>
          </View>
          <View style={[styles.right, largeText && styles.rightBelow]}>
            <Text style={styles.amount}>{formatCurrency(payment.amount)}</Text>
            <StatusBadge label={look.badge} tone={look.tone} />
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

const CIRCLE = 40;

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrapped: { flexWrap: 'wrap' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  product: { ...typography.h3, color: colors.textPrimary },
  caption: { ...typography.caption, color: colors.textMuted, marginTop: spacing.xxs / 2 },
  right: { alignItems: 'flex-end', gap: spacing.xxs },
  // With large text the amount and status get a line of their own under the product.
  rightBelow: {
    flexBasis: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amount: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
