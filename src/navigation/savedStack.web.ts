import type { NavigationState, PartialState } from '@react-navigation/native';

import { stackPaths, stateFromPaths } from './linking';

// A reload rebuilds the stack from the address alone, so the app's own back arrow would skip to
// Home: the tab keeps the stack's addresses for the next load of the same page.
const KEY = 'kuvo.stack';
const MOST_SCREENS = 30;

function storage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    // Storage turned off in the browser: a reload starts over the tabs, as a link does.
    return null;
  }
}

export function saveStack(state: NavigationState): void {
  const paths = stackPaths(state).slice(-MOST_SCREENS);
  try {
    storage()?.setItem(KEY, JSON.stringify(paths));
  } catch {
    // A full storage only costs the restored stack.
  }
}

/** The saved stack, if it ends on the page now shown; checked like the links it is made of. */
export function restoredStack(): PartialState<NavigationState> | undefined {
  let paths: unknown;
  try {
    paths = JSON.parse(storage()?.getItem(KEY) ?? 'null');
  } catch {
    return undefined;
  }
  if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) return undefined;
  const shown = window.location.pathname + window.location.search;
  if (paths.length === 0 || paths.length > MOST_SCREENS || paths.at(-1) !== shown) return undefined;
  return stateFromPaths(paths);
}

export function forgetStack(): void {
  storage()?.removeItem(KEY);
}
