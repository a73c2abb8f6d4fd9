import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';

/** The one confirmation in front of every logout control: the menu's, the header's, the profile's. */
export function confirmLogout(action: () => unknown): void {
  showAlert(t('shell.logout.title'), t('shell.logout.question'), [
    { text: t('shell.logout.cancel'), style: 'cancel' },
    {
      text: t('shell.logout.confirm'),
      style: 'destructive',
      onPress: () => {
        void action();
      },
    },
  ]);
}
