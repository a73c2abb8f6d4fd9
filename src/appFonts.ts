import { loadAsync } from 'expo-font';

import Feather from '@/components/icons/Feather';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';

// Inter and the icon sets cut to what the app draws (npm run fonts): together about 100 KB
// gzipped, where the full files were 1.7 MB.
export const APP_FONTS = {
  'Inter-Regular': require('@/assets/fonts/Inter-Regular.ttf'),
  'Inter-Medium': require('@/assets/fonts/Inter-Medium.ttf'),
  'Inter-SemiBold': require('@/assets/fonts/Inter-SemiBold.ttf'),
  'Inter-Bold': require('@/assets/fonts/Inter-Bold.ttf'),
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
  ...Feather.font,
};

// Started on import: index.ts imports this module before the app's own, so the files download
// while the rest of the bundle evaluates. App waits for the same loads (expo-font shares them).
loadAsync(APP_FONTS).catch(() => undefined);
