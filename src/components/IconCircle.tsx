import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export interface IconCircleProps {
  /** Edge length in layout units (callers scale it). */
  size: number;
  /** Corner radius; a full circle when left out. */
  cornerRadius?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The brand-tinted disc or rounded square that holds a glyph, a picture or a number. */
export function IconCircle({ size, cornerRadius = size / 2, children, style }: IconCircleProps) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: cornerRadius }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.errorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
