import { Platform, useWindowDimensions } from 'react-native';

import { WEB_FONT_SCALE } from '@/config/fontScale';

// From Android's "Large" text setting on, rows that fit side by side at normal size no longer do.
const LARGE_TEXT_SCALE = 1.5;

/** The text-size setting in force: the phone's own, or the browser build's stand-in for it. */
function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? WEB_FONT_SCALE : fontScale;
}

/** Whether text is set so large that side-by-side rows should stack. */
export function useLargeText(): boolean {
  return useTextScale() >= LARGE_TEXT_SCALE;
}
