import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';

import { usePersonalDetails } from '@/api/hooks/usePersonalDetails';
import { useProfile } from '@/api/hooks/useProfile';
import type { CustomerProfile, PersonalDetails, ProfileCustomer } from '@/api/types';
import { bothLoaded } from '@/api/useQueryLoader';
import { Card, DetailRow, Divider, Header, HeaderHero, ScreenContainer } from '@/components';
import { AvatarFace, avatarCircle } from '@/components/AvatarFace';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StateView } from '@/components/StateView';
import { chooseLanguage } from '@/i18n/chooseLanguage';
import type { TabScreenProps } from '@/navigation/types';
import { useAuth } from '@/providers/AuthProvider';
import { remindersOnThisPhone } from '@/platform/reminders';
import { confirmLogout } from '@/providers/confirmLogout';
import { colors, fontFamilies, radius, spacing, typography } from '@/theme';
import { SW, hexToRgba } from '@/theme/scale';
import { displayText } from '@/utils/formatting';

import { InfoRow } from './InfoRow';
import { MenuItem } from './MenuItem';
import { ReminderSwitch } from './ReminderSwitch';
import { addressLine, emailLine, personalRows, phoneLine } from './profileText';

const HEADER_BACKGROUND: ImageSourcePropType = require('@/assets/file/home-header-bg.png');

type Props = TabScreenProps<'Profile'>;

export function ProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { logout } = useAuth();
  // Both at once; either failing fails the page.
  const loader = bothLoaded(
    useProfile({ reloadOnFocus: true }),
    usePersonalDetails({ reloadOnFocus: true }),
  );
  const [profile, details] = loader.data ?? [];
  const customer = profile?.customer;
  const complete = profile != null && customer != null && details != null;

  return (
    <View style={styles.screen}>
      <Header
        title={t('account.profile.title')}
        backgroundImage={HEADER_BACKGROUND}
        flatBottom={complete}
      />
      <StateView state={loader}>
        {complete ? (
          <ScreenContainer refreshing={loader.isRefreshing} onRefresh={loader.refresh}>
            <Hero profile={profile} customer={customer} details={details} />
            <View style={styles.body}>
              <Card style={styles.contactCard}>
                <InfoRow glyph="email-outline" text={emailLine(customer, details)} anywhere />
                {details.address ? (
                  <InfoRow glyph="map-marker-outline" text={addressLine(details.address)} />
                ) : null}
              </Card>
              <Card style={styles.detailsCard}>
                <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
                  {t('account.profile.personalDetails')}
                </Text>
                {personalRows(details).map(({ label, value }) => (
                  <DetailRow key={label} label={label} value={value} />
                ))}
              </Card>
              <Card padded={false} style={styles.menu}>
                <MenuItem
                  glyph="history"
                  label={t('account.profile.paymentHistory')}
                  onPress={() => navigation.navigate('PaymentHistory')}
                />
                <Divider />
                <MenuItem
                  glyph="storefront-outline"
                  label={t('account.profile.stores')}
                  onPress={() => navigation.navigate('Stores')}
                />
                <Divider />
                <MenuItem
                  glyph="headset"
                  label={t('account.profile.support')}
                  onPress={() => navigation.navigate('Support')}
                />
                <Divider />
                <MenuItem mark="अ" label={t('account.profile.language')} onPress={chooseLanguage} />
                <Divider />
                <MenuItem
                  glyph="shield-check-outline"
                  label={t('privacy.profileEntry')}
                  onPress={() => navigation.navigate('PrivacyData')}
                />
              </Card>
              {/* A browser gets no reminders, so it offers no switch for them. */}
              {remindersOnThisPhone ? <ReminderSwitch /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('account.profile.logout')}
                onPress={() => confirmLogout(logout)}
                style={styles.logout}
              >
                <MaterialCommunityIcons name="logout" size={SW(18)} color={colors.error} />
                <Text style={styles.logoutText}>{t('account.profile.logout')}</Text>
              </Pressable>
            </View>
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

interface HeroProps {
  profile: CustomerProfile;
  customer: ProfileCustomer;
  details: PersonalDetails;
}

function Hero({ profile, customer, details }: HeroProps) {
  const { t } = useTranslation();
  return (
    <HeaderHero backgroundImage={HEADER_BACKGROUND}>
      <View style={styles.identity}>
        {/* The name beside it says who this is; the picture or initials add nothing to read. */}
        <View
          style={styles.avatar}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <AvatarFace
            url={customer.profileImageUrl}
            initials={displayText(customer.initials, '')}
            initialsStyle={styles.initials}
            testID="profile-picture"
          />
        </View>
        <View style={styles.identityText}>
          <Text style={styles.name}>{displayText(customer.name)}</Text>
          <Text style={styles.phone}>{phoneLine(customer, details)}</Text>
        </View>
      </View>
      <View style={styles.idRow}>
        <Text style={styles.customerId}>
          {t('account.profile.customerId', { id: displayText(customer.customerId) })}
        </Text>
        {profile.hasEmiCard === true ? (
          <View style={styles.badge}>
            <MaterialCommunityIcons
              name="credit-card-outline"
              size={SW(14)}
              color={colors.primary}
            />
            <Text style={styles.badgeText}>{t('account.profile.emiCard')}</Text>
          </View>
        ) : null}
      </View>
    </HeaderHero>
  );
}

const AVATAR = SW(64);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: avatarCircle(AVATAR),
  initials: { ...typography.h1, color: colors.primary },
  identityText: { flex: 1, flexShrink: 1 },
  name: { ...typography.h2, color: colors.textInverse },
  phone: { ...typography.body, color: colors.textInverse, marginTop: spacing.xxs / 2 },
  idRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  customerId: { ...typography.caption, color: hexToRgba(colors.white, 0.85), flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs / 2,
  },
  badgeText: { ...typography.label, fontFamily: fontFamilies.bold, color: colors.primary },
  body: { padding: spacing.md, gap: spacing.md },
  contactCard: { gap: spacing.sm },
  detailsCard: { gap: spacing.sm },
  sectionTitle: {
    ...typography.h3,
    fontFamily: fontFamilies.bold,
    color: colors.textPrimary,
    marginBottom: spacing.xxs,
  },
  menu: { overflow: 'hidden' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  logoutText: { ...typography.button, color: colors.error },
});
