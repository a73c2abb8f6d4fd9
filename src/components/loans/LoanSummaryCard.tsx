import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ApplianceField } from '@/api/types';
import { Card } from '@/components/Card';
import { ProductImage } from '@/components/ProductImage';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import {
  applianceImageUrl,
  applianceName,
  applianceVariant,
  displayText,
} from '@/utils/formatting';

export interface LoanSummaryCardProps {
  /** Usually an object; a bare product name or nothing still renders. */
  appliance: ApplianceField;
  loanId?: string | null;
  purchaseDate?: string | null;
}

export function LoanSummaryCard({ appliance, loanId, purchaseDate }: LoanSummaryCardProps) {
  const { t } = useTranslation();
  const variantLine = applianceVariant(appliance);
  const loanNumber = displayText(loanId, '');

  return (
    <Card>
      <View style={styles.product}>
        <ProductImage imageUrl={applianceImageUrl(appliance)} size={SW(64)} />
        <View style={styles.productText}>
          <Text style={styles.name}>{applianceName(appliance)}</Text>
          {variantLine ? <Text style={styles.variant}>{variantLine}</Text> : null}
        </View>
      </View>
      {loanNumber ? <SummaryRow label={t('loans.summaryCard.loanId')} value={loanNumber} /> : null}
      {purchaseDate ? (
        <SummaryRow label={t('loans.summaryCard.purchaseDate')} value={purchaseDate} />
      ) : null}
    </Card>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  product: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  productText: { flex: 1 },
  name: { ...typography.h3, color: colors.textPrimary },
  variant: { ...typography.bodySmall, color: colors.textSecondary, marginTop: spacing.xxs / 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  rowLabel: { ...typography.body, color: colors.textSecondary },
  rowValue: {
    ...typography.body,
    fontFamily: fontFamilies.semibold,
    color: colors.textPrimary,
    flexShrink: 1,
    textAlign: 'right',
  },
});
