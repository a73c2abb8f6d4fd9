import { Component, type ReactNode } from 'react';

import { FailurePanel } from '@/components/FailurePanel';
import { t } from '@/i18n/i18n';

interface ShellErrorBoundaryProps {
  children: ReactNode;
}

interface ShellErrorBoundaryState {
  failed: boolean;
}

/**
 * The web shell's own error state, for a failure outside any route (the signed-in code that could
 * not be fetched, offline). "Try again" mounts the children afresh, which fetches again. The
 * routes' boundary needs React Navigation, which the sign-in page goes without.
 */
export class ShellErrorBoundary extends Component<
  ShellErrorBoundaryProps,
  ShellErrorBoundaryState
> {
  state: ShellErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ShellErrorBoundaryState {
    return { failed: true };
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailurePanel message={t('shell.state.appFailed')} onRetry={this.retry} />;
  }
}
