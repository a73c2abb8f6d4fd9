import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { setLanguage } from './i18n';
import { refetchOnLanguageChange } from './refetchOnLanguageChange';

describe('backend answers after a language switch', () => {
  afterEach(() => act(() => setLanguage('en')));

  test('are marked stale so the next read asks again, until the listener stops', async () => {
    const queryClient = new QueryClient();
    const stop = refetchOnLanguageChange(queryClient);
    queryClient.setQueryData(['offers'], { offers: [] });
    expect(queryClient.getQueryState(['offers'])?.isInvalidated).toBe(false);

    await act(() => setLanguage('hi'));
    expect(queryClient.getQueryState(['offers'])?.isInvalidated).toBe(true);

    stop();
    queryClient.setQueryData(['offers'], { offers: [] });
    await act(() => setLanguage('en'));
    expect(queryClient.getQueryState(['offers'])?.isInvalidated).toBe(false);
    queryClient.clear();
  });
});
