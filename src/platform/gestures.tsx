import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Android: importing the package first thing (index.ts imports this module) sets gesture handling up.
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
