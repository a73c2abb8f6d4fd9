import { lazyComponent } from './lazyComponent';
import { SigningIn } from './SigningIn';

/** The signed-in shell as a route-like component that waits for `load` (the chunk's import). */
export function signedInApp(load: () => Promise<typeof import('./signedInChunk')>) {
  return lazyComponent(() => load().then(({ SignedInShell }) => SignedInShell), SigningIn);
}

// Signed out there is one screen and nowhere to go, so the sign-in page loads without React
// Navigation: the signed-in shell (stack, tabs, links) is a chunk of its own, fetched once the
// code is sent or a session starts. A failed fetch shows the error state, whose "Try again"
// imports it anew.
export const signedInShell = signedInApp(() => import('./signedInChunk'));
