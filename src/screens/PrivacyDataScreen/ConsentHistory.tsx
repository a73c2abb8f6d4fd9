import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { ConsentEvent } from '@/api/types';
import { Card, Divider } from '@/components';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';
import { formatDate, formatTime } from '@/utils/formatting';

/** Every recorded change, newest first, with the notice's edition and language. */
export function ConsentHistory({ events }: { events: ConsentEvent[] }) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const title = (event: ConsentEvent): string => {
    if (event.purpose === 'sign_in') return t('privacy.data.signIn');
    const name = t(`privacy.data.purposes.${event.purpose}.name`);
    return t(event.action === 'given' ? 'privacy.data.eventGiven' : 'privacy.data.eventWithdrawn', {
      name,
    });
  };
  const languageName = (code: string): string =>
    code === 'hi' || code === 'en' ? t(`privacy.data.languages.${code}`) : code;

  return (
    <Card style={styles.card}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, lines(styles.heading)]}
      >
        {t('privacy.data.historyTitle')}
      </Text>
      {events.length === 0 ? (
        <Text style={[styles.detail, lines(styles.detail)]}>{t('privacy.data.historyEmpty')}</Text>
      ) : (
        events.map((event, index) => (
          <View key={event.id} style={styles.entry}>
            {index > 0 ? <Divider /> : null}
            <Text style={[styles.what, lines(styles.what)]}>{title(event)}</Text>
            <Text style={[styles.detail, lines(styles.detail)]}>
              {t('privacy.data.eventDetails', {
                date: `${formatDate(event.at)} ${formatTime(event.at)}`,
                version: event.noticeVersion,
                language: languageName(event.language),
              })}
            </Text>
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
  what: { ...typography.body, color: colors.textPrimary },
  detail: { ...typography.bodySmall, color: colors.textSecondary },
});
