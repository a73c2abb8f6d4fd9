import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

export const FADE_MS = 200;

/** The notice's fade: in for each new notice, out when its time is up. */
export interface NoticeFade {
  /** From transparent, at once: a newer notice also stops a running fade-out. */
  fadeIn: () => void;
  /** `done` runs once the notice is fully gone, never for a fade a newer notice cut short. */
  fadeOut: (done: () => void) => void;
  /** The fading box's style. */
  style: { opacity: Animated.Value };
}

/** The box the fade draws: it outlives a replaced notice, so a running fade-in is not lost. */
export const FadingBox = Animated.View;

export function useNoticeFade(): NoticeFade {
  const [opacity] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      fadeIn: () => {
        opacity.stopAnimation();
        opacity.setValue(0);
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
      },
      fadeOut: (done) =>
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(
          ({ finished }) => {
            if (finished) done();
          },
        ),
      style: { opacity },
    }),
    [opacity],
  );
}
