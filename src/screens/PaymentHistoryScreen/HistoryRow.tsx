import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id, Payment } from '@/api/types';
import { PaymentCard } from '@/components/payments';
import { spacing } from '@/theme';

export interface HistoryRowProps {
  payment: Payment;
  onOpen: (paymentId: Id) => void;
}

/** Memoised: an appended page hands the rows already shown the same props, so they skip rendering. */
export const HistoryRow = memo(function HistoryRow({ payment, onOpen }: HistoryRowProps) {
  const onPress = useCallback(() => onOpen(payment.id), [onOpen, payment.id]);
  return (
    <View style={styles.cell}>
      <PaymentCard payment={payment} onPress={onPress} />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
});
