import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { FetchState } from '@/api/useQueryLoader';
import { ScreenContainer } from '@/components/ScreenContainer';
import { StateView } from '@/components/StateView';
import { spacing } from '@/theme';

export interface CardListProps {
  /** The list's loader: its loading, error and empty states, and pull to refresh. */
  loader: Pick<
    FetchState<unknown>,
    'data' | 'error' | 'isLoading' | 'reload' | 'isRefreshing' | 'refresh'
  >;
  isEmpty: boolean;
  emptyTitle: string;
  emptyMessage: string;
  children: ReactNode;
}

/** A page of cards from one loader: its states first, then the cards, refreshed by a pull. */
export function CardList({ loader, isEmpty, emptyTitle, emptyMessage, children }: CardListProps) {
  return (
    <StateView state={loader} isEmpty={isEmpty} emptyTitle={emptyTitle} emptyMessage={emptyMessage}>
      <ScreenContainer
        contentContainerStyle={styles.content}
        refreshing={loader.isRefreshing}
        onRefresh={loader.refresh}
      >
        {children}
      </ScreenContainer>
    </StateView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md },
});
