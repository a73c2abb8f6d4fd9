import { AppNavigator } from './AppNavigator';
import { SessionProviders } from './SessionProviders';

/** The web's signed-in set: the navigator of the signed-in screens over its session providers. */
export function SignedInShell() {
  return (
    <SessionProviders>
      <AppNavigator signedIn />
    </SessionProviders>
  );
}
