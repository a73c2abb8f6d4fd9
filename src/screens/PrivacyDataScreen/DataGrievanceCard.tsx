import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { privacyApi } from '@/api/endpoints';
import { useFilePrivacyRequest } from '@/api/hooks/useFilePrivacyRequest';
import type { DataProtectionOfficer } from '@/api/types';
import { Button, InputField } from '@/components';
import { FactLine } from '@/components/lender/FactLine';
import { colors, fontFamilies, typography, useScriptLineHeight } from '@/theme';
import { formatDate } from '@/utils/formatting';

import { FilingOutcome, RightCard } from './RightCard';

/** A complaint about the customer's data, to the Data Protection Officer the lender names. */
export function DataGrievanceCard({ officer }: { officer: DataProtectionOfficer | undefined }) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const [description, setDescription] = useState('');
  const [missing, setMissing] = useState(false);
  const { file, busy, filed, failure } = useFilePrivacyRequest(privacyApi.grievance);

  const submit = async () => {
    if (description.trim() === '') {
      setMissing(true);
      return;
    }
    setMissing(false);
    if (await file({ description: description.trim() })) setDescription('');
  };

  return (
    <RightCard title={t('privacy.rights.grievanceTitle')} body={t('privacy.rights.grievanceBody')}>
      {officer ? (
        <>
          <Text
            accessibilityRole="header"
            aria-level={3}
            style={[styles.officer, lines(styles.officer)]}
          >
            {t('privacy.rights.officer')}
          </Text>
          <FactLine label={t('privacy.rights.officerName')} value={officer.name} />
          <FactLine label={t('privacy.rights.officerEmail')} value={officer.email} anywhere />
          <FactLine label={t('privacy.rights.officerAddress')} value={officer.address} />
        </>
      ) : null}
      <InputField
        label={t('privacy.rights.grievanceLabel')}
        placeholder={t('privacy.rights.grievancePlaceholder')}
        value={description}
        onChangeText={(text) => {
          setDescription(text);
          if (text.trim() !== '') setMissing(false);
        }}
        multiline
        textAlignVertical="top"
        maxLength={1000}
        error={missing ? t('privacy.rights.grievanceRequired') : null}
        style={styles.input}
      />
      <Button
        label={t('privacy.rights.grievanceSubmit')}
        variant="outline"
        loading={busy}
        onPress={() => void submit()}
      />
      <FilingOutcome
        failure={failure}
        filed={filed}
        note={
          filed?.replyBy
            ? t('privacy.rights.replyBy', { date: formatDate(filed.replyBy) })
            : undefined
        }
      />
    </RightCard>
  );
}

const styles = StyleSheet.create({
  officer: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  input: { minHeight: 96 },
});
