import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  hasUnsentMarks,
  inbox,
  inboxItems,
  loadInbox,
  markNotificationsRead,
  sendUnsentMarks,
} from '@/api/notificationInbox';
import { useFetch } from '@/api/useFetch';
import { Header, ScreenContainer } from '@/components';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { useToast } from '@/providers/ToastProvider';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

import { NotificationCard } from './NotificationCard';
import { unreadCount, unreadSubtitle } from './notificationState';

export const MARKS_NOT_SAVED =
  'Could not save which notifications you have read. We will try again next time you open Notifications.';

export function NotificationsScreen({ navigation }: RootScreenProps<'Notifications'>) {
  const { show } = useToast();
  const loader = useFetch(() => loadInbox(), []);
  const stored = useSyncExternalStore(inbox.subscribe, inboxItems);
  // Marks show in the shared list at once; until this visit's list has come, nothing is shown.
  const items = loader.data ? (stored ?? loader.data) : null;
  // Ages are counted from the opening of the screen.
  const [now] = useState(Date.now);

  const warnNotSaved = useCallback(() => show(MARKS_NOT_SAVED, 'error'), [show]);
  const mark = (ids: readonly string[]) => {
    markNotificationsRead(ids).catch(warnNotSaved);
  };

  // Marks an earlier visit could not send go out now.
  useEffect(() => {
    if (hasUnsentMarks()) sendUnsentMarks().catch(warnNotSaved);
  }, [warnNotSaved]);

  return (
    <View style={styles.screen}>
      <Header
        title="Notifications"
        subtitle={items ? unreadSubtitle(items) : undefined}
        variant="back"
        onLeftPress={() => navigation.goBack()}
      />
      <StateView state={loader}>
        {items ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            {unreadCount(items) > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Mark all as read"
                onPress={() => mark(items.filter((item) => !item.read).map((item) => item.id))}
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
                  now={now}
                  onPress={() => {
                    if (!item.read) mark([item.id]);
                  }}
                />
              ))
            )}
          </ScreenContainer>
        ) : null}
      </StateView>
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
