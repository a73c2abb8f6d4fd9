import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getErrorMessage } from '@/api/client';
import { useLoan } from '@/api/hooks/useLoan';
import { downloadNoDuesCertificate, downloadReceipt } from '@/api/receipt';
import type { LoanDetail } from '@/api/types';
import {
  Button,
  Card,
  DetailRow,
  Divider,
  Header,
  ProductImage,
  ScreenContainer,
  StatusBadge,
} from '@/components';
import { OverdueBadge } from '@/components/loans';
import { StateView } from '@/components/StateView';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import { PAY_NOW_HEIGHT, PAY_NOW_OFFSET } from '@/navigation/payNowClearance';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import {
  applianceImageUrl,
  applianceName,
  applianceVariant,
  formatCurrency,
  formatDate,
  productFallback,
} from '@/utils/formatting';
import { isEmiCompleted } from '@/utils/loan';
import { payEmiParams } from '@/navigation/payEmiParams';

import { AutoPayRow } from './AutoPayRow';
import { figureRows, remainingText, statusLook } from './loanFigures';
import { PlanRates } from './PlanRates';
import { QuickAction } from './QuickAction';
import { findReceiptPaymentId } from './receipt';

type Props = RootScreenProps<'EMIDetails'>;

export function EMIDetailsScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { loanId } = route.params;
  const insets = useSafeAreaInsets();
  const [payHeight, setPayHeight] = useState(0);
  const loader = useLoan(loanId, { reloadOnFocus: true });
  const download = useBusyGuard();
  const runDownload = download.run;

  const loan = loader.data?.loan ?? null;
  const certificate = useBusyGuard();
  const runCertificate = certificate.run;
  const handleCertificate = useCallback(
    () =>
      runCertificate(async () => {
        try {
          await downloadNoDuesCertificate(loanId);
        } catch (e) {
          showAlert(t('closure.certificate.unavailable'), getErrorMessage(e));
        }
      }),
    [runCertificate, loanId, t],
  );

  const handleDownloadReceipt = useCallback(
    () =>
      runDownload(async () => {
        try {
          const paymentId = await findReceiptPaymentId(loanId);
          if (paymentId === null) {
            showAlert(t('loans.details.receipt.noneTitle'), t('loans.details.receipt.noneMessage'));
          } else {
            await downloadReceipt(paymentId);
          }
        } catch (e) {
          showAlert(t('loans.details.receipt.failedTitle'), getErrorMessage(e));
        }
      }),
    [runDownload, loanId, t],
  );

  const payNow = (plan: LoanDetail) =>
    navigation.navigate('PayEMI', payEmiParams(plan.id, plan.nextEmiNumber));

  return (
    <View style={styles.screen}>
      <Header title={t('loans.details.title')} variant="back" onLeftPress={navigation.goBack} />
      <StateView state={loader}>
        {loan ? (
          <>
            <ScreenContainer contentContainerStyle={styles.content}>
              <ProductCard loan={loan} />
              <FiguresCard loan={loan} />
              <PlanRates
                loanId={loan.id}
                onKeyFacts={() => navigation.navigate('KeyFacts', { loanId: loan.id })}
              />
              <View style={styles.actions}>
                <QuickAction
                  icon="calendar-month-outline"
                  label={[
                    t('loans.details.actions.schedule.top'),
                    t('loans.details.actions.schedule.bottom'),
                  ]}
                  onPress={() => navigation.navigate('EMISchedule', { loanId: loan.id })}
                />
                <QuickAction
                  icon="download-outline"
                  label={[
                    t('loans.details.actions.receipt.top'),
                    t('loans.details.actions.receipt.bottom'),
                  ]}
                  onPress={handleDownloadReceipt}
                  disabled={download.busy}
                />
                <QuickAction
                  icon="headset"
                  label={[
                    t('loans.details.actions.support.top'),
                    t('loans.details.actions.support.bottom'),
                  ]}
                  onPress={() => goToMainTabs(navigation, 'Support')}
                />
                <QuickAction
                  icon="file-document-outline"
                  label={[
                    t('loans.details.actions.keyFacts.top'),
                    t('loans.details.actions.keyFacts.bottom'),
                  ]}
                  onPress={() => navigation.navigate('KeyFacts', { loanId: loan.id })}
                />
              </View>
              {isEmiCompleted(loan) ? null : (
                <AutoPayRow
                  loanId={loan.id}
                  onOpen={() => navigation.navigate('AutoPay')}
                  onPayNow={(emiNumber) =>
                    navigation.navigate('PayEMI', payEmiParams(loan.id, emiNumber))
                  }
                />
              )}
              {isEmiCompleted(loan) ? (
                <Button
                  label={t('closure.certificate.action')}
                  variant="outline"
                  loading={certificate.busy}
                  onPress={() => void handleCertificate()}
                />
              ) : (
                <Button
                  label={t('closure.entry')}
                  variant="outline"
                  onPress={() => navigation.navigate('ClosureQuote', { loanId: loan.id })}
                />
              )}
              {/* The page's foot leaves room for a button the floating one's size; this one may
                  be taller (large text), and the last row must still scroll clear of it. */}
              <View style={{ height: Math.max(0, payHeight - PAY_NOW_HEIGHT) }} />
            </ScreenContainer>
            {isEmiCompleted(loan) ? null : (
              <Button
                testID="details-pay-now"
                label={t('loans.details.payNow')}
                fullWidth={false}
                onPress={() => payNow(loan)}
                onLayout={(event) => setPayHeight(event.nativeEvent.layout.height)}
                style={[styles.payNow, { bottom: insets.bottom + PAY_NOW_OFFSET }]}
              />
            )}
          </>
        ) : null}
      </StateView>
    </View>
  );
}

