import { StyleSheet, Text, View } from 'react-native';

import { complaintsApi, lenderApi } from '@/api/endpoints';
import type { Complaint, LenderInfo } from '@/api/types';
import { useFetch } from '@/api/useFetch';
import { Button, Card, Header, ScreenContainer, StatusBadge } from '@/components';
import { FactLine } from '@/components/lender/FactLine';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { CATEGORY_LABELS, STATUS_LOOKS } from '@/utils/complaints';
import { formatDate } from '@/utils/formatting';
import { openLinkOrAlert } from '@/utils/openLink';

type Props = RootScreenProps<'MyComplaints'>;

export function MyComplaintsScreen({ navigation }: Props) {
  const complaints = useFetch(() => complaintsApi.list(), [], { reloadOnFocus: true });
  const lender = useFetch(() => lenderApi.get(), []);
  const list = complaints.data?.complaints ?? [];
  const info = lender.data;

  return (
    <View style={styles.screen}>
      <Header title="My Complaints" variant="back" onLeftPress={navigation.goBack} />
      <StateView
        state={[complaints, lender]}
        isEmpty={complaints.data != null && list.length === 0}
        emptyTitle="No complaints yet"
        emptyMessage="Complaints you raise from Support are listed here with their replies."
      >
        {info ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <Button
              label="Raise a Complaint"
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
  const status = STATUS_LOOKS[complaint.status] ?? STATUS_LOOKS.open;
  const portal = lender.complaintPortal;
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text accessibilityRole="header" aria-level={2} selectable style={styles.reference}>
          {complaint.reference}
        </Text>
        <StatusBadge label={status.label} tone={status.tone} />
      </View>
      <Text style={styles.category}>{CATEGORY_LABELS[complaint.category] ?? 'Other'}</Text>
      <Text style={styles.description} numberOfLines={3}>
        {complaint.description}
      </Text>
      <View style={styles.dates}>
        <FactLine label="Raised on" value={formatDate(complaint.createdAt)} />
        <FactLine label="Reply by" value={formatDate(complaint.replyBy)} />
      </View>
      {complaint.canEscalate ? (
        <View style={styles.escalate}>
          <Text style={styles.body}>
            {`No answer within 30 days? You can take this complaint to the Reserve Bank of India's complaint portal, ${portal.url.replace(/^https:\/\//, '')}, or call its toll-free number ${portal.tollFree}.`}
          </Text>
          <View style={styles.actions}>
            <Button
              label="Open RBI Portal"
              size="sm"
              fullWidth={false}
              onPress={() => openLinkOrAlert(portal.url, 'RBI Complaint Portal')}
            />
            <Button
              label={`Call ${portal.tollFree}`}
              variant="outline"
              size="sm"
              fullWidth={false}
              onPress={() => openLinkOrAlert(`tel:${portal.tollFree}`, 'Call the RBI')}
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
