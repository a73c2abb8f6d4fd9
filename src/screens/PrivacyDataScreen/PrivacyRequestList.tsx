import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { PrivacyRequest } from '@/api/types';
import { Card, Divider, StatusBadge } from '@/components';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';
import { formatDate } from '@/utils/formatting';

import { ErasureAnswerView } from './ErasureAnswerView';

/** The customer's requests about their data, newest first, each with its reference and answer. */
export function PrivacyRequestList({ requests }: { requests: PrivacyRequest[] }) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const title = (request: PrivacyRequest) =>
    request.kind === 'correction' && request.field
      ? t('privacy.rights.kind.correction', { field: t(`privacy.rights.fields.${request.field}`) })
      : t(`privacy.rights.kind.${request.kind}`);

  return (
    <Card testID="privacy-requests" style={styles.card}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, lines(styles.heading)]}
      >
        {t('privacy.rights.requestsTitle')}
      </Text>
      {requests.length === 0 ? (
        <Text style={[styles.detail, lines(styles.detail)]}>
          {t('privacy.rights.requestsEmpty')}
        </Text>
      ) : (
        requests.map((request, index) => (
          <View key={request.id} style={styles.entry}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.top}>
              <Text style={[styles.what, lines(styles.what)]}>{title(request)}</Text>
              <StatusBadge
                label={t(`privacy.rights.status.${request.status}`)}
                tone={request.status === 'answered' ? 'success' : 'warning'}
              />
            </View>
            <Text style={[styles.detail, lines(styles.detail)]}>
              {t('privacy.rights.reference', {
                reference: request.reference,
                date: formatDate(request.createdAt),
              })}
            </Text>
            {request.details ? (
              <Text style={[styles.detail, lines(styles.detail)]}>{request.details}</Text>
            ) : null}
            {request.replyBy ? (
              <Text style={[styles.detail, lines(styles.detail)]}>
                {t('privacy.rights.replyBy', { date: formatDate(request.replyBy) })}
              </Text>
            ) : null}
            {request.erasure ? <ErasureAnswerView answer={request.erasure} /> : null}
          </View>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  entry: { gap: spacing.xxs },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  what: {
    ...typography.body,
    fontFamily: fontFamilies.bold,
    color: colors.textPrimary,
    flexShrink: 1,
  },
  detail: { ...typography.bodySmall, color: colors.textSecondary },
});
