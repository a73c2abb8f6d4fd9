import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Payment } from '@/api/types';
import { Card } from '@/components/Card';
import { StatusBadge, TONES } from '@/components/StatusBadge';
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
  const product = applianceName(payment.appliance);
  const caption = t('payments.card.caption', {
    number: formatCount(payment.emiNumber),
    date: formatDate(payment.paymentDate),
  });
  const amount = formatCurrency(payment.amount);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('payments.card.label', { product, caption, amount })}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: tone.background }]}>
            <MaterialCommunityIcons name={look.glyph} size={SW(20)} color={tone.text} />
          </View>
          <View style={styles.middle}>
            <Text style={styles.product} numberOfLines={1} ellipsizeMode="tail">
              {product}
            </Text>
            <Text style={styles.caption}>{caption}</Text>
          </View>
          <View style={styles.right}>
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
  amount: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
