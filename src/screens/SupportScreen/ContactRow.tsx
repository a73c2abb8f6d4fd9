import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChevronRow } from '@/components/ChevronRow';
import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  glyph: GlyphName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

export function ContactRow({ glyph, title, subtitle, onPress }: Props) {
  return (
    <ChevronRow
      // Named by the title and the number or address it shows.
      onPress={onPress}
      leading={
        <IconCircle size={SW(40)} cornerRadius={SW(10)}>
          <MaterialCommunityIcons name={glyph} size={SW(20)} color={colors.primary} />
        </IconCircle>
      }
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </ChevronRow>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, flexShrink: 1 },
  title: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.textPrimary },
  subtitle: { ...typography.bodySmall, color: colors.textMuted, marginTop: spacing.xxs / 2 },
});
