import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Android: index.ts imports this module first, so gesture handling is set up before anything
// renders (metro.config.js keeps this import eager).
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
