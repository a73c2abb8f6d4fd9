import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { afterPaint } from '@/platform/afterPaint';

/**
 * Calls `reload` when the screen comes back into focus, never for the focus it was first shown
 * with. Outside a navigator (a component test) there is no focus, and nothing happens.
 */
export function useReloadOnFocus(reload: (() => unknown) | null): void {
  // Read from the context so the loader also works outside a navigator.
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  const enabled = reload !== null;

  useEffect(() => {
    if (!navigation || !enabled) return undefined;
    // A screen mounted out of sight (under a deep-linked one) reloads when it is first shown.
    let away = !navigation.isFocused();
    let cancel = () => {};
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      cancel();
      cancel = afterPaint(() => void latest.current?.());
    });
    return () => {
      offBlur();
      offFocus();
      cancel();
    };
  }, [navigation, enabled]);
}
