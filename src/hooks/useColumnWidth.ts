import { Platform, useWindowDimensions } from 'react-native';

import { COLUMN_MAX_WIDTH } from '@/theme/scale';

/** The width the app is drawn in: the window, or the browser's phone-wide column within it. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}
