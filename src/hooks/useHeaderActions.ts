import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useHasUnreadNotifications } from '@/hooks/useHasUnreadNotifications';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/confirmLogout';
import { useSideMenu } from '@/providers/SideMenuProvider';

export interface HeaderActions {
  openMenu: () => void;
  /** Absent on the notifications screen itself: there the bell is drawn, not a button. */
  openNotifications?: () => void;
  /** The logout question, as on Home. */
  askLogout: () => void;
  hasUnread: boolean;
}

/** What the header's menu, bell and power buttons do on the screen it is drawn on. */
export function useHeaderActions(): HeaderActions {
  const navigation = useNavigation();
  const routeName = useRoute().name;
  const { openMenu } = useSideMenu();
  const { logout } = useAuth();
  const hasUnread = useHasUnreadNotifications();
  const onNotifications = routeName === 'Notifications';

  return useMemo(
    () => ({
      openMenu,
      openNotifications: onNotifications ? undefined : () => navigation.navigate('Notifications'),
      askLogout: () => confirmLogout(logout),
      hasUnread,
    }),
    [openMenu, onNotifications, navigation, logout, hasUnread],
  );
}
