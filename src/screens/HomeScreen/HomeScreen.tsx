import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppConfig } from '@/api/hooks/useAppConfig';
import { useDashboard } from '@/api/hooks/useDashboard';
import { useProfile } from '@/api/hooks/useProfile';
import type { Dashboard, Loan } from '@/api/types';
import { Button, Header, HeaderHero, ScreenContainer } from '@/components';
import { CARD_ASPECT, EmiCardView } from '@/components/EmiCardView';
import { IconCircle } from '@/components/IconCircle';
import { useColumnWidth } from '@/hooks/useColumnWidth';
import { Picture } from '@/components/Picture';
import { useLargeText } from '@/hooks/useLargeText';
import { DueNowCard, EmiPlanCard } from '@/components/loans';
import { StateView } from '@/components/StateView';
import type { TabScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SF, SH, SW } from '@/theme/scale';
import { payEmiParams } from '@/navigation/payEmiParams';
import { displayText } from '@/utils/formatting';
import { byUrgency, mostUrgent } from '@/utils/loan';

import { HomeBanner } from './HomeBanner';
import { CATEGORIES, STEPS } from './homeContent';
import { NearbyStores } from './NearbyStores';
import { SectionTitle } from './SectionTitle';
import { SocialFooter } from './SocialFooter';

type Props = TabScreenProps<'Home'>;

const MAX_PLANS = 3;
const RELOAD_ON_FOCUS = { reloadOnFocus: true } as const;

/** The avatar letters: the backend's initials, else the first letter of the first name. */
export function avatarLetters(customer: Dashboard['customer'] | undefined): string | undefined {
  const initials = displayText(customer?.initials, '').trim();
  if (initials) return initials;
  const first = displayText(customer?.firstName, '').trim().charAt(0);
  return first ? first.toUpperCase() : undefined;
}

