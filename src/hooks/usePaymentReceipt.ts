import { getErrorMessage } from '@/api/client';
import { usePayment } from '@/api/hooks/usePayment';
import { downloadReceipt } from '@/api/receipt';
import type { Id } from '@/api/types';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';

import { useBusyGuard } from './useBusyGuard';

/**
 * One payment's record, and its receipt: `download` fetches it once at a time (`downloading`
 * while it runs) and says why when it cannot.
 */
export function usePaymentReceipt(paymentId: Id) {
  const loader = usePayment(paymentId);
  const { busy, run } = useBusyGuard();

  const download = () =>
    run(async () => {
      try {
        await downloadReceipt(paymentId);
      } catch (failure) {
        showAlert(t('payments.receipt.unavailable'), getErrorMessage(failure));
      }
    });

  return { ...loader, downloading: busy, download };
}
