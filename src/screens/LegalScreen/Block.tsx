import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SF, SW } from '@/theme/scale';

import type { LegalBlock } from './legalDocument';

export interface BlockProps {
  block: LegalBlock;
}

/** One block of a legal document: a paragraph, a bulleted list or a sub-heading. */
export function Block({ block }: BlockProps) {
  if (typeof block === 'string') return <Text style={styles.paragraph}>{block}</Text>;

  if ('heading' in block) {
    return (
      <Text accessibilityRole="header" aria-level={3} style={styles.heading}>
        {block.heading}
      </Text>
    );
  }

  return (
    <View role="list" style={styles.list}>
      {block.map((point, index) => (
        // Points are fixed text and may repeat; their place is their identity.
        <View key={index} role="listitem" style={styles.point}>
          {/* Its own column, so wrapped lines stay beside the bullet, not under it. */}
          <Text aria-hidden style={styles.bullet}>
            •
          </Text>
          <Text style={styles.pointText}>{point}</Text>
        </View>
      ))}
    </View>
  );
}

const LINE_HEIGHT = SF(20);

const styles = StyleSheet.create({
  paragraph: { ...typography.bodySmall, lineHeight: LINE_HEIGHT, color: colors.textSecondary },
  heading: {
    ...typography.bodySmall,
    fontFamily: fontFamilies.semibold,
    lineHeight: LINE_HEIGHT,
    color: colors.textPrimary,
  },
  list: { gap: spacing.xxs },
  point: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: {
    ...typography.bodySmall,
    lineHeight: LINE_HEIGHT,
    width: SW(16),
    color: colors.primary,
  },
  pointText: {
    ...typography.bodySmall,
    lineHeight: LINE_HEIGHT,
    flex: 1,
    color: colors.textSecondary,
  },
});
