import { useRef } from 'react';
import type { View } from 'react-native';

import type { KeyPress } from '@/platform/keyboard';

const STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** What one choice of a group takes from it. */
export interface RadioOptionProps {
  ref: (handle: View | null) => void;
  /** Left out of the Tab order when another choice takes the group's one stop. */
  tabbable: boolean;
  onKeyPress: (event: KeyPress) => void;
}

/**
 * Keyboard handling for a row of radios, as a browser's own radios behave: Tab stops once, on the
 * chosen option (the first when none is), the arrows move the choice round the group, and Space
 * checks the focused option rather than scrolling the page.
 */
export function useRadioGroup(count: number, chosen: number, choose: (index: number) => void) {
  const handles = useRef<(View | null)[]>([]);
  const stop = chosen >= 0 && chosen < count ? chosen : 0;

  const option = (index: number): RadioOptionProps => ({
    ref: (handle) => {
      handles.current[index] = handle;
    },
    tabbable: index === stop,
    onKeyPress: (event) => {
      if (event.key === ' ') {
        event.preventDefault();
        choose(index);
        return;
      }
      const step = STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      const next = (index + step + count) % count;
      choose(next);
      handles.current[next]?.focus();
    },
  });

  /** The option Tab lands on, for sending focus into the group. */
  const tabStop = (): View | null => handles.current[stop] ?? null;

  return { option, tabStop };
}
