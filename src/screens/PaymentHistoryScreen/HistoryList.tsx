import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl } from 'react-native';

import type { Id, Payment } from '@/api/types';
import { colors, spacing } from '@/theme';
import { usePayNowClearance } from '@/navigation/payNowClearance';
import { focusClearance } from '@/platform/focusClearance';

import { HistoryRow } from './HistoryRow';

export interface HistoryListProps {
  payments: Payment[];
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpen: (paymentId: Id) => void;
}

/** Ask for the next page once less than 0.4 of the visible length is left below. */
const END_REACHED_THRESHOLD = 0.4;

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
  const renderItem = useCallback(
    ({ item }: { item: Payment }) => <HistoryRow payment={item} onOpen={onOpen} />,
    [onOpen],
  );
  const clearance = usePayNowClearance();
  return (
    <FlashList
      data={payments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      contentContainerStyle={{
        paddingTop: spacing.md,
        // The last row scrolls clear of the floating Pay Now button, as on every screen.
        paddingBottom: clearance,
      }}
      // flash-list keeps `style` for its outer box; the scroll area itself takes this.
      overrideProps={{ style: focusClearance(clearance) }}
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
