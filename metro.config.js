// Expo's defaults, with inline requires: a module is evaluated when its import is first used
// rather than when the importing module loads, so code the first screen never touches does not
// run at start-up (as in React Native's own template).
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Production exports drop the exports nothing imports (barrels such as React Navigation's
// elements otherwise ship whole). Set here since the export scripts carry no other settings;
// either variable set to 0 in the environment turns it off again.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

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

// Texts stay UTF-8 in the bundles: escaped, each Devanagari letter took six bytes in place of three
// (the Hindi catalog was half escapes). index.html declares UTF-8, and the chunks it loads inherit it.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The web's Devanagari faces are WOFF2 (scripts/generate-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On the web, flash-list's whole-module require of React Native goes to a module that re-exports
// only what the list uses (see metro/flashListReactNative.ts; its test reads the installed
// flash-list and fails when a new version uses more).
const FLASH_LIST_DIR = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FLASH_LIST_REACT_NATIVE = path.join(__dirname, 'metro', 'flashListReactNative.ts');
// Babel has already turned the name into react-native-web's entry by the time it is resolved.
const REACT_NATIVE_NAMES = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
// On the web, react-native-web's Animated leaves out its animated FlatList and SectionList, which
// would bring the whole VirtualizedList to every page that animates anything; the app animates
// no list (see metro/animatedListsUnavailable.ts).
const ANIMATED_MODULE = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_LISTS_UNAVAILABLE = path.join(__dirname, 'metro', 'animatedListsUnavailable.ts');
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolveRequest ?? context.resolveRequest;
  if (
    platform === 'web' &&
    REACT_NATIVE_NAMES.has(moduleName) &&
    context.originModulePath.includes(FLASH_LIST_DIR)
  ) {
    return resolve(context, FLASH_LIST_REACT_NATIVE, platform);
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    context.originModulePath.endsWith(ANIMATED_MODULE)
  ) {
    return resolve(context, ANIMATED_LISTS_UNAVAILABLE, platform);
  }
  return resolve(context, moduleName, platform);
};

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
