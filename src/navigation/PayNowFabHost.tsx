import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getErrorMessage } from '@/api/client';
import { activePlansQuery } from '@/api/hooks/useActivePlans';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { useToast } from '@/providers/ToastProvider';

import { payEmiParams } from './payEmiParams';
import { goToMainTabs } from './goToMainTabs';
import { navigationRef } from './navigationRef';
import { PayNowButton } from './PayNowButton';
import { PAY_NOW_OFFSET } from './payNowClearance';
import { isTabRoute, type RootRouteName } from './types';

/**
 * Routes without the floating button: EMI details has a Pay Now of its own, and the screens that
 * take a payment keep their own Pay button clear of it.
 */
export const PAY_NOW_HIDDEN_ROUTES: ReadonlySet<string> = new Set<RootRouteName>([
  'Login',
  'PayEMI',
  'PaymentSuccess',
  'PaymentFailed',
  'EMIDetails',
  'ClosureQuote',
  'AutoPay',
]);

export function isPayNowShown(routeName: string | undefined): routeName is string {
  return !!routeName && !PAY_NOW_HIDDEN_ROUTES.has(routeName);
}

type HeightReporter = (height: number) => void;

const noop: HeightReporter = () => {};
const TabBarHeightContext = createContext<HeightReporter>(noop);

/** The tab bar reports its height here so the button floats just above it. */
export function useReportTabBarHeight(): HeightReporter {
  return useContext(TabBarHeightContext);
}

/**
 * Looks up the next due instalment, afresh, and goes where the customer can pay it; with nothing
 * due, `tell` says so in a notice rather than opening a Pay EMI with nothing to pay.
 */
export async function openNextPayment(
  queryClient: QueryClient,
  tell: (message: string) => void,
): Promise<void> {
  try {
    const { summary, loans } = (await queryClient.fetchQuery(activePlansQuery)) ?? {};
    const nextDue = summary?.nextDue;
    if (!navigationRef.isReady()) return;
    if (nextDue?.id != null && String(nextDue.id) !== '') {
      navigationRef.navigate('PayEMI', payEmiParams(nextDue.id, nextDue.emiNumber));
    } else if (loans && loans.length > 0) {
      goToMainTabs(navigationRef, 'MyEMI');
    } else {
      tell(t('shell.payNow.nothingDue'));
    }
  } catch (error) {
    showAlert(t('shell.payNow.label'), getErrorMessage(error));
  }
}

interface PayNowFabHostProps {
  routeName: string | undefined;
  children: ReactNode;
}

export function PayNowFabHost({ routeName, children }: PayNowFabHostProps) {
  const insets = useSafeAreaInsets();
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const { busy, run } = useBusyGuard();
  const toast = useToast();
  const queryClient = useQueryClient();
  const onPress = useCallback(
    () => run(() => openNextPayment(queryClient, (message) => toast.show(message, 'info'))),
    [run, queryClient, toast],
  );

  const shown = isPayNowShown(routeName);
  const bottom = (shown && isTabRoute(routeName) ? tabBarHeight : insets.bottom) + PAY_NOW_OFFSET;

  return (
    <TabBarHeightContext.Provider value={setTabBarHeight}>
      <View style={styles.host}>
        {children}
        {shown ? <PayNowButton onPress={onPress} busy={busy} bottom={bottom} /> : null}
      </View>
    </TabBarHeightContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