function ProductCard({ loan }: { loan: LoanDetail }) {
  const { t } = useTranslation();
  // A bare product name instead of the object must not break the card.
  const variant = applianceVariant(loan.appliance);
  return (
    <Card>
      <View style={styles.product}>
        <ProductImage imageUrl={applianceImageUrl(loan.appliance)} size={SW(56)} />
        <View style={styles.productText}>
          <Text style={styles.productName} numberOfLines={2}>
            {applianceName(loan.appliance) || productFallback()}
          </Text>
          {variant ? <Text style={styles.productVariant}>{variant}</Text> : null}
        </View>
      </View>
      <Divider style={styles.divider} />
      <DetailRow
        label={t('loans.details.purchaseDate')}
        value={formatDate(loan.purchaseDate ?? undefined)}
      />
    </Card>
  );
}

function FiguresCard({ loan }: { loan: LoanDetail }) {
  const { t } = useTranslation();
  const status = statusLook(loan);
  return (
    <Card>
      <View style={styles.headline}>
        <View>
          <Text style={styles.headlineLabel}>{t('loans.details.monthly')}</Text>
          <Text style={styles.headlineValue}>{formatCurrency(loan.monthlyEMI)}</Text>
        </View>
        <View style={styles.headlineEnd}>
          <Text style={styles.headlineLabel}>{t('loans.details.remaining')}</Text>
          <Text style={styles.headlineValue}>{remainingText(loan)}</Text>
        </View>
      </View>
      <OverdueBadge plan={loan} style={styles.overdue} />
      <Divider style={styles.divider} />
      <View style={styles.rows}>
        {figureRows(loan).map((row) => (
          <DetailRow
            key={row.label}
            label={row.label}
            value={row.value}
            emphasize={row.emphasize}
          />
        ))}
        <View style={styles.statusRow}>
          <Text style={styles.statusLabel}>{t('loans.details.status')}</Text>
          <StatusBadge label={status.label} tone={status.tone} />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  product: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  productText: { flex: 1 },
  productName: { ...typography.h3, color: colors.textPrimary },
  productVariant: { ...typography.bodySmall, color: colors.textMuted, marginTop: spacing.xxs },
  divider: { marginVertical: spacing.sm },
  overdue: { marginTop: spacing.sm },
  headline: { flexDirection: 'row', justifyContent: 'space-between' },
  headlineEnd: { alignItems: 'flex-end' },
  headlineLabel: { ...typography.caption, color: colors.textMuted },
  headlineValue: { ...typography.h2, color: colors.textPrimary, marginTop: spacing.xxs },
  rows: { gap: spacing.sm },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statusLabel: { ...typography.body, color: colors.textSecondary },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.md,
    justifyContent: 'space-evenly',
    marginTop: spacing.xs,
  },
  payNow: { position: 'absolute', right: spacing.md, paddingHorizontal: spacing.xl },
});
