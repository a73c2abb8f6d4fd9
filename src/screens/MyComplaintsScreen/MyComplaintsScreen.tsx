import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useComplaints } from '@/api/hooks/useComplaints';
import { useLender } from '@/api/hooks/useLender';
import type { Complaint, LenderInfo } from '@/api/types';
import { Button, Card, Header, ScreenContainer, StatusBadge } from '@/components';
import { FactLine } from '@/components/lender/FactLine';
import { replyDaysOf } from '@/components/lender/replyDays';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { categoryLabel, characterCount, statusLook } from '@/utils/complaints';
import { formatDate } from '@/utils/formatting';
import { openLinkOrAlert } from '@/utils/openLink';

import { useComplaintSubject } from './useComplaintSubject';

// Longer than this may run past the card's three lines (at twice the text size on a small phone).
const PREVIEW_CHARACTERS = 60;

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
  const subject = useComplaintSubject(complaint);
  const [whole, setWhole] = useState(false);
  const long = characterCount(complaint.description) > PREVIEW_CHARACTERS;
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
      {subject ? <Text style={styles.subject}>{subject}</Text> : null}
      <Text style={styles.description} numberOfLines={long && !whole ? 3 : undefined}>
        {complaint.description}
      </Text>
      {long ? (
        <Pressable
          accessibilityRole="button"
          aria-expanded={whole}
          onPress={() => setWhole((shown) => !shown)}
          hitSlop={8}
          style={styles.readAll}
        >
          <Text style={styles.readAllText}>
            {t(whole ? 'account.complaints.readLess' : 'account.complaints.readAll')}
          </Text>
        </Pressable>
      ) : null}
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
              days: replyDaysOf(lender),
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
  subject: { ...typography.bodySmall, color: colors.textSecondary },
  description: { ...typography.body, color: colors.textPrimary },
  readAll: { alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center' },
  readAllText: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.primary },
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
