import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChevronRow } from '@/components/ChevronRow';
import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, typography } from '@/theme';
import { SW } from '@/theme/scale';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
}

export function MenuItem({ glyph, label, onPress }: Props) {
  return (
    <ChevronRow
      accessibilityLabel={label}
      onPress={onPress}
      leading={
        <IconCircle size={36} cornerRadius={12}>
          <MaterialCommunityIcons name={glyph} size={SW(20)} color={colors.primary} />
        </IconCircle>
      }
    >
      <Text style={styles.label}>{label}</Text>
    </ChevronRow>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.body, color: colors.textPrimary, flex: 1 },
});
