import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { privacyApi } from '@/api/endpoints';
import { useFilePrivacyRequest } from '@/api/hooks/useFilePrivacyRequest';
import { Button, Card } from '@/components';
import { showAlert } from '@/platform/alert';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';

import { ErasureAnswerView } from './ErasureAnswerView';

/** Asks first, then files the erasure; the answer says what went now and what stays, and why. */
export function DeleteAccountCard() {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const { file, busy, filed, failure } = useFilePrivacyRequest(privacyApi.erase);
  const ask = () =>
    showAlert(t('privacy.rights.confirmTitle'), t('privacy.rights.confirmMessage'), [
      { text: t('privacy.rights.confirmCancel'), style: 'cancel' },
      { text: t('privacy.rights.confirmDelete'), style: 'destructive', onPress: () => void file() },
    ]);

  return (
    <Card style={styles.card}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, lines(styles.heading)]}
      >
        {t('privacy.rights.deleteTitle')}
      </Text>
      <Text style={[styles.body, lines(styles.body)]}>{t('privacy.rights.deleteBody')}</Text>
      <Button label={t('privacy.rights.delete')} variant="outline" loading={busy} onPress={ask} />
      {failure ? (
        <Text role="alert" style={[styles.failure, lines(styles.failure)]}>
          {t('privacy.rights.notSent', { reason: failure })}
        </Text>
      ) : null}
      {filed ? (
        <Text role="status" style={[styles.filed, lines(styles.filed)]}>
          {t('privacy.rights.filed', { reference: filed.reference })}
        </Text>
      ) : null}
      {filed?.erasure ? <ErasureAnswerView answer={filed.erasure} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textSecondary },
  failure: { ...typography.bodySmall, color: colors.error },
  filed: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
