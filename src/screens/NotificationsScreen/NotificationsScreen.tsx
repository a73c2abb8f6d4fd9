import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifications } from '@/api/hooks/useNotifications';
import { Header, ScreenContainer } from '@/components';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { useToast } from '@/providers/ToastProvider';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

import { NotificationCard } from './NotificationCard';
import { targetOf, unreadCount, unreadSubtitle, type NoticeTarget } from './notificationState';

export function NotificationsScreen({ navigation }: RootScreenProps<'Notifications'>) {
  const { t } = useTranslation();
  const { show } = useToast();
  const loader = useNotifications();
  const { markRead, sendUnsent } = loader;
  const items = loader.data;
  // Ages are counted from the opening of the screen.
  const [now] = useState(Date.now);

  const warnNotSaved = useCallback(
    () => show(t('account.notifications.notSaved'), 'error'),
    [show, t],
  );
  const mark = (ids: readonly string[]) => {
    markRead(ids).catch(warnNotSaved);
  };

  const open = (target: NoticeTarget) => {
    if (target.screen === 'PayEMI') navigation.navigate('PayEMI', target.params);
    else if (target.screen === 'EMIDetails') navigation.navigate('EMIDetails', target.params);
    else navigation.navigate('PaymentDetails', target.params);
  };

  // Marks an earlier visit (or an earlier run of the app) could not send go out now.
  useEffect(() => {
    sendUnsent().catch(warnNotSaved);
  }, [sendUnsent, warnNotSaved]);

  return (
    <View style={styles.screen}>
      <Header
        title={t('account.notifications.title')}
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
                accessibilityLabel={t('account.notifications.markAll')}
                onPress={() => mark(items.filter((item) => !item.read).map((item) => item.id))}
                hitSlop={8}
                style={styles.markAll}
              >
                <Text style={styles.markAllText}>{t('account.notifications.markAll')}</Text>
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
                  {t('account.notifications.emptyTitle')}
                </Text>
                <Text style={styles.emptyText}>{t('account.notifications.emptyMessage')}</Text>
              </View>
            ) : (
              items.map((item) => (
                <NotificationCard
                  key={item.id}
                  item={item}
                  now={now}
                  opens={targetOf(item) !== null}
                  onPress={() => {
                    if (!item.read) mark([item.id]);
                    const target = targetOf(item);
                    if (target) open(target);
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
