/**
 * Stands in for react-native-web's `Animated.FlatList` and `Animated.SectionList` in the web build
 * (metro.config.js sends them here). The app animates no list, and those two would bring in
 * FlatList and the whole VirtualizedList with every page that animates anything. Rendering one
 * says so plainly instead of drawing nothing.
 */
function AnimatedListUnavailable(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (see metro.config.js).',
  );
}

export default AnimatedListUnavailable;