export function HomeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const largeText = useLargeText();
  const width = useColumnWidth();
  const contentWidth = width - 2 * spacing.md;
  const cardHeight = contentWidth * CARD_ASPECT;

  const dashboard = useDashboard(RELOAD_ON_FOCUS);
  const config = useAppConfig(RELOAD_ON_FOCUS);
  const profile = useProfile(RELOAD_ON_FOCUS);

  const data = dashboard.data;
  const customer = data?.customer;
  // What must be paid first leads: the longest overdue, then by due date.
  const plans: Loan[] = byUrgency(data?.activeEmis.items ?? []);
  const urgent = mostUrgent(plans);
  const stores = data?.nearbyStores.items ?? [];
  const card = profile.data?.hasEmiCard ? (profile.data.emiCard ?? undefined) : undefined;
  const firstName = displayText(customer?.firstName, '').trim();

  const payNow = (loan: Loan) =>
    navigation.navigate('PayEMI', payEmiParams(loan.id, loan.nextEmiNumber));

  return (
    <View style={styles.screen}>
      <Header flatBottom />
      <StateView state={dashboard}>
        {data ? (
          <ScreenContainer refreshing={dashboard.isRefreshing} onRefresh={dashboard.refresh}>
            <HeaderHero
              title={
                firstName
                  ? t('loans.home.greetingName', { name: firstName })
                  : t('loans.home.greeting')
              }
              backgroundImage={require('@/assets/file/home-header-bg.png')}
              avatarUrl={customer?.profileImageUrl ?? undefined}
              avatarInitials={avatarLetters(customer)}
              onAvatarPress={() => navigation.navigate('Profile')}
              extraBottomSpace={cardHeight / 2 + SH(15.4)}
            />
            <EmiCardView
              card={card}
              isLoading={profile.isLoading && !profile.data}
              error={profile.data ? undefined : (profile.error ?? undefined)}
              onPress={() => navigation.navigate('EMICardDetails')}
              style={[styles.emiCard, { marginTop: -cardHeight / 2 }]}
            />

            <View style={styles.section}>
              <SectionTitle title={t('loans.home.shopTitle')} />
              <View style={styles.categories}>
                {CATEGORIES.map((category) => (
                  // Products are bought at the partner stores: each tile leads there.
                  <Pressable
                    key={category.key}
                    style={[styles.category, largeText && styles.categoryLarge]}
                    accessibilityRole="button"
                    accessibilityLabel={t('loans.home.shopAt', { category: t(category.label) })}
                    onPress={() => navigation.navigate('Stores')}
                  >
                    <IconCircle size={SW(38)} cornerRadius={SW(10)}>
                      <Picture
                        source={category.image}
                        style={styles.categoryImage}
                        resizeMode="contain"
                      />
                    </IconCircle>
                    <Text style={styles.categoryLabel}>{t(category.label)}</Text>
                  </Pressable>
                ))}
              </View>
            </View>

            <View style={styles.section}>
              <SectionTitle
                title={t('loans.home.activeTitle')}
                actionLabel={t('loans.home.seeAll')}
                onAction={() => navigation.navigate('MyEMI')}
              />
              {plans.length === 0 ? (
                <View style={styles.noPlans}>
                  <Text style={styles.emptyText}>{t('loans.home.noPlans')}</Text>
                  <Button
                    label={t('loans.home.findStore')}
                    variant="outline"
                    size="sm"
                    fullWidth={false}
                    onPress={() => navigation.navigate('Stores')}
                    style={styles.findStore}
                  />
                </View>
              ) : (
                <>
                  {urgent ? <DueNowCard loan={urgent} onPay={() => payNow(urgent)} /> : null}
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={styles.strip}
                  >
                    {plans.slice(0, MAX_PLANS).map((loan) => (
                      <View key={String(loan.id)} style={{ width: contentWidth - SW(24) }}>
                        <EmiPlanCard
                          loan={loan}
                          onViewDetails={() =>
                            navigation.navigate('EMIDetails', { loanId: loan.id })
                          }
                          onPayEmi={() => payNow(loan)}
                        />
                      </View>
                    ))}
                  </ScrollView>
                </>
              )}
            </View>

            <View style={styles.section}>
              <SectionTitle title={t('loans.home.howItWorks')} weight="semibold" />
              <View style={[styles.steps, largeText && styles.stepsStacked]}>
                {STEPS.map((step) => (
                  <View key={step.key} style={[styles.step, largeText && styles.stepStacked]}>
                    <View style={styles.stepCircle}>
                      <Picture
                        source={step.image}
                        style={styles.stepImage}
                        tintColor={colors.primary}
                        resizeMode="contain"
                      />
                    </View>
                    <Text style={[styles.stepLabel, largeText && styles.stepLabelStacked]}>
                      {t(step.label)}
                    </Text>
                  </View>
                ))}
              </View>
            </View>

            <View style={styles.section}>
              <HomeBanner width={contentWidth} onShop={() => navigation.navigate('Offer')} />
            </View>

            <View style={styles.section}>
              <SectionTitle
                title={t('loans.home.storesTitle')}
                actionLabel={t('loans.home.seeAll')}
                onAction={() => navigation.navigate('Stores')}
              />
              <NearbyStores stores={stores} />
            </View>

            <View style={styles.footer}>
              <SocialFooter
                social={config.data?.social}
                onTerms={() => navigation.navigate('Legal', { doc: 'terms' })}
                onPrivacy={() => navigation.navigate('Legal', { doc: 'privacy' })}
              />
            </View>
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  emiCard: { marginHorizontal: spacing.md, marginBottom: 0 },
  section: { paddingHorizontal: spacing.md, marginTop: spacing.lg },
  categories: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  category: { alignItems: 'center' },
  // Three to a row at large text, so every label is whole.
  categoryLarge: { width: '33%', marginBottom: spacing.sm },
  categoryImage: { width: SW(33), height: SW(33) },
  categoryLabel: {
    ...typography.caption,
    color: colors.textPrimary,
    marginTop: spacing.xxs,
  },
  emptyText: { ...typography.body, color: colors.textMuted },
  noPlans: { gap: spacing.sm },
  findStore: { alignSelf: 'flex-start' },
  strip: { gap: spacing.sm },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { width: '23%', alignItems: 'center' },
  // At large text the four labels no longer fit side by side: each step takes a line.
  stepsStacked: { flexDirection: 'column', gap: spacing.sm },
  stepStacked: { width: '100%', flexDirection: 'row', gap: spacing.sm },
  stepCircle: {
    width: SW(48),
    height: SW(48),
    borderRadius: SW(24),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepImage: { width: SW(22), height: SW(22) },
  stepLabel: {
    fontSize: SF(11),
    fontFamily: fontFamilies.medium,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  stepLabelStacked: { flex: 1, textAlign: 'left', marginTop: 0 },
  footer: { marginTop: spacing.xl },
});
