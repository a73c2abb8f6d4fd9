import { render, screen, within, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/providers/AuthProvider';
import { ToastProvider } from '@/providers/ToastProvider';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Also wrap in AuthProvider (it restores the token from the mocked secure store). */
  auth?: boolean;
}

/** Renders with the providers a component needs: safe area and toast, and optionally auth. */
export function renderWithProviders(
  ui: ReactElement,
  { auth = false, ...options }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <ToastProvider>{auth ? <AuthProvider>{children}</AuthProvider> : children}</ToastProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Wrapper, ...options });
}

/** Queries within the row of `label`: the value shown beside it. */
export function valueOf(label: string) {
  let row = screen.getByText(label).parent;
  while (row && typeof row.type !== 'string') row = row.parent;
  if (!row) throw new Error(`no row for ${label}`);
  return within(row);
}

export * from '@testing-library/react-native';
