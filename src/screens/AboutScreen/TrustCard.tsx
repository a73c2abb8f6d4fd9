import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LenderInfo } from '@/api/types';
import { Card } from '@/components';
import { FactLine } from '@/components/lender/FactLine';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';
import { openLinkOrAlert } from '@/utils/openLink';

function LinkLine({ label, url }: { label: string; url: string }) {
  const lines = useScriptLineHeight();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openLinkOrAlert(url, label)}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={[styles.linkText, lines(styles.linkText)]}>{label}</Text>
    </Pressable>
  );
}

/** What lets a customer tell the lender's own app from a fake: all from the lender record. */
export function TrustCard({ lender }: { lender: LenderInfo }) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const { trust } = lender;
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, lines(styles.title)]}>
        {t('privacy.trust.title')}
      </Text>
      <Text style={[styles.body, lines(styles.body)]}>
        {t('privacy.trust.registration', {
          legalName: lender.legalName,
          number: lender.rbiRegistrationNumber,
        })}
      </Text>
      <Text style={[styles.body, lines(styles.body)]}>
        {t('privacy.trust.listed', { legalName: lender.legalName })}
      </Text>
      <LinkLine label={t('privacy.trust.openList')} url={trust.digitalLendingAppsListUrl} />
      <FactLine label={t('privacy.trust.website')} value={trust.domain} />
      <Text style={[styles.body, lines(styles.body)]}>
        {t('privacy.trust.websiteLine', { domain: trust.domain })}
      </Text>
      <LinkLine
        label={t('privacy.trust.openWebsite', { domain: trust.domain })}
        url={trust.website}
      />
      <Text
        accessibilityRole="header"
        aria-level={3}
        style={[styles.subtitle, lines(styles.subtitle)]}
      >
        {t('privacy.trust.care')}
      </Text>
      <Text style={[styles.body, lines(styles.body)]}>{t('privacy.trust.careLine')}</Text>
      {trust.careNumbers.map((number) => (
        <LinkLine key={number} label={t('privacy.trust.call', { number })} url={`tel:${number}`} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  subtitle: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textSecondary },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkText: {
    ...typography.body,
    fontFamily: fontFamilies.semibold,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});
