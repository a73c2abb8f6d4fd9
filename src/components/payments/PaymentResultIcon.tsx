import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { PaymentStatus } from '@/api/types';
import { TONES } from '@/components/StatusBadge';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors } from '@/theme';
import { SW } from '@/theme/scale';

import { paymentStatusLook } from './paymentStatus';

export interface PaymentResultIconProps {
  success?: boolean;
  /** Draws this status's look; without it `success` picks the tick or the cross. */
  status?: PaymentStatus;
  size?: number;
}

export function PaymentResultIcon({
  success = false,
  status,
  size = SW(96),
}: PaymentResultIconProps) {
  // Re-renders on a language change, so the spoken label follows it.
  useTranslation();
  const look = paymentStatusLook(status ?? (success ? 'success' : 'failed'));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={look.iconLabel}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: TONES[look.tone].text,
        },
      ]}
    >
      <MaterialCommunityIcons name={look.glyph} size={size * 0.55} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
