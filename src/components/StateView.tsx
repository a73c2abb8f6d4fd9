import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';

export interface StateViewProps {
  isLoading?: boolean;
  error?: string | null;
  isEmpty?: boolean;
  emptyTitle?: string;
  emptyMessage?: string | null;
  onRetry?: () => void;
  children?: ReactNode;
}

/** Loading wins over error, error over empty; otherwise the content as it is. */
export function StateView({
  isLoading = false,
  error,
  isEmpty = false,
  emptyTitle = 'Nothing here yet',
  emptyMessage,
  onRetry,
  children,
}: StateViewProps) {
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  if (error) {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="alert-circle-outline" size={SW(44)} color={colors.error} />
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>{error}</Text>
        {onRetry ? (
          <Button
            label="Try again"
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
        <Text style={styles.title}>{emptyTitle}</Text>
        {emptyMessage ? <Text style={styles.message}>{emptyMessage}</Text> : null}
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
