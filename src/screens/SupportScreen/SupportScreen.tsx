import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '@/api/hooks/useAppConfig';
import { useLender } from '@/api/hooks/useLender';
import type { LenderInfo } from '@/api/types';
import { Card, Divider, Header, ScreenContainer } from '@/components';
import { StateView } from '@/components/StateView';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '@/config';
import { t } from '@/i18n/i18n';
import type { TabScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { mapLink } from '@/utils/mapLink';
import { openLinkOrAlert } from '@/utils/openLink';

import { ComplaintsSection } from './ComplaintsSection';
import { ContactRow } from './ContactRow';
import { useFaqs } from './faq';
import { mailtoLink, supportContacts, telLink } from './supportContacts';

type Props = TabScreenProps<'Support'>;

/** Opens the link, or says why it cannot: no link yet, or nothing on the device takes it. */
function openUrl(link: string | null, title: string): void {
  if (link === null || link === '') {
    showAlert(title, t('account.support.notAvailable'));
    return;
  }
  openLinkOrAlert(link, title);
}

export function SupportScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const loader = useAppConfig({ reloadOnFocus: true });
  const config = loader.data;
  const lender = useLender();
  const faqs = useFaqs();

  return (
    <View style={styles.screen}>
      <Header title={t('account.support.title')} subtitle={t('account.support.subtitle')} />
      <StateView state={loader}>
        {config ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <ContactCard
              {...supportContacts(config, { phone: SUPPORT_PHONE, email: SUPPORT_EMAIL })}
              lender={lender.data}
            />
            <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
              {t('account.support.faqTitle')}
            </Text>
            {faqs.map(({ question, answer }) => (
              <Card key={question} style={styles.faq}>
                <Text style={styles.question}>{question}</Text>
                <Text style={styles.answer}>{answer}</Text>
              </Card>
            ))}
            <Card padded={false} style={styles.rows}>
              <ContactRow
                glyph="shield-check-outline"
                title={t('account.support.privacy')}
                subtitle={t('account.support.privacyHint')}
                onPress={() => navigation.navigate('Legal', { doc: 'privacy' })}
              />
              <Divider />
              <ContactRow
                glyph="file-document-outline"
                title={t('account.support.terms')}
                subtitle={t('account.support.termsHint')}
                onPress={() => navigation.navigate('Legal', { doc: 'terms' })}
              />
            </Card>
            <ComplaintsSection
              onRaise={() => navigation.navigate('RaiseComplaint')}
              onList={() => navigation.navigate('MyComplaints')}
              onAbout={() => navigation.navigate('About')}
            />
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

interface ContactCardProps {
  phone: string;
  email: string;
  /** The lender, whose registered office is the address to visit; null until it has loaded. */
  lender: LenderInfo | null;
}

function ContactCard({ phone, email, lender }: ContactCardProps) {
  const { t } = useTranslation();
  const call = t('account.support.callUs');
  const mail = t('account.support.emailUs');
  const visit = t('account.support.visitUs');
  return (
    <Card padded={false} style={styles.rows}>
      <ContactRow
        glyph="phone-outline"
        title={call}
        subtitle={phone === '' ? t('account.support.phoneMissing') : phone}
        onPress={() => openUrl(telLink(phone), call)}
      />
      <Divider />
      <ContactRow
        glyph="email-outline"
        title={mail}
        subtitle={email}
        onPress={() => openUrl(mailtoLink(email), mail)}
      />
      <Divider />
      <ContactRow
        glyph="map-marker-outline"
        title={visit}
        subtitle={
          lender
            ? `${lender.legalName}, ${lender.registeredOffice}`
            : t('account.support.phoneMissing')
        }
        onPress={() => openUrl(lender ? mapLink(lender.registeredOffice) : null, visit)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  rows: { overflow: 'hidden' },
  sectionTitle: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  faq: { gap: spacing.xxs },
  question: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  answer: { ...typography.body, color: colors.textSecondary },
});
