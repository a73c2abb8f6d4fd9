import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '@/theme';
import { SH } from '@/theme/scale';

interface Props {
  /** What the bar measures, for screen readers ("EMI progress, Smartphone"). */
  label: string;
  /** Share filled, 0 to 100; anything else is clamped (a NaN reads as empty). */
  percent: number;
  height?: number;
  fillColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function ProgressBar({
  label,
  percent,
  height = SH(6),
  fillColor = colors.primary,
  style,
}: Props) {
  const value = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const now = Math.round(value);
  return (
    // aria-* as well: react-native-web 0.21 does not turn accessibilityValue into ARIA.
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
      style={[styles.track, { height }, style]}
    >
      <View style={[styles.fill, { width: `${value}%`, backgroundColor: fillColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: radius.pill, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
});
