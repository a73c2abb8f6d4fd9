import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Payment } from '@/api/types';
import { Card } from '@/components/Card';
import { StatusBadge, TONES } from '@/components/StatusBadge';
import { useLargeText } from '@/hooks/useLargeText';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { applianceName, formatCount, formatCurrency, formatDate } from '@/utils/formatting';

import { paymentStatusLook } from './paymentStatus';

export interface PaymentCardProps {
  payment: Payment;
  onPress?: () => void;
}

export function PaymentCard({ payment, onPress }: PaymentCardProps) {
  const { t } = useTranslation();
  const look = paymentStatusLook(payment.status);
  const tone = TONES[look.tone];
  const largeText = useLargeText();
  const product = applianceName(payment.appliance);
  const date = formatDate(payment.paymentDate);
  const caption =
    payment.kind === 'closure'
      ? // Only the payment that closed the plan says so; a failed or cancelled attempt did not.
        payment.status === 'success'
        ? t('closure.payment.caption', { date })
        : t('closure.payment.attemptCaption', { date })
      : t('payments.card.caption', { number: formatCount(payment.emiNumber), date });
  const amount = formatCurrency(payment.amount);

  return (
    <Pressable
      accessibilityRole="button"
      // Named by everything it shows, status included, in its order.
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={[styles.row, largeText && styles.wrapped]}>
          <View style={[styles.circle, { backgroundColor: tone.background }]}>
            <MaterialCommunityIcons name={look.glyph} size={SW(20)} color={tone.text} />
          </View>
          <View style={styles.middle}>
            <Text style={styles.product}>{product}</Text>
            <Text style={styles.caption}>{caption}</Text>
          </View>
          <View style={[styles.right, largeText && styles.rightBelow]}>
            <Text style={styles.amount}>{amount}</Text>
            <StatusBadge label={look.label} tone={look.tone} />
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
