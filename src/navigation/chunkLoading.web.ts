// The loader Metro's split chunks are fetched through (a script tag per chunk, a failed fetch not
// kept). `expo`'s own entry installs it; ours registers the app directly, so it does it here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
