import type { ComponentProps } from 'react';

import type { CustomerNotification, NotificationKind } from '@/api/types';
import type MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { t } from '@/i18n/i18n';
import { payEmiParams } from '@/navigation/payEmiParams';
import type { RootStackParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { formatDate, NO_VALUE } from '@/utils/formatting';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
interface Look {
  glyph: Glyph;
  color: string;
}

export const KIND_LOOK = {
  emi_due: { glyph: 'calendar-clock-outline', color: colors.warning },
  emi_overdue: { glyph: 'alert-circle-outline', color: colors.error },
  payment_success: { glyph: 'check-circle-outline', color: colors.success },
  payment_failed: { glyph: 'close-circle-outline', color: colors.error },
  payment_refunded: { glyph: 'cash', color: colors.primaryDark },
  offer: { glyph: 'sale', color: colors.primary },
  system: { glyph: 'bell-outline', color: colors.textSecondary },
} satisfies Record<string, Look>;

/** A kind this app does not know yet looks like a general notice. */
export function lookOf(kind: NotificationKind): Look {
  return Object.hasOwn(KIND_LOOK, kind)
    ? KIND_LOOK[kind as keyof typeof KIND_LOOK]
    : KIND_LOOK.system;
}

/** The kind's colour at about a tenth: "#RRGGBB" with the alpha byte 1A. */
export const backdropOf = (color: string): string => `${color}1A`;

export const unreadCount = (items: readonly CustomerNotification[]): number =>
  items.filter((item) => !item.read).length;

export const unreadSubtitle = (items: readonly CustomerNotification[]): string => {
  const count = unreadCount(items);
  return count > 0
    ? t('account.notifications.unread', { count })
    : t('account.notifications.caughtUp');
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago an event was, as "2 hours ago"; past a week, its date. */
export function formatAge(time: string, now: number): string {
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return NO_VALUE;
  // A clock a little ahead of the phone's is still news of now.
  const elapsed = Math.max(0, now - at);
  if (elapsed < MINUTE) return t('account.notifications.justNow');
  if (elapsed < HOUR) {
    return t('account.notifications.minutesAgo', { count: Math.floor(elapsed / MINUTE) });
  }
  if (elapsed < DAY) {
    return t('account.notifications.hoursAgo', { count: Math.floor(elapsed / HOUR) });
  }
  if (elapsed < 7 * DAY) {
    return t('account.notifications.daysAgo', { count: Math.floor(elapsed / DAY) });
  }
  return formatDate(time);
}

/** The screen a notice opens, with its parameters. */
export type NoticeTarget =
  | { screen: 'PayEMI'; params: RootStackParamList['PayEMI'] }
  | { screen: 'EMIDetails'; params: RootStackParamList['EMIDetails'] }
  | { screen: 'PaymentDetails'; params: RootStackParamList['PaymentDetails'] };

/** What touching a notice opens: the EMI that is due, the closed plan, or the payment; or nothing. */
export function targetOf(item: CustomerNotification): NoticeTarget | null {
  const { kind, loanId, paymentId } = item;
  if (kind === 'emi_due' || kind === 'emi_overdue') {
    return loanId == null ? null : { screen: 'PayEMI', params: payEmiParams(loanId, null) };
  }
  if (kind === 'plan_closed' && loanId != null) return { screen: 'EMIDetails', params: { loanId } };
  return paymentId == null ? null : { screen: 'PaymentDetails', params: { paymentId } };
}
