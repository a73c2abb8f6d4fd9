import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useLender } from '@/api/hooks/useLender';
import { Card, Divider, Header, ScreenContainer } from '@/components';
import { StateView } from '@/components/StateView';
import type { LegalDoc, RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SF } from '@/theme/scale';

import { Block } from './Block';
import { LEGAL_DOCS, legalValues, type LegalDocument } from './legalDocument';

type Props = RootScreenProps<'Legal'>;

// A listed key only: a key such as "toString" must not find something of an object's prototype.
function documentKey(key: unknown): LegalDoc | undefined {
  return LEGAL_DOCS.find((doc) => doc === key);
}

export function LegalScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const key = documentKey(route.params?.doc);
  const lender = useLender();
  const info = lender.data;
  // `t` changes with the language, so the document is read again in the new one.
  const document = useMemo<LegalDocument | undefined>(
    () =>
      key && info
        ? t(`legal.documents.${key}`, { returnObjects: true, ...legalValues(info) })
        : undefined,
    [key, info, t],
  );
  const title = key ? t(`legal.documents.${key}.title`) : t('legal.screen.fallbackTitle');

  return (
    <View style={styles.screen}>
      <Header title={title} variant="back" onLeftPress={navigation.goBack} />
      <StateView
        state={key ? lender : undefined}
        isEmpty={!key}
        emptyTitle={t('legal.screen.notFoundTitle')}
        emptyMessage={t('legal.screen.notFoundMessage')}
      >
        {document ? (
          <ScreenContainer contentContainerStyle={styles.content} scrollLabel={document.title}>
            <Card>
              <Text style={styles.subtitle}>{document.subtitle}</Text>
              <Text style={styles.date}>
                {t('legal.screen.effectiveDate', { date: document.effectiveDate })}
              </Text>
              <Text style={styles.date}>
                {t('legal.screen.lastUpdated', { date: document.lastUpdated })}
              </Text>
              {document.sections.map((section) => (
                <View key={section.title} style={styles.section}>
                  <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
                    {section.title}
                  </Text>
                  {section.blocks.map((block, index) => (
                    <Block key={index} block={block} />
                  ))}
                </View>
              ))}
              <Divider style={styles.divider} />
              <Text style={styles.closing}>{document.closing}</Text>
            </Card>
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  subtitle: { ...typography.h3, color: colors.textPrimary, marginBottom: spacing.xs },
  date: { ...typography.caption, color: colors.textMuted },
  section: { marginTop: spacing.lg, gap: spacing.xs },
  sectionTitle: {
    ...typography.body,
    fontFamily: fontFamilies.bold,
    lineHeight: SF(20),
    color: colors.textPrimary,
  },
  divider: { marginTop: spacing.xl },
  closing: {
    ...typography.bodySmall,
    fontFamily: fontFamilies.semibold,
    lineHeight: SF(20),
    color: colors.textPrimary,
    marginTop: spacing.md,
  },
});
