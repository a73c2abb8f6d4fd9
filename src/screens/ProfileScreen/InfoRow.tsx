import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function InfoRow({ glyph, text }: { glyph: GlyphName; text: string }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={glyph} size={SW(18)} color={colors.textSecondary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  text: { ...typography.body, color: colors.textSecondary, flex: 1, flexShrink: 1 },
});
