import { Platform, type ViewStyle } from 'react-native';

/**
 * A scroll area's style that makes the browser scroll a focused element at least `bottom` clear
 * of the area's lower edge, where the floating Pay Now button lies (CSS scroll padding, which
 * React Native's style types do not list). Phones move focus without a keyboard scroll.
 */
export function focusClearance(bottom: number): ViewStyle {
  return Platform.OS === 'web' ? ({ scrollPaddingBottom: bottom } as ViewStyle) : {};
}
