import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useLender } from '@/api/hooks/useLender';
import { Button, Card, Divider } from '@/components';
import { GrievanceOfficerCard } from '@/components/lender/GrievanceOfficerCard';
import { replyDaysOf } from '@/components/lender/replyDays';
import { colors, fontFamilies, spacing, typography } from '@/theme';

import { ContactRow } from './ContactRow';

interface Props {
  onRaise: () => void;
  onList: () => void;
  onAbout: () => void;
}

/** Complaints, the grievance officer and who the lender is, after the screen's own sections. */
export function ComplaintsSection({ onRaise, onList, onAbout }: Props) {
  const { t } = useTranslation();
  const lender = useLender();
  const days = lender.data ? replyDaysOf(lender.data) : null;

  return (
    <>
      <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        {t('account.support.complaints')}
      </Text>
      <Card padded={false} style={styles.rows}>
        <ContactRow
          glyph="alert-circle-outline"
          title={t('account.support.raise')}
          subtitle={
            days === null
              ? t('account.support.raiseHintNoDays')
              : t('account.support.raiseHint', { count: days })
          }
          onPress={onRaise}
        />
        <Divider />
        <ContactRow
          glyph="inbox-outline"
          title={t('account.support.myComplaints')}
          subtitle={t('account.support.myComplaintsHint')}
          onPress={onList}
        />
      </Card>
      {lender.data ? (
        <>
          <GrievanceOfficerCard lender={lender.data} />
          <Text style={styles.note}>
            {t('account.support.portalNote', {
              days: replyDaysOf(lender.data),
              portal: lender.data.complaintPortal.url.replace(/^https:\/\//, ''),
              tollFree: lender.data.complaintPortal.tollFree,
            })}
          </Text>
        </>
      ) : lender.error ? (
        <View style={styles.failed}>
          <Text style={styles.error}>
            {t('account.support.officerFailed', { error: lender.error })}
          </Text>
          <Button
            label={t('account.support.tryAgain')}
            variant="outline"
            size="sm"
            fullWidth={false}
            onPress={() => void lender.reload()}
          />
        </View>
      ) : null}
      <Card padded={false} style={styles.rows}>
        <ContactRow
          glyph="information"
          title={t('account.support.about')}
          subtitle={t('account.support.aboutHint')}
          onPress={onAbout}
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  rows: { overflow: 'hidden' },
  sectionTitle: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  note: { ...typography.bodySmall, color: colors.textSecondary },
  failed: { gap: spacing.xs, alignItems: 'flex-start' },
  error: { ...typography.bodySmall, color: colors.error },
});
