import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id, Payment } from '@/api/types';
import { colors, spacing } from '@/theme';
import { SH } from '@/theme/scale';

import { HistoryRow } from './HistoryRow';

export interface HistoryListProps {
  payments: Payment[];
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpen: (paymentId: Id) => void;
}

/** Ask for the next page once less than 0.4 of the visible length is left below. */
export const END_REACHED_THRESHOLD = 0.4;

// The floating Pay Now button sits over this screen; the last row must scroll clear of it.
const FLOATING_CLEARANCE = 24 + SH(52) + 16;

// A record without an id still needs a key of its own.
const keyOf = (payment: Payment, index: number) =>
  payment.id == null ? `row-${index}` : String(payment.id);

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
    <FlashList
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
