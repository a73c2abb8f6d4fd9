import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useComplaints } from '@/api/hooks/useComplaints';
import { useLender } from '@/api/hooks/useLender';
import type { Complaint, LenderInfo } from '@/api/types';
import { Button, Card, Header, ScreenContainer, StatusBadge } from '@/components';
import { FactLine } from '@/components/lender/FactLine';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { categoryLabel, statusLook } from '@/utils/complaints';
import { formatDate } from '@/utils/formatting';
import { openLinkOrAlert } from '@/utils/openLink';

type Props = RootScreenProps<'MyComplaints'>;

export function MyComplaintsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const complaints = useComplaints({ reloadOnFocus: true });
  const lender = useLender();
  const list = complaints.data?.complaints ?? [];
  const info = lender.data;

  return (
    <View style={styles.screen}>
      <Header
        title={t('account.complaints.title')}
        variant="back"
        onLeftPress={navigation.goBack}
      />
      <StateView
        state={[complaints, lender]}
        isEmpty={complaints.data != null && list.length === 0}
        emptyTitle={t('account.complaints.emptyTitle')}
        emptyMessage={t('account.complaints.emptyMessage')}
      >
        {info ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <Button
              label={t('account.complaints.raise')}
              variant="outline"
              onPress={() => navigation.navigate('RaiseComplaint')}
            />
            {list.map((complaint) => (
              <ComplaintCard key={complaint.id} complaint={complaint} lender={info} />
            ))}
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

function ComplaintCard({ complaint, lender }: { complaint: Complaint; lender: LenderInfo }) {
  const { t } = useTranslation();
  const status = statusLook(complaint.status);
  const portal = lender.complaintPortal;
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text accessibilityRole="header" aria-level={2} selectable style={styles.reference}>
          {complaint.reference}
        </Text>
        <StatusBadge label={status.label} tone={status.tone} />
      </View>
      <Text style={styles.category}>{categoryLabel(complaint.category)}</Text>
      <Text style={styles.description} numberOfLines={3}>
        {complaint.description}
      </Text>
      <View style={styles.dates}>
        <FactLine
          label={t('account.complaints.raisedOn')}
          value={formatDate(complaint.createdAt)}
        />
        <FactLine label={t('account.complaints.replyBy')} value={formatDate(complaint.replyBy)} />
      </View>
      {complaint.canEscalate ? (
        <View style={styles.escalate}>
          <Text style={styles.body}>
            {t('account.complaints.escalate', {
              portal: portal.url.replace(/^https:\/\//, ''),
              tollFree: portal.tollFree,
            })}
          </Text>
          <View style={styles.actions}>
            <Button
              label={t('account.complaints.openPortal')}
              size="sm"
              fullWidth={false}
              onPress={() => openLinkOrAlert(portal.url, t('account.complaints.portalTitle'))}
            />
            <Button
              label={t('account.complaints.call', { tollFree: portal.tollFree })}
              variant="outline"
              size="sm"
              fullWidth={false}
              onPress={() =>
                openLinkOrAlert(`tel:${portal.tollFree}`, t('account.complaints.callTitle'))
              }
            />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reference: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  category: { ...typography.label, color: colors.textSecondary },
  description: { ...typography.body, color: colors.textPrimary },
  dates: { flexDirection: 'row', gap: spacing.xl },
  escalate: {
    gap: spacing.sm,
    padding: spacing.sm,
    backgroundColor: colors.warningLight,
    borderRadius: spacing.xs,
  },
  body: { ...typography.bodySmall, color: colors.textPrimary },
  actions: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
