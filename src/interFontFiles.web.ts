// The same cuts of Inter packed as WOFF2 (npm run fonts): about 17 KB a weight where the TrueType
// files are 48 KB, and three of them come with the sign-in page.
export const INTER_FILES = {
  'Inter-Regular': require('@/assets/fonts/Inter-Regular.woff2'),
  'Inter-Medium': require('@/assets/fonts/Inter-Medium.woff2'),
  'Inter-SemiBold': require('@/assets/fonts/Inter-SemiBold.woff2'),
  'Inter-Bold': require('@/assets/fonts/Inter-Bold.woff2'),
};
