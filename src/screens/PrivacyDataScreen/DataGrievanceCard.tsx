import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { privacyApi } from '@/api/endpoints';
import { useFilePrivacyRequest } from '@/api/hooks/useFilePrivacyRequest';
import type { DataProtectionOfficer } from '@/api/types';
import { Button, Card, InputField } from '@/components';
import { FactLine } from '@/components/lender/FactLine';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';
import { formatDate } from '@/utils/formatting';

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
    <Card style={styles.card}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, lines(styles.heading)]}
      >
        {t('privacy.rights.grievanceTitle')}
      </Text>
      <Text style={[styles.body, lines(styles.body)]}>{t('privacy.rights.grievanceBody')}</Text>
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
      {failure ? (
        <Text role="alert" style={[styles.failure, lines(styles.failure)]}>
          {t('privacy.rights.notSent', { reason: failure })}
        </Text>
      ) : filed ? (
        <Text role="status" style={[styles.filed, lines(styles.filed)]}>
          {t('privacy.rights.filed', { reference: filed.reference })}{' '}
          {filed.replyBy ? t('privacy.rights.replyBy', { date: formatDate(filed.replyBy) }) : ''}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  officer: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textSecondary },
  input: { minHeight: 96 },
  failure: { ...typography.bodySmall, color: colors.error },
  filed: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
