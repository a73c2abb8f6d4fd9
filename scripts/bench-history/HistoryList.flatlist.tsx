// Benchmark variant only: copied over src/screens/PaymentHistoryScreen/HistoryList.tsx in a
// scratch copy of the app by scripts/bench-history.ts. A default FlatList of the same rows.
import { useCallback } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id, Payment } from '@/api/types';
import { colors, spacing } from '@/theme';
import { SH } from '@/theme/scale';

import { HistoryRow } from '@/screens/PaymentHistoryScreen/HistoryRow';

export interface HistoryListProps {
  payments: Payment[];
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpen: (paymentId: Id) => void;
}

export const END_REACHED_THRESHOLD = 0.4;

const FLOATING_CLEARANCE = 24 + SH(52) + 16;

const keyOf = (payment: Payment) => String(payment.id);

export function HistoryList({
  payments,
  refreshing,
  onRefresh,
  onEndReached,
  onOpen,
}: HistoryListProps) {
  const insets = useSafeAreaInsets();
  const renderItem = useCallback(
    ({ item }: { item: Payment }) => <HistoryRow payment={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={payments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      contentContainerStyle={{
        paddingTop: spacing.md,
        paddingBottom: insets.bottom + FLOATING_CLEARANCE,
      }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}
