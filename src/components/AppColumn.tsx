import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { COLUMN_MAX_WIDTH } from '@/theme/scale';

/**
 * In a browser the app is drawn in a phone-wide column, centred on a wide window; a phone's
 * window is the column.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.page}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

/**
 * For a layer drawn over the whole window (the side menu): its content sits in the app's column,
 * while touches beside the column reach what lies under it, such as the layer's backdrop.
 */
export function InAppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.over}>
      <View style={[styles.column, styles.passThrough]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.border, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
  over: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'box-none' },
});
