import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/theme';
import { SW } from '@/theme/scale';

/** The floating Pay Now button's height; its pill does not grow with the text size. */
export const PAY_NOW_HEIGHT = SW(48);

/** How far the button's bottom edge stands above the tab bar or the bottom inset. */
export const PAY_NOW_OFFSET = spacing.md;

/** The room a page leaves at its foot so its last control scrolls clear of the button. */
export const PAY_NOW_CLEARANCE = PAY_NOW_OFFSET + PAY_NOW_HEIGHT + spacing.lg;

/**
 * The foot padding of every scrolling screen: the button's room above the bottom inset. Tab
 * screens end at the tab bar, which already holds the inset, so they count a little extra.
 */
export function usePayNowClearance(): number {
  return useSafeAreaInsets().bottom + PAY_NOW_CLEARANCE;
}
