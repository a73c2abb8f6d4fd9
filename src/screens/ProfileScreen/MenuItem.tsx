import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChevronRow } from '@/components/ChevronRow';
import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, fontFamilies, typography } from '@/theme';
import { SW } from '@/theme/scale';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A glyph, or a short text drawn in its place (the language row shows its letters). */
type Leading = { glyph: GlyphName; mark?: never } | { mark: string; glyph?: never };

type Props = Leading & {
  label: string;
  onPress: () => void;
};

export function MenuItem({ glyph, mark, label, onPress }: Props) {
  return (
    <ChevronRow
      // A drawn letter would be read as part of a written name, so that row is named by its text.
      accessibilityLabel={glyph ? label : undefined}
      onPress={onPress}
      leading={
        <IconCircle size={36} cornerRadius={12}>
          {glyph ? (
            <MaterialCommunityIcons name={glyph} size={SW(20)} color={colors.primary} />
          ) : (
            // The label says it already; the letters are only a picture of it.
            <Text
              aria-hidden
              importantForAccessibility="no"
              accessibilityElementsHidden
              allowFontScaling={false}
              style={styles.mark}
            >
              {mark}
            </Text>
          )}
        </IconCircle>
      }
    >
      <Text style={styles.label}>{label}</Text>
    </ChevronRow>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.body, color: colors.textPrimary, flex: 1 },
  // A picture of letters: sized with its circle, not with the text setting.
  mark: {
    fontSize: SW(18),
    lineHeight: SW(26),
    fontFamily: fontFamilies.bold,
    color: colors.primary,
  },
});
