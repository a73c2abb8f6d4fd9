import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Header, ScreenContainer } from '@/components';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { notifications } from '@/content/notifications';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

import { NotificationCard } from './NotificationCard';
import { markAllRead, markRead, unreadCount, unreadSubtitle } from './notificationState';

export function NotificationsScreen({ navigation }: RootScreenProps<'Notifications'>) {
  // Marking reads only this copy: each visit starts again from the built-in list.
  const [items, setItems] = useState(() => notifications);

  return (
    <View style={styles.screen}>
      <Header
        title="Notifications"
        subtitle={unreadSubtitle(items)}
        variant="back"
        onLeftPress={() => navigation.goBack()}
      />
      <ScreenContainer contentContainerStyle={styles.content}>
        {unreadCount(items) > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mark all as read"
            onPress={() => setItems(markAllRead)}
            hitSlop={8}
            style={styles.markAll}
          >
            <Text style={styles.markAllText}>Mark all as read</Text>
          </Pressable>
        ) : null}
        {items.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons
              name="bell-off-outline"
              size={SW(48)}
              color={colors.textMuted}
            />
            <Text accessibilityRole="header" aria-level={2} style={styles.emptyTitle}>
              No Notifications
            </Text>
            <Text style={styles.emptyText}>
              You&apos;re all caught up. New updates will show up here.
            </Text>
          </View>
        ) : (
          items.map((item) => (
            <NotificationCard
              key={item.id}
              item={item}
              onPress={() => setItems((current) => markRead(current, item.id))}
            />
          ))
        )}
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.sm },
  markAll: { alignSelf: 'flex-end' },
  markAllText: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.primary },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.xs },
  emptyTitle: { ...typography.h3, color: colors.textPrimary },
  emptyText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
