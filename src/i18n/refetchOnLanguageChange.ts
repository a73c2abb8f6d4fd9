import type { QueryClient } from '@tanstack/react-query';

import { i18n } from './instance';

/**
 * Reloads every backend answer when the app's language changes: the backend writes offers,
 * notices, reasons and the lender's roles in the language the request asks for. Returns the
 * function that stops listening.
 */
export function refetchOnLanguageChange(queryClient: QueryClient): () => void {
  const reload = () => {
    // A failed reload shows on its screen with its own "Try again".
    queryClient.invalidateQueries().catch(() => undefined);
  };
  i18n.on('languageChanged', reload);
  return () => i18n.off('languageChanged', reload);
}
