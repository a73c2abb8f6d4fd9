import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  useContext,
  type ComponentType,
  type ErrorInfo,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/theme';
import { SH } from '@/theme/scale';

interface BoundaryProps {
  children: ReactNode;
  /** Called after a failure, e.g. to report it; never shown to the customer. */
  onError?: (error: Error, info: ErrorInfo) => void;
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a failing screen from blanking the whole app: it shows an error state with a way out. */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <ScreenFailure onRetry={this.retry} />;
    return this.props.children;
  }
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  // Read the context directly: outside a navigator (tests, the splash) there is simply no way back.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;

  return (
    <View style={styles.container}>
      <Text role="heading" style={styles.title}>
        Something went wrong
      </Text>
      <Text style={styles.message}>This screen could not be shown. Please try again.</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, styles.outline, pressed && styles.pressed]}
        >
          <Text style={styles.outlineLabel}>Try again</Text>
        </Pressable>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={() => navigation?.goBack()}
            style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
          >
            <Text style={styles.primaryLabel}>Go back</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Wraps a route screen so that a render error stays inside that screen. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
): FunctionComponent<P> {
  function BoundedScreen(props: P) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  BoundedScreen.displayName = `withScreenBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { ...typography.h3, color: colors.textPrimary, textAlign: 'center' },
  message: {
    ...typography.body,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  button: {
    minHeight: SH(44),
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.surface },
  primary: { backgroundColor: colors.primary },
  pressed: { opacity: 0.8 },
  outlineLabel: { ...typography.button, color: colors.primary },
  primaryLabel: { ...typography.button, color: colors.textInverse },
});
