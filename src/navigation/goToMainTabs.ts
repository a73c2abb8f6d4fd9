import { StackActions } from '@react-navigation/native';

import type { TabRouteName } from './types';

interface Dispatcher {
  dispatch: (action: ReturnType<typeof StackActions.popTo>) => void;
}

/**
 * Returns to the `MainTabs` entry at the bottom of the signed-in stack, dropping whatever lies
 * above it. In React Navigation 7 `navigate` would push a second copy instead. Without a tab the
 * tabs keep showing the one that was shown last.
 */
export function goToMainTabs(navigation: Dispatcher, screen?: TabRouteName): void {
  navigation.dispatch(StackActions.popTo('MainTabs', screen ? { screen } : undefined));
}
