import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { getErrorMessage } from '@/api/client';
import { downloadMyData } from '@/api/receipt';
import { Button, Card } from '@/components';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { showAlert } from '@/platform/alert';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';

/** Everything held about the customer, as a PDF opened the way a receipt is. */
export function DownloadDataCard() {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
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
    <Card style={styles.card}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, lines(styles.heading)]}
      >
        {t('privacy.rights.downloadTitle')}
      </Text>
      <Text style={[styles.body, lines(styles.body)]}>{t('privacy.rights.downloadBody')}</Text>
      <Button
        label={t('privacy.rights.download')}
        variant="outline"
        loading={busy}
        onPress={() => void download()}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textSecondary },
});
