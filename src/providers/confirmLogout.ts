import { showAlert } from '@/platform/alert';

/** The one confirmation in front of every logout control: the menu's, the header's, the profile's. */
export function confirmLogout(action: () => unknown): void {
  showAlert('Logout', 'Are you sure you want to logout?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Logout',
      style: 'destructive',
      onPress: () => {
        void action();
      },
    },
  ]);
}
