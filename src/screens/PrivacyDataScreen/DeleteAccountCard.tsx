import { useTranslation } from 'react-i18next';

import { privacyApi } from '@/api/endpoints';
import { useFilePrivacyRequest } from '@/api/hooks/useFilePrivacyRequest';
import { Button } from '@/components';
import { showAlert } from '@/platform/alert';

import { ErasureAnswerView } from './ErasureAnswerView';
import { FilingOutcome, RightCard } from './RightCard';

/** Asks first, then files the erasure; the answer says what went now and what stays, and why. */
export function DeleteAccountCard() {
  const { t } = useTranslation();
  const { file, busy, filed, failure } = useFilePrivacyRequest(privacyApi.erase);
  const ask = () =>
    showAlert(t('privacy.rights.confirmTitle'), t('privacy.rights.confirmMessage'), [
      { text: t('privacy.rights.confirmCancel'), style: 'cancel' },
      { text: t('privacy.rights.confirmDelete'), style: 'destructive', onPress: () => void file() },
    ]);

  return (
    <RightCard title={t('privacy.rights.deleteTitle')} body={t('privacy.rights.deleteBody')}>
      <Button label={t('privacy.rights.delete')} variant="outline" loading={busy} onPress={ask} />
      <FilingOutcome failure={failure} filed={filed} />
      {filed?.erasure ? <ErasureAnswerView answer={filed.erasure} /> : null}
    </RightCard>
  );
}
