// What @shopify/flash-list takes from React Native. Its CommonJS `require('react-native')` would
// bring every export of react-native-web into the web bundle; metro.config.js hands it this
// module there instead, whose named re-exports Babel turns into imports of each one alone.
// A new flash-list version that uses more must be listed here: flashListReactNative.test.ts
// reads the installed package and names what is missing.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
