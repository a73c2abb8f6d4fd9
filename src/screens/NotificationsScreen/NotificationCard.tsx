import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerNotification } from '@/api/types';
import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, fontFamilies, radius, shadow, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

import { backdropOf, formatAge, lookOf } from './notificationState';

interface Props {
  item: CustomerNotification;
  /** The moment the ages are counted from. */
  now: number;
  /** Touching it opens what it is about (the chevron says so). */
  opens: boolean;
  onPress: () => void;
}

export function NotificationCard({ item, now, opens, onPress }: Props) {
  const { t } = useTranslation();
  const look = lookOf(item.kind);
  const unread = !item.read;
  const age = formatAge(item.time, now);
  return (
    <Pressable
      // Named by the texts it shows (plus the dot's "Unread"), so its name holds what is seen.
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, unread && styles.unread]}
    >
      <IconCircle size={40} style={{ backgroundColor: backdropOf(look.color) }}>
        <MaterialCommunityIcons name={look.glyph} size={SW(20)} color={look.color} />
      </IconCircle>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{item.title}</Text>
          {unread ? (
            <View
              testID="unread-dot"
              accessibilityRole="image"
              accessibilityLabel={t('account.notifications.unreadDot')}
              style={styles.dot}
            />
          ) : null}
        </View>
        <Text style={styles.message}>{item.body}</Text>
        <Text style={[styles.time, unread && styles.unreadTime]}>{age}</Text>
      </View>
      {opens ? (
        <MaterialCommunityIcons
          testID="notification-opens"
          name="chevron-right"
          size={SW(20)}
          color={colors.textSecondary}
          style={styles.chevron}
        />
      ) : null}
    </Pressable>
  );
}
const DOT = SW(8);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  unread: { backgroundColor: colors.errorLight, borderColor: colors.primaryLight },
  texts: { flex: 1, flexShrink: 1, gap: spacing.xxs / 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: {
    ...typography.body,
    fontFamily: fontFamilies.bold,
    color: colors.textPrimary,
    flexShrink: 1,
  },
  chevron: { alignSelf: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.primary },
  message: { ...typography.bodySmall, color: colors.textSecondary },
  time: { ...typography.caption, color: colors.textMuted },
  // The muted grey falls short of 4.5:1 on the pink of an unread card.
  unreadTime: { color: colors.textSecondary },
});
