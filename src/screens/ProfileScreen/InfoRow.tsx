import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { breakAnywhere, colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function InfoRow({
  glyph,
  text,
  anywhere = false,
}: {
  glyph: GlyphName;
  text: string;
  /** An e-mail address: it may break at any letter. */
  anywhere?: boolean;
}) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={glyph} size={SW(18)} color={colors.textSecondary} />
      <Text style={[styles.text, anywhere && breakAnywhere]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  text: { ...typography.body, color: colors.textSecondary, flex: 1, flexShrink: 1 },
});
