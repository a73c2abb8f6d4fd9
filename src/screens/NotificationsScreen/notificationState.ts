import type { ComponentProps } from 'react';

import type MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { NotificationItem, NotificationType } from '@/content/notifications';
import { colors } from '@/theme';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const TYPE_LOOK: Record<NotificationType, { glyph: Glyph; color: string }> = {
  emi_due: { glyph: 'calendar-clock-outline', color: colors.warning },
  payment_success: { glyph: 'check-circle-outline', color: colors.success },
  payment_failed: { glyph: 'close-circle-outline', color: colors.error },
  offer: { glyph: 'sale', color: colors.primary },
  system: { glyph: 'bell-outline', color: colors.textSecondary },
};

/** The type's colour at about a tenth: "#RRGGBB" with the alpha byte 1A. */
export const backdropOf = (color: string): string => `${color}1A`;

export const unreadCount = (items: readonly NotificationItem[]): number =>
  items.filter((item) => !item.read).length;

export const unreadSubtitle = (items: readonly NotificationItem[]): string => {
  const count = unreadCount(items);
  return count > 0 ? `${count} unread` : 'All caught up';
};

/** A new list with one entry read; the same list when nothing changes. */
export function markRead(
  items: readonly NotificationItem[],
  id: string,
): readonly NotificationItem[] {
  if (!items.some((item) => item.id === id && !item.read)) return items;
  return items.map((item) => (item.id === id ? { ...item, read: true } : item));
}

export function markAllRead(items: readonly NotificationItem[]): readonly NotificationItem[] {
  return items.map((item) => (item.read ? item : { ...item, read: true }));
}
