import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { PrivacyRequest } from '@/api/types';
import { Card } from '@/components';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';

/** One of the customer's data rights: its heading and what it does, then its form. */
export function RightCard({
  title,
  body,
  children,
}: {
  title: string;
  body: string;
  children: ReactNode;
}) {
  const lines = useScriptLineHeight();
  return (
    <Card style={styles.card}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, lines(styles.heading)]}
      >
        {title}
      </Text>
      <Text style={[styles.body, lines(styles.body)]}>{body}</Text>
      {children}
    </Card>
  );
}

/**
 * What became of the requests sent from a card: why the last one was not sent, and the reference
 * of the one that was (with `note`, what the answer adds to it).
 */
export function FilingOutcome({
  failure,
  filed,
  note,
}: {
  failure: string | null;
  filed: PrivacyRequest | null;
  note?: string;
}) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  return (
    <>
      {failure ? (
        <Text role="alert" style={[styles.failure, lines(styles.failure)]}>
          {t('privacy.rights.notSent', { reason: failure })}
        </Text>
      ) : null}
      {filed ? (
        <Text role="status" style={[styles.filed, lines(styles.filed)]}>
          {t('privacy.rights.filed', { reference: filed.reference })}
          {note ? ` ${note}` : ''}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textSecondary },
  failure: { ...typography.bodySmall, color: colors.error },
  filed: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
