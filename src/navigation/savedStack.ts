import type { NavigationState, PartialState } from '@react-navigation/native';

// The phone keeps its stack in memory for as long as the app runs: nothing to save there.

export function saveStack(_state: NavigationState): void {}

export function restoredStack(): PartialState<NavigationState> | undefined {
  return undefined;
}

export function forgetStack(): void {}
