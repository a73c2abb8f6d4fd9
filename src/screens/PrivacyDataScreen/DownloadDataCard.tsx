import { useTranslation } from 'react-i18next';

import { getErrorMessage } from '@/api/client';
import { downloadMyData } from '@/api/receipt';
import { Button } from '@/components';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { showAlert } from '@/platform/alert';

import { RightCard } from './RightCard';

/** Everything held about the customer, as a PDF opened the way a receipt is. */
export function DownloadDataCard() {
  const { t } = useTranslation();
  const { busy, run } = useBusyGuard();
  const download = () =>
    run(async () => {
      try {
        await downloadMyData();
      } catch (failure) {
        showAlert(t('privacy.rights.downloadFailed'), getErrorMessage(failure));
      }
    });

  return (
    <RightCard title={t('privacy.rights.downloadTitle')} body={t('privacy.rights.downloadBody')}>
      <Button
        label={t('privacy.rights.download')}
        variant="outline"
        loading={busy}
        onPress={() => void download()}
      />
    </RightCard>
  );
}
