import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { NoticeFade as NativeNoticeFade } from './noticeFade';

export const FADE_MS = 200;

type Phase = 'entering' | 'shown' | 'leaving';

export type NoticeFade = Omit<NativeNoticeFade, 'style'> & { style: ViewStyle };

// A CSS transition: react-native-web's Animated would bring its whole animation library to the
// sign-in page for this one fade.
export const FadingBox = View;

export function useNoticeFade(): NoticeFade {
  const [phase, setPhase] = useState<Phase>('entering');
  const pending = useRef<{ frames: number[]; timer: ReturnType<typeof setTimeout> | null }>({
    frames: [],
    timer: null,
  });

  const stop = () => {
    pending.current.frames.forEach(cancelAnimationFrame);
    pending.current.frames = [];
    if (pending.current.timer) clearTimeout(pending.current.timer);
    pending.current.timer = null;
  };
  useEffect(() => stop, []);

  const fade = useMemo(
    () => ({
      fadeIn: () => {
        stop();
        setPhase('entering');
        // Two frames: one drawn with the box transparent, then the fade.
        const first = requestAnimationFrame(() => {
          pending.current.frames = [requestAnimationFrame(() => setPhase('shown'))];
        });
        pending.current.frames = [first];
      },
      fadeOut: (done: () => void) => {
        stop();
        setPhase('leaving');
        pending.current.timer = setTimeout(() => {
          pending.current.timer = null;
          done();
        }, FADE_MS);
      },
    }),
    [],
  );

  return useMemo(
    () => ({
      ...fade,
      // Web-only style keys, which React Native's types do not name.
      style: {
        opacity: phase === 'shown' ? 1 : 0,
        transitionProperty: 'opacity',
        // Jumping to transparent for a new notice; fading in and out otherwise.
        transitionDuration: phase === 'entering' ? '0ms' : `${FADE_MS}ms`,
      } as ViewStyle,
    }),
    [fade, phase],
  );
}
