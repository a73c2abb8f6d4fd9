import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useLender } from '@/api/hooks/useLender';
import { usePrivacyRequests } from '@/api/hooks/usePrivacyRequests';
import { Button } from '@/components';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';

import { CorrectDetailsCard } from './CorrectDetailsCard';
import { DataGrievanceCard } from './DataGrievanceCard';
import { DeleteAccountCard } from './DeleteAccountCard';
import { DownloadDataCard } from './DownloadDataCard';
import { PrivacyRequestList } from './PrivacyRequestList';

/** The customer's rights over their data: a copy, a correction, an erasure, a grievance. */
export function DataRightsSection() {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const requests = usePrivacyRequests({ reloadOnFocus: true });
  const lender = useLender();

  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, lines(styles.heading)]}
      >
        {t('privacy.rights.title')}
      </Text>
      <DownloadDataCard />
      <CorrectDetailsCard />
      <DeleteAccountCard />
      <DataGrievanceCard officer={lender.data?.dataProtectionOfficer} />
      {requests.data ? (
        <PrivacyRequestList requests={requests.data.requests} />
      ) : requests.error ? (
        <View style={styles.failed}>
          <Text role="alert" style={[styles.failure, lines(styles.failure)]}>
            {t('privacy.rights.requestsFailed', { reason: requests.error })}
          </Text>
          <Button
            label={t('privacy.rights.retry')}
            variant="outline"
            size="sm"
            onPress={() => void requests.reload()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  heading: { ...typography.h2, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  failed: { gap: spacing.xs, alignItems: 'flex-start' },
  failure: { ...typography.bodySmall, color: colors.error },
});
