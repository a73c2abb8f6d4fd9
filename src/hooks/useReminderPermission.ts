import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { getErrorMessage } from '@/api/client';
import type { ConsentAction, ConsentPurpose } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { askReminderPermission, openPhoneSettings } from '@/platform/reminders';
import { useToast } from '@/providers/ToastProvider';

type ChangeConsent = (purpose: ConsentPurpose, action: ConsentAction) => void;

/**
 * The consent change with the phone's permission asked first when reminders are turned on, and
 * only then. A refusal leaves the consent as it was (the switch goes back off) and says where
 * the phone allows notifications.
 */
export function useReminderPermission(change: ChangeConsent): ChangeConsent {
  const { t } = useTranslation();
  const { show } = useToast();
  // The system's question is already up: a second tap must not ask again behind it.
  const asking = useRef(false);

  return useCallback(
    (purpose, action) => {
      if (purpose !== 'payment_reminders' || action !== 'given') {
        change(purpose, action);
        return;
      }
      if (asking.current) return;
      asking.current = true;
      askReminderPermission()
        .then((allowed) => {
          if (allowed) {
            change(purpose, action);
            return;
          }
          showAlert(t('reminders.refusedTitle'), t('reminders.refused'), [
            { text: t('reminders.notNow'), style: 'cancel' },
            {
              text: t('reminders.openSettings'),
              onPress: () => {
                openPhoneSettings().catch((error: unknown) =>
                  show(getErrorMessage(error), 'error'),
                );
              },
            },
          ]);
        })
        .catch((error: unknown) =>
          show(t('reminders.notScheduled', { reason: getErrorMessage(error) }), 'error'),
        )
        .finally(() => {
          asking.current = false;
        });
    },
    [change, show, t],
  );
}
