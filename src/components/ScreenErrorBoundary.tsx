import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  useContext,
  type ComponentType,
  type ErrorInfo,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';

import { FailurePanel } from '@/components/FailurePanel';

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
  const { t } = useTranslation();
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <FailurePanel
      message={t('shell.state.screenFailed')}
      onRetry={onRetry}
      onGoBack={canGoBack ? () => navigation?.goBack() : undefined}
    />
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
