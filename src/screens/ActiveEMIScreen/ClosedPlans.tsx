import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActiveLoans, Loan } from '@/api/types';
import type { FetchState } from '@/api/useQueryLoader';
import { Button, Card, ProductImage, StatusBadge } from '@/components';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { applianceImageUrl, applianceName, formatDate, productFallback } from '@/utils/formatting';

interface Props {
  loader: FetchState<ActiveLoans>;
  onOpen: (loan: Loan) => void;
}

/** My EMI's list of completed and closed plans; each opens its details. */
export function ClosedPlans({ loader, onOpen }: Props) {
  const { t } = useTranslation();
  const plans = loader.data?.loans ?? [];
  if (loader.data && plans.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {t('closure.closedList.heading')}
      </Text>
      {loader.isLoading && !loader.data ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('shell.state.loading')} />
      ) : null}
      {loader.error && !loader.data ? (
        <Card style={styles.failure}>
          <Text accessibilityRole="alert" style={styles.failureText}>
            {t('closure.closedList.loadFailed')} {loader.error}
          </Text>
          <Button label={t('closure.closedList.retry')} variant="outline" onPress={loader.reload} />
        </Card>
      ) : null}
      {plans.map((plan) => (
        <ClosedPlanCard key={String(plan.id)} plan={plan} onPress={() => onOpen(plan)} />
      ))}
    </View>
  );
}

function ClosedPlanCard({ plan, onPress }: { plan: Loan; onPress: () => void }) {
  const { t } = useTranslation();
  const product = applianceName(plan.appliance) || productFallback();
  const closedOn = formatDate(plan.closedOn);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('closure.closedList.open', { product, date: closedOn })}
      onPress={onPress}
    >
      <Card style={styles.card}>
        <ProductImage imageUrl={applianceImageUrl(plan.appliance)} size={SW(44)} />
        <View style={styles.text}>
          <Text style={styles.product} numberOfLines={2}>
            {product}
          </Text>
          <Text style={styles.date}>
            {t('closure.closedList.purchasedOn', {
              date: formatDate(plan.purchaseDate),
            })}
          </Text>
          <Text style={styles.date}>{t('closure.closedList.closedOn', { date: closedOn })}</Text>
        </View>
        <StatusBadge
          label={
            plan.status === 'closed'
              ? t('closure.closedList.statusClosed')
              : t('closure.closedList.statusCompleted')
          }
          tone="success"
        />
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { ...typography.h3, color: colors.textPrimary, marginTop: spacing.sm },
  // At large text the badge goes under the words, which keep the width of the card.
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: SW(140) },
  product: { ...typography.bodyLarge, color: colors.textPrimary },
  date: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.xxs },
  failure: { gap: spacing.sm },
  failureText: { ...typography.body, color: colors.error },
});
