import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/api/client';
import { paymentsApi } from '@/api/endpoints';
import type { Id, Payment } from '@/api/types';
import { Header } from '@/components';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { afterPaint } from '@/platform/afterPaint';
import { colors } from '@/theme';
import { listOf, wholeNumber } from '@/utils/records';

import { appendNew } from './appendNew';
import { HistoryList } from './HistoryList';

const PAGE_SIZE = 20;

interface HistoryState {
  items: Payment[];
  page: number;
  totalPages: number;
  firstLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
}

const INITIAL: HistoryState = {
  items: [],
  page: 0,
  totalPages: 0,
  firstLoading: true,
  refreshing: false,
  loadingMore: false,
  error: null,
};

type Mode = 'reset' | 'more';

export function PaymentHistoryScreen({ navigation }: RootScreenProps<'PaymentHistory'>) {
  const { t } = useTranslation();
  const [state, setState] = useState(INITIAL);
  // Mirrors the state so the end-reached test sees a flag set a moment ago, before React redraws.
  const current = useRef(INITIAL);
  const requestNumber = useRef(0);

  const update = useCallback((change: Partial<HistoryState>) => {
    const before = current.current;
    const keys = Object.keys(change) as (keyof HistoryState)[];
    // A change to nothing (say, clearing an error there is not) redraws nothing.
    if (keys.every((key) => Object.is(before[key], change[key]))) return;
    current.current = { ...before, ...change };
    setState(current.current);
  }, []);

  const load = useCallback(
    async (page: number, mode: Mode) => {
      requestNumber.current += 1;
      const mine = requestNumber.current;
      update(mode === 'reset' ? { error: null } : { loadingMore: true });
      let change: Partial<HistoryState>;
      try {
        const answer = await paymentsApi.history(page, PAGE_SIZE);
        const payments = listOf(answer?.payments);
        // Without a usable page count this page is taken as the last, so scrolling stops here.
        const shownPage = wholeNumber(answer?.pagination?.page, page);
        change = {
          items: mode === 'reset' ? payments : appendNew(current.current.items, payments),
          page: shownPage,
          totalPages: wholeNumber(answer?.pagination?.totalPages, shownPage),
        };
      } catch (failure) {
        change = { error: getErrorMessage(failure) };
      }
      // A later request has started since: this answer changes nothing, not even the flags.
      if (mine !== requestNumber.current) return;
      update({ ...change, firstLoading: false, refreshing: false, loadingMore: false });
    },
    [update],
  );

  // Each showing asks afresh, once the screen has been drawn; leaving it before then asks nothing.
  useFocusEffect(useCallback(() => afterPaint(() => void load(1, 'reset')), [load]));

  useEffect(
    () => () => {
      // Drops whatever is still in flight when the screen goes away.
      requestNumber.current += 1;
    },
    [],
  );

  const onEndReached = useCallback(() => {
    const { loadingMore, firstLoading, page, totalPages } = current.current;
    if (loadingMore || firstLoading || page >= totalPages) return;
    void load(page + 1, 'more');
  }, [load]);

  const onRefresh = useCallback(() => {
    update({ refreshing: true });
    void load(1, 'reset');
  }, [load, update]);

  const onRetry = useCallback(() => {
    if (current.current.items.length === 0) update({ firstLoading: true });
    void load(1, 'reset');
  }, [load, update]);

  const onOpen = useCallback(
    (paymentId: Id) => navigation.navigate('PaymentDetails', { paymentId }),
    [navigation],
  );

  const empty = state.items.length === 0;

  return (
    <View style={styles.screen}>
      <Header title={t('payments.history.title')} variant="back" onLeftPress={navigation.goBack} />
      <StateView
        isLoading={state.firstLoading && empty}
        error={empty ? state.error : null}
        onRetry={onRetry}
        isEmpty={!state.firstLoading && !state.error && empty}
        emptyTitle={t('payments.history.emptyTitle')}
        emptyMessage={t('payments.history.emptyMessage')}
      >
        <HistoryList
          payments={state.items}
          refreshing={state.refreshing}
          onRefresh={onRefresh}
          onEndReached={onEndReached}
          onOpen={onOpen}
        />
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
