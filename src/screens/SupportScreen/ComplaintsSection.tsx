import { StyleSheet, Text, View } from 'react-native';

import { lenderApi } from '@/api/endpoints';
import { useFetch } from '@/api/useFetch';
import { Button, Card, Divider } from '@/components';
import { GrievanceOfficerCard } from '@/components/lender/GrievanceOfficerCard';
import { colors, fontFamilies, spacing, typography } from '@/theme';

import { ContactRow } from './ContactRow';

interface Props {
  onRaise: () => void;
  onList: () => void;
  onAbout: () => void;
}

/** Complaints, the grievance officer and who the lender is, after the screen's own sections. */
export function ComplaintsSection({ onRaise, onList, onAbout }: Props) {
  const lender = useFetch(() => lenderApi.get(), []);

  return (
    <>
      <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        Complaints
      </Text>
      <Card padded={false} style={styles.rows}>
        <ContactRow
          glyph="alert-circle-outline"
          title="Raise a Complaint"
          subtitle="Get a reference number and a reply within 30 days"
          onPress={onRaise}
        />
        <Divider />
        <ContactRow
          glyph="inbox-outline"
          title="My Complaints"
          subtitle="Status and dates of your complaints"
          onPress={onList}
        />
      </Card>
      {lender.data ? (
        <>
          <GrievanceOfficerCard officer={lender.data.grievanceOfficer} />
          <Text style={styles.note}>
            {`A complaint not resolved within 30 days can be taken to the Reserve Bank of India's complaint portal, ${lender.data.complaintPortal.url.replace(/^https:\/\//, '')} (toll-free ${lender.data.complaintPortal.tollFree}); My Complaints shows the way.`}
          </Text>
        </>
      ) : lender.error ? (
        <View style={styles.failed}>
          <Text style={styles.error}>
            {`The grievance officer's details could not be loaded. ${lender.error}`}
          </Text>
          <Button
            label="Try again"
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
          title="About Kuvo"
          subtitle="The lender, its registration and partners"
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
