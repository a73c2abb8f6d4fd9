// Expo's defaults, with inline requires: a module is evaluated when its import is first used
// rather than when the importing module loads, so code the first screen never touches does not
// run at start-up (as in React Native's own template).
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines every EXPO_PUBLIC_* value, yet Metro's transform cache (shared by every project
// in the temp folder) does not key on them: a build with another API address would reuse the
// cached module and ship the old one. A hash of the names and values joins the cache key; the
// values themselves never do, as they may hold keys.
function publicEnvHash(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${publicEnvHash(process.env)}`;

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    // Metro's own list, plus gesture handler: its import must run first on Android
    // (src/platform/gestures.tsx), not when the root view first renders.
    nonInlinedRequires: [
      'React',
      'react',
      'react/jsx-dev-runtime',
      'react/jsx-runtime',
      'react-compiler-runtime',
      'react-native',
      'react-native-gesture-handler',
    ],
  },
});

module.exports = config;
