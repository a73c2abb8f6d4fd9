import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { FetchState } from '@/api/useQueryLoader';
import { Button } from '@/components/Button';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography, useScriptLineHeight } from '@/theme';
import { SW } from '@/theme/scale';

/** What StateView reads of a loader; any resource hook's result fits. */
export type LoaderState = Pick<FetchState<unknown>, 'data' | 'error' | 'isLoading' | 'reload'>;

export interface StateViewProps {
  /**
   * The loader (or loaders) the page waits for: loading while one has no data yet, its error
   * while it has no data, "Try again" reloads them all. The props below win when given.
   */
  state?: LoaderState | readonly LoaderState[];
  isLoading?: boolean;
  error?: string | null;
  isEmpty?: boolean;
  emptyTitle?: string;
  emptyMessage?: string | null;
  /** A next step offered on the empty page. */
  emptyAction?: { label: string; onPress: () => void };
  onRetry?: () => void;
  children?: ReactNode;
}

function fromLoaders(state: StateViewProps['state']) {
  if (!state) return {};
  const loaders: readonly LoaderState[] = Array.isArray(state) ? state : [state as LoaderState];
  const waiting = loaders.filter((loader) => loader.data == null);
  return {
    isLoading: waiting.some((loader) => loader.isLoading),
    // Once a loader has data, a failed reload keeps that data on screen instead.
    error: waiting.find((loader) => loader.error)?.error ?? null,
    onRetry: () => {
      for (const loader of loaders) void loader.reload();
    },
  };
}

/** Loading wins over error, error over empty; otherwise the content as it is. */
export function StateView({
  state,
  isLoading: isLoadingProp,
  error: errorProp,
  isEmpty = false,
  emptyTitle,
  emptyMessage,
  emptyAction,
  onRetry: onRetryProp,
  children,
}: StateViewProps) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const derived = fromLoaders(state);
  const isLoading = isLoadingProp ?? derived.isLoading ?? false;
  const error = errorProp !== undefined ? errorProp : derived.error;
  const onRetry = onRetryProp ?? derived.onRetry;

  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('shell.state.loading')}
        />
      </View>
    );
  }

  if (error) {
    return (
      // Read out as it appears (an alert in the browser, a live region on Android), not only drawn.
      <View role="alert" accessibilityLiveRegion="polite" style={styles.center}>
        <MaterialCommunityIcons name="alert-circle-outline" size={SW(44)} color={colors.error} />
        <Text style={[styles.title, lines(styles.title)]}>{t('shell.state.errorTitle')}</Text>
        <Text style={[styles.message, lines(styles.message)]}>{error}</Text>
        {onRetry ? (
          <Button
            label={t('shell.state.tryAgain')}
            variant="outline"
            fullWidth={false}
            onPress={onRetry}
            style={styles.retry}
          />
        ) : null}
      </View>
    );
  }

  if (isEmpty) {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="inbox-outline" size={SW(44)} color={colors.textMuted} />
        <Text style={[styles.title, lines(styles.title)]}>
          {emptyTitle ?? t('shell.state.emptyTitle')}
        </Text>
        {emptyMessage ? (
          <Text style={[styles.message, lines(styles.message)]}>{emptyMessage}</Text>
        ) : null}
        {emptyAction ? (
          <Button
            label={emptyAction.label}
            fullWidth={false}
            onPress={emptyAction.onPress}
            style={styles.retry}
          />
        ) : null}
      </View>
    );
  }

  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  title: {
    ...typography.h3,
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  message: {
    ...typography.body,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
  retry: { marginTop: spacing.lg },
});
