import { useEffect, useState } from 'react';

import { restoreLanguage } from './i18n';

/** True once the stored language is applied, so the first screen never flashes in English. */
export function useLanguageReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    restoreLanguage().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
