import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, fontFamilies, spacing, typography } from '@/theme';

interface Props {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  weight?: 'bold' | 'semibold';
}

export function SectionTitle({ title, actionLabel, onAction, weight = 'bold' }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { fontFamily: fontFamilies[weight] }]}
      >
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('loans.home.seeAllOf', { section: title })}
          onPress={onAction}
          hitSlop={10}
        >
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { ...typography.h3, color: colors.textPrimary },
  action: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.primary },
});
