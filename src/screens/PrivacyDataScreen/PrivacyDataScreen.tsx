import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useChangeConsent } from '@/api/hooks/useChangeConsent';
import { useConsents } from '@/api/hooks/useConsents';
import { Header, ScreenContainer } from '@/components';
import { StateView } from '@/components/StateView';
import { useReminderPermission } from '@/hooks/useReminderPermission';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';

import { ConsentHistory } from './ConsentHistory';
import { ConsentRow } from './ConsentRow';
import { DataRightsSection } from './DataRightsSection';

type Props = RootScreenProps<'PrivacyData'>;

export function PrivacyDataScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const consents = useConsents({ reloadOnFocus: true });
  const { change, pending, refusal } = useChangeConsent();
  const changeConsent = useReminderPermission(change);
  const answer = consents.data;

  return (
    <View style={styles.screen}>
      <Header title={t('privacy.data.title')} variant="back" onLeftPress={navigation.goBack} />
      <StateView state={consents}>
        {answer ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <Text style={[styles.intro, lines(styles.intro)]}>{t('privacy.data.intro')}</Text>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[styles.heading, lines(styles.heading)]}
            >
              {t('privacy.data.consentsTitle')}
            </Text>
            {refusal ? (
              <Text role="alert" style={[styles.refusal, lines(styles.refusal)]}>
                {t('privacy.data.refused', { reason: refusal })}
              </Text>
            ) : null}
            {answer.consents.map((consent) => (
              <ConsentRow
                key={consent.purpose}
                consent={consent}
                pending={pending.findLast((entry) => entry.purpose === consent.purpose)}
                onChange={changeConsent}
              />
            ))}
            <ConsentHistory events={answer.events} />
            <DataRightsSection />
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  intro: { ...typography.body, color: colors.textPrimary },
  heading: { ...typography.h2, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  refusal: { ...typography.bodySmall, color: colors.error },
});
