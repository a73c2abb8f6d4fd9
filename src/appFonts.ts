import { loadAsync } from 'expo-font';

import Feather from '@/components/icons/Feather';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { rememberPromise } from '@/utils/rememberPromise';

import { INTER_FILES } from './interFontFiles';

// Inter and the icon sets cut to what the app draws (npm run fonts): each Inter weight is about
// 17 KB on the web (WOFF2), where the full files were 1.7 MB together.

/** What the sign-in screen draws: the splash waits for these alone. */
export const START_FONTS = {
  'Inter-Regular': INTER_FILES['Inter-Regular'],
  'Inter-SemiBold': INTER_FILES['Inter-SemiBold'],
  'Inter-Bold': INTER_FILES['Inter-Bold'],
  ...MaterialCommunityIcons.font,
};

/** Drawn only once signed in: fetched when a session starts, not before the first screen. */
export const SIGNED_IN_FONTS = {
  'Inter-Medium': INTER_FILES['Inter-Medium'],
  ...MaterialIcons.font,
  ...Feather.font,
};

/** Loads the signed-in fonts once; a failed load is dropped so the next call tries again. */
export const loadSignedInFonts = rememberPromise(() => loadAsync(SIGNED_IN_FONTS));

/** Starts the signed-in fonts ahead of a session; a failure is met again when it starts. */
export function prefetchSignedInFonts(): void {
  loadSignedInFonts().catch(() => undefined);
}

// Started on import: index.ts imports this module before the app's own, so the files download
// while the rest of the bundle evaluates. App waits for the same loads (expo-font shares them).
loadAsync(START_FONTS).catch(() => undefined);
