// Expo's defaults, with inline requires: a module is evaluated when its import is first used
// rather than when the importing module loads, so code the first screen never touches does not
// run at start-up (as in React Native's own template).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
