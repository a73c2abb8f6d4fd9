// The loader Metro's split chunks are fetched through (a script tag per chunk, a failed fetch not
// kept). `expo`'s own entry installs it; ours registers the app directly, so it does it here.
/* eslint-disable @typescript-eslint/no-require-imports */
// The development server registers each fetched chunk with its hot-reload client, which must be
// set up first (the production export has neither, and this require is then a no-op).
if (__DEV__) require('expo/src/async-require/setup');
require('expo/src/async-require');
/* eslint-enable @typescript-eslint/no-require-imports */
