import { StyleSheet, Text, View } from 'react-native';

import { Card, Divider, Header, ScreenContainer } from '@/components';
import { StateView } from '@/components/StateView';
import { LEGAL_DOCUMENTS, type LegalDocument } from '@/content/legalDocuments';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SF } from '@/theme/scale';

import { Block } from './Block';

type Props = RootScreenProps<'Legal'>;

// Own keys only: a key such as "toString" must not find something of the object's prototype.
function findDocument(key: unknown): LegalDocument | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(LEGAL_DOCUMENTS, key)
    ? LEGAL_DOCUMENTS[key as keyof typeof LEGAL_DOCUMENTS]
    : undefined;
}

export function LegalScreen({ navigation, route }: Props) {
  const document = findDocument(route.params?.doc);

  return (
    <View style={styles.screen}>
      <Header title={document?.title ?? 'Legal'} variant="back" onLeftPress={navigation.goBack} />
      <StateView
        isEmpty={!document}
        emptyTitle="Document not found"
        emptyMessage="We could not find this document. Go back and choose the Terms & Conditions or the Privacy Policy."
      >
        {document ? (
          <ScreenContainer contentContainerStyle={styles.content} scrollLabel={document.title}>
            <Card>
              <Text style={styles.subtitle}>{document.subtitle}</Text>
              <Text style={styles.date}>{`Effective Date: ${document.effectiveDate}`}</Text>
              <Text style={styles.date}>{`Last Updated: ${document.lastUpdated}`}</Text>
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
