import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useLender } from '@/api/hooks/useLender';
import { Card, Divider, Header, ScreenContainer } from '@/components';
import { FactLine } from '@/components/lender/FactLine';
import { GrievanceOfficerCard } from '@/components/lender/GrievanceOfficerCard';
import { ScamWarning } from '@/components/ScamWarning';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';

import { TrustCard } from './TrustCard';

type Props = RootScreenProps<'About'>;

export function AboutScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const loader = useLender();
  const lender = loader.data;

  return (
    <View style={styles.screen}>
      <Header title={t('account.about.title')} variant="back" onLeftPress={navigation.goBack} />
      <StateView state={loader}>
        {lender ? (
          <ScreenContainer
            contentContainerStyle={styles.content}
            // Long stretches of facts hold no control: keyboard users can scroll it as a region.
            scrollLabel={t('account.about.title')}
          >
            <Card style={styles.card}>
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                {t('account.about.lender')}
              </Text>
              <Text style={styles.body}>
                {t('account.about.lenderLine', {
                  brand: lender.brandName,
                  legalName: lender.legalName,
                })}
              </Text>
              <FactLine label={t('account.about.legalName')} value={lender.legalName} />
              <FactLine label={t('account.about.rbiNumber')} value={lender.rbiRegistrationNumber} />
              <FactLine label={t('account.about.cin')} value={lender.cin} />
              <FactLine label={t('account.about.gst')} value={lender.gstin} />
              <FactLine label={t('account.about.office')} value={lender.registeredOffice} />
            </Card>
            <TrustCard lender={lender} />
            <GrievanceOfficerCard lender={lender} />
            <Card style={styles.card}>
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                {t('account.about.providers')}
              </Text>
              {lender.serviceProviders.map((provider, index) => (
                <View key={provider.name} style={styles.card}>
                  {index > 0 ? <Divider /> : null}
                  <FactLine label={provider.role} value={provider.name} />
                </View>
              ))}
            </Card>
            <ScamWarning />
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.sm },
  title: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textSecondary },
});
