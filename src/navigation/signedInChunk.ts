// Everything the web shows once signed in, in one chunk: the cache of backend answers, the stack,
// the tabs, their screens (all through `AppNavigator`) and the sandbox checkout sheet. They share
// React Navigation and the app's components; in chunks apart, Metro would move that shared code
// into the chunk every page loads before the sign-in screen.
export { SignedInShell } from './SignedInShell';
