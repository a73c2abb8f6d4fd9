import { StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors } from '@/theme';
import { SW } from '@/theme/scale';

export interface PaymentResultIconProps {
  success?: boolean;
  size?: number;
}

export function PaymentResultIcon({ success = false, size = SW(96) }: PaymentResultIconProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={success ? 'Payment successful' : 'Payment failed'}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: success ? colors.success : colors.error,
        },
      ]}
    >
      <MaterialCommunityIcons
        name={success ? 'check' : 'close'}
        size={size * 0.55}
        color={colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
