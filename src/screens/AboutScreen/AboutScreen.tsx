import { StyleSheet, Text, View } from 'react-native';

import { lenderApi } from '@/api/endpoints';
import { useFetch } from '@/api/useFetch';
import { Card, Divider, Header, ScreenContainer } from '@/components';
import { FactLine } from '@/components/lender/FactLine';
import { GrievanceOfficerCard } from '@/components/lender/GrievanceOfficerCard';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';

type Props = RootScreenProps<'About'>;

export function AboutScreen({ navigation }: Props) {
  const loader = useFetch(() => lenderApi.get(), []);
  const lender = loader.data;

  return (
    <View style={styles.screen}>
      <Header title="About Kuvo" variant="back" onLeftPress={navigation.goBack} />
      <StateView state={loader}>
        {lender ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <Card style={styles.card}>
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                The lender
              </Text>
              <Text style={styles.body}>
                {`${lender.brandName} plans are loans from ${lender.legalName}, registered with the Reserve Bank of India.`}
              </Text>
              <FactLine label="Legal name" value={lender.legalName} />
              <FactLine label="RBI registration number" value={lender.rbiRegistrationNumber} />
              <FactLine label="Company identification number (CIN)" value={lender.cin} />
              <FactLine label="GST number" value={lender.gstin} />
              <FactLine label="Registered office" value={lender.registeredOffice} />
            </Card>
            <GrievanceOfficerCard officer={lender.grievanceOfficer} />
            <Card style={styles.card}>
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                Lending service providers
              </Text>
              {lender.serviceProviders.map((provider, index) => (
                <View key={provider.name} style={styles.card}>
                  {index > 0 ? <Divider /> : null}
                  <FactLine label={provider.role} value={provider.name} />
                </View>
              ))}
            </Card>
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
